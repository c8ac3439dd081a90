import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR } from '../theme';

/** Grey when disabled, link blue when filled, else outlined in blue; shared by the styled buttons. */
export function variantLook(disabled: boolean, filled: boolean): { button: ViewStyle; text: TextStyle } {
  if (disabled) return { button: looks.disabled, text: looks.lightText };
  if (filled) return { button: looks.filled, text: looks.lightText };
  return { button: looks.outlined, text: looks.outlinedText };
}

const looks = StyleSheet.create({
  disabled: { backgroundColor: COLOR.BORDER, borderWidth: 0 },
  filled: { backgroundColor: COLOR.LINK },
  outlined: { backgroundColor: COLOR.WHITE, borderWidth: 1, borderColor: COLOR.FADE_BLUE },
  lightText: { color: COLOR.WHITE },
  outlinedText: { color: COLOR.FADE_BLUE },
});
