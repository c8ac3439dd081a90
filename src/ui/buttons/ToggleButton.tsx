/*
 * Shows a tag that flips between selected and not at each accepted press and reports the new
 * state. The selection shown is the caller's boolean if there is one, else the local state. Button
 * gets a gap of -1: no time difference is that small, so even two presses in the same millisecond
 * both pass.
 */
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR, FONT, OPACITY } from '../theme';
import { Button } from './Button';

// A tag flips at every tap: no gap between presses and no press feedback.
const NO_GAP = -1;

export interface ToggleButtonProps {
  text?: string;
  /** A boolean puts the holder in charge of the selection; null lets the tag keep its own. */
  value?: boolean | null;
  onSelectedChange?: (selected: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ToggleButton({
  text = '',
  value = null,
  onSelectedChange,
  disabled = false,
  style,
  testID,
}: ToggleButtonProps) {
  const [own, setOwn] = useState(false);
  const selected = typeof value === 'boolean' ? value : own;

  // The next state is the opposite of what is shown, not of the local state. With value true, a
  // press reports false, yet the tag stays selected until the holder passes false.
  const handlePress = (): void => {
    const next = !selected;
    setOwn(next);
    onSelectedChange?.(next);
  };

  // Selected styles come after the disabled ones, so a tag that is both keeps the link colour; the
  // caller's style has the last word on the frame.
  return (
    <Button
      testID={testID}
      onPress={handlePress}
      disabled={disabled}
      debounceMillisecond={NO_GAP}
      activeOpacity={OPACITY.NORMAL}
      style={[styles.tag, disabled && styles.disabledTag, selected && styles.selectedTag, style]}
    >
      <Text style={[styles.label, disabled && styles.disabledLabel, selected && styles.selectedLabel]}>{text}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: 30,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    borderWidth: 1,
    borderColor: COLOR.SILVER,
    borderRadius: 2,
    paddingHorizontal: 16,
  },
  disabledTag: { borderColor: COLOR.LIGHT_GREY },
  selectedTag: { borderColor: COLOR.LINK },
  label: { fontSize: FONT.MD, color: COLOR.SILVER },
  disabledLabel: { color: COLOR.LIGHT_GREY },
  selectedLabel: { color: COLOR.LINK },
});
