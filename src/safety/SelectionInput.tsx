/*
 * Shows a value in a text field that cannot be typed in, with an arrow beside it and a transparent
 * pressable stretched over the whole row. Presses land on that layer, which calls the handler only
 * while the field is editable.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconFont } from '../ui/icons';
import { COLOR } from '../ui/theme';
import { LabelTextInput } from './LabelTextInput';

export interface SelectionInputProps {
  label?: string;
  text?: string;
  labelColor: string;
  onPress?: () => void;
  /**
   * False makes a press do nothing, but the layer stays in place, so the press still doesn't reach
   * the input below.
   */
  editable?: boolean;
  /**
   * Names the pressable layer; the input inside gets the same id with ".input" added, so "a" gives
   * "a" and "a.input".
   */
  testID?: string;
}

/** A read-only labelled field that opens a picker; the covering layer keeps taps from the input. */
export function SelectionInput({
  label = '',
  text = '',
  labelColor,
  onPress,
  editable = true,
  testID,
}: SelectionInputProps) {
  return (
    <View style={styles.row}>
      <LabelTextInput
        labelName={label}
        labelColor={labelColor}
        text={text}
        editable={false}
        style={styles.input}
        testID={testID && `${testID}.input`}
      />
      <IconFont name="arrow-right" size={14} style={styles.arrow} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text || label}
        style={StyleSheet.absoluteFill}
        onPress={() => editable && onPress?.()}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { flex: 1 },
  arrow: { color: COLOR.FADE_BLUE, marginBottom: 10, marginLeft: 6 },
});
