/*
 * Renders the options as a row of joined segments of which at most one is chosen. The choice is
 * kept in local state as the key of the option, with undefined standing for no choice. A tap
 * compares the tapped key with the stored one, then either stores it or clears it, and reports the
 * outcome to the holder.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../ui/buttons';
import { COLOR, FONT } from '../../ui/theme';

/**
 * Options may be of any type, since they are told apart only by what keyExtractor returns. Keys
 * should differ in their string form too, because that form is the React key.
 */
export interface RadioButtonProps<T> {
  options: readonly T[];
  keyExtractor: (option: T) => unknown;
  textExtractor?: (option: T) => string;
  /** The key chosen when the view is created; later changes are not followed. */
  defaultValue?: unknown;
  /** The tapped option, or undefined when the chosen one was tapped again. */
  onChange?: (option: T | undefined) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Segmented choice; tapping the chosen option clears it. */
export function RadioButton<T>({
  options,
  keyExtractor,
  textExtractor = (option) => String(option),
  defaultValue,
  onChange,
  style,
  testID,
}: RadioButtonProps<T>) {
  const [chosen, setChosen] = useState<unknown>(defaultValue);
  // With Yes keyed true and No keyed false, a tap on Yes stores true and reports the Yes option, a
  // second one stores undefined and reports undefined, and a tap on No then stores false and
  // reports No.
  const tap = (option: T) => {
    const key = keyExtractor(option);
    // The test against undefined and not for truthiness lets false, 0 and '' be chosen keys.
    // Object.is compares without conversion, so 1 and '1' are different keys, and objects match
    // only by identity.
    if (chosen !== undefined && Object.is(key, chosen)) {
      setChosen(undefined);
      onChange?.(undefined);
    } else {
      setChosen(key);
      onChange?.(option);
    }
  };
  return (
    <View style={[styles.row, style]} testID={testID}>
      {options.map((option, index) => {
        // Has to follow the same rule as tap, so that the segment drawn as chosen is the one a tap
        // would clear.
        const selected = chosen !== undefined && Object.is(keyExtractor(option), chosen);
        // The outer corners are rounded on the first and last segments only; a single option is
        // both and gets all four. Later segments drop their left border, so two neighbours share
        // one line instead of showing a double one.
        return (
          <Button
            key={String(keyExtractor(option))}
            onPress={() => tap(option)}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            style={[
              styles.option,
              index === 0 && styles.first,
              index === options.length - 1 && styles.last,
              index > 0 && styles.joined,
              selected && styles.selected,
            ]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{textExtractor(option)}</Text>
          </Button>
        );
      })}
    </View>
  );
}

const RADIUS = 4;
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 6 },
  option: {
    flex: 1,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOR.LINK,
    backgroundColor: COLOR.WHITE,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
  selected: { backgroundColor: COLOR.LINK },
  text: { color: COLOR.LINK, fontSize: FONT.L },
  selectedText: { color: COLOR.WHITE },
});
