/*
 * Wraps Button in the shared bottom-button style with a red background and a translated label.
 * What is deleted is up to the caller's onPress.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { marker } from '../../foundation/translation';
import { BOTTOM_BUTTON_STYLE, BOTTOM_BUTTON_TEXT_STYLE, COLOR, OPACITY } from '../theme';
import { Button } from './Button';

export const DELETE_SELECTION_TEXT = marker('Delete Selection');

export interface DeleteBtnProps {
  onPress?: () => void;
  disabled?: boolean;
}

/** The full-width red bottom button that deletes the selected rows; dimmed and inert while disabled. */
export function DeleteBtn({ onPress, disabled = false }: DeleteBtnProps) {
  const { t } = useTranslation();
  // The flag is needed in three places: Button stops the press, the accessibility state tells
  // screen readers, and the dimmed style shows it. Setting only one would let look and behaviour
  // disagree.
  return (
    <Button
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.dimmed]}
      testID="delete-selection"
    >
      <Text style={BOTTOM_BUTTON_TEXT_STYLE}>{t(DELETE_SELECTION_TEXT)}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { ...BOTTOM_BUTTON_STYLE, alignSelf: 'stretch', backgroundColor: COLOR.RED },
  dimmed: { opacity: OPACITY.DISABLED },
});
