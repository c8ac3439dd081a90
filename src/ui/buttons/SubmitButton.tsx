/*
 * Shows a bottom button whose single flag decides both whether it can be pressed and how it looks.
 * The press goes straight to onSubmit; checking the form is the caller's part.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { marker } from '../../foundation/translation';
import { BOTTOM_BUTTON_HEIGHT, COLOR, FONT, FONT_WEIGHT } from '../theme';
import { Button } from './Button';

export const SUBMIT_TEXT = marker('Submit');

export interface SubmitButtonProps {
  onSubmit?: () => void;
  /**
   * Left out, it counts as false, so a form has to enable its submission explicitly.
   */
  isButtonActive?: boolean;
}

/** The full-width "Submit" at the bottom of an editable form. */
export function SubmitButton({ onSubmit, isButtonActive = false }: SubmitButtonProps) {
  const { t } = useTranslation();
  // Touch handling, accessibility state and background all derive from the same flag and should
  // change together. The test id is fixed, so two of these on one screen would share it.
  return (
    <Button
      testID="report-submit"
      accessibilityRole="button"
      accessibilityState={{ disabled: !isButtonActive }}
      disabled={!isButtonActive}
      onPress={onSubmit}
      style={[styles.bottomButton, { backgroundColor: isButtonActive ? COLOR.ACTION_BLUE : COLOR.TAB_UNSELECTED }]}
    >
      <Text style={styles.bottomText}>{t(SUBMIT_TEXT)}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  bottomButton: { height: BOTTOM_BUTTON_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  bottomText: { color: COLOR.WHITE, fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
});
