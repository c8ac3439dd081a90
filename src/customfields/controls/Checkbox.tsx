/*
 * Keeps a checked flag in local state and draws it as a box with an optional label. A press
 * reaches flip through Button, which is given the debounce time, and flip updates the state and
 * tells the holder the new value.
 */
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Button, CheckView } from '../../ui/buttons';
import { COLOR, FONT } from '../../ui/theme';

/** A second tap this soon after an accepted one is taken as the same tap. */
export const CHECKBOX_DEBOUNCE_MS = 200;

/**
 * The holder only sets the starting value; a later change of defaultValue does not move the box.
 */
export interface CheckboxProps {
  label?: string;
  defaultValue?: boolean;
  onChange?: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A check box with its label; each accepted tap flips it. */
export function Checkbox({ label = '', defaultValue = false, onChange, style, testID }: CheckboxProps) {
  const [checked, setChecked] = useState(defaultValue);
  const flip = () => {
    // The new value is worked out once so that the state and the callback get the same boolean.
    const next = !checked;
    setChecked(next);
    onChange?.(next);
  };
  return (
    <Button
      onPress={flip}
      debounceMillisecond={CHECKBOX_DEBOUNCE_MS}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[styles.row, style]}
      testID={testID}
    >
      <CheckView isChecked={checked} checkColor={COLOR.WHITE} backgroundColor={checked ? COLOR.LINK : COLOR.WHITE} />
      {label !== '' && <Text style={styles.label}>{label}</Text>}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 10, fontSize: FONT.L, color: COLOR.MEDIUM_BLACK },
});
