/*
 * Shows a label with an optional icon before it, on top of Button. The base colours come from
 * variantLook, caller styles go over them, and the error styles are laid on last for both the
 * frame and the text.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { COLOR, ERROR_BTN_STYLE, ERROR_TEXT_STYLE, FONT, FONT_WEIGHT } from '../theme';
import { IconFont } from '../icons';
import { Button } from './Button';
import { variantLook } from './variantLook';

export interface OutlineButtonProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  hasBackgroundColor?: boolean;
  hasError?: boolean;
  /** A glyph name of the app's icon font, or a ready-made element shown as it is. */
  icon?: string | ReactElement | false | null;
  /**
   * Colour and styles of the icon reach only a glyph given by name; a ready-made element has to
   * bring its own.
   */
  iconColor?: string;
  iconStyles?: StyleProp<TextStyle>;
  buttonStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  testID?: string;
}

export function OutlineButton({
  text = '',
  onPress,
  disabled = false,
  hasBackgroundColor = false,
  hasError = false,
  icon,
  iconColor,
  iconStyles,
  buttonStyles,
  textStyles,
  testID,
}: OutlineButtonProps) {
  const { button: variant, text: variantText } = variantLook(disabled, hasBackgroundColor);
  // A string icon is drawn as a glyph, except the empty string, which gives nothing. It is
  // compared explicitly because React Native does not accept bare text outside a Text element, and
  // an empty string would count as such.
  return (
    <Button
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, variant, buttonStyles, hasError && ERROR_BTN_STYLE]}
    >
      {typeof icon === 'string'
        ? icon !== '' && (
            <IconFont
              name={icon}
              size={18}
              style={[styles.icon, { color: iconColor ?? COLOR.FADE_BLUE }, iconStyles]}
            />
          )
        : icon || null}
      <Text style={[styles.text, variantText, textStyles, hasError && ERROR_TEXT_STYLE]}>{text}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
  icon: { marginRight: 8 },
});
