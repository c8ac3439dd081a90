import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import type { PriorityValue } from './constants';
import { flagImageName } from './flagImageName';
import { FLAG_IMAGE } from './flagImages';

export const FLAG_SIZE = 24;
/** Below this many tickets the flag shows no counter. */
const COUNTER_FROM = 2;

export interface FlagProps {
  priority?: PriorityValue;
  /** Tickets behind the flag, written over it from two on. */
  total?: number;
  style?: StyleProp<ViewStyle>;
  showCounter?: boolean;
}

/** The flag of a priority, with the number of tickets over it. */
export function Flag({ priority = null, total = 0, style, showCounter = true }: FlagProps) {
  const name = flagImageName(priority);
  return (
    <View style={[styles.box, style]} testID="priority-flag">
      {name && <Image source={FLAG_IMAGE[name]} style={styles.image} testID={name} />}
      {showCounter && total >= COUNTER_FROM && (
        <Text style={styles.counter} testID="priority-flag-counter">
          {total}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', marginRight: 4 },
  image: { width: FLAG_SIZE, height: FLAG_SIZE },
  // Over the cloth of the flag, clear of the pole.
  counter: {
    position: 'absolute',
    top: 2,
    left: 7,
    color: COLOR.WHITE,
    fontSize: FONT.XXS,
    fontWeight: FONT_WEIGHT.EXTRA_BOLD,
  },
});
