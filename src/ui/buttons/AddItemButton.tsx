/*
 * Shows a tappable row with an optional plus glyph before its label, built on Button. The status
 * and the given text decide the label, while variantLook turns the disabled and filled flags into
 * base colours. Caller styles go over those, disabled styles over the caller's, and the error look
 * over everything.
 */
import { EvilIcons } from '@react-native-vector-icons/evil-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { marker } from '../../foundation/translation';
import { ERROR_BTN_STYLE, ERROR_TEXT_STYLE, FONT, FONT_WEIGHT } from '../theme';
import { Button } from './Button';
import { variantLook } from './variantLook';
import { ADD_ITEM_SAVE_STATUS } from './status';

export const ADD_ITEM_TEXT = marker('Add Item');
export const SAVE_TEXT = marker('save');

export interface AddItemButtonProps {
  /** Already translated by the caller; null for the default label. */
  addText?: string | null;
  status?: string;
  onPress?: () => void;
  disabled?: boolean;
  hasBackgroundColor?: boolean;
  hasError?: boolean;
  showPlusIcon?: boolean;
  /**
   * Replaces the default geometry as a whole: a caller that passes its own also gives up flex: 1
   * and has to set it again if the button should fill its row.
   */
  styles?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  disabledButtonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  plusStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function AddItemButton({
  addText = null,
  status = '',
  onPress,
  disabled = false,
  hasBackgroundColor = false,
  hasError = false,
  showPlusIcon = false,
  styles: geometry = styles.defaultGeometry,
  buttonStyle,
  disabledButtonStyle,
  textStyle,
  disabledTextStyle,
  plusStyle,
  testID,
}: AddItemButtonProps) {
  const { t } = useTranslation();
  // The save status wins even over a given text: "Edit" with "Add Labor" shows the translated
  // "save". Otherwise only null brings the default label, so an empty string stays an empty label.
  const label = status === ADD_ITEM_SAVE_STATUS ? t(SAVE_TEXT) : addText === null ? t(ADD_ITEM_TEXT) : addText;
  const { button: variant, text: variantText } = variantLook(disabled, hasBackgroundColor);
  // Later entries win, so the error colour must stay last. The plus glyph spreads this list and
  // repeats the error style at its end, because plusStyle comes in between and could bring a
  // colour of its own.
  const labelStyle = [styles.text, variantText, textStyle, disabled && disabledTextStyle, hasError && ERROR_TEXT_STYLE];
  return (
    <Button
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.button,
        geometry,
        variant,
        buttonStyle,
        disabled && disabledButtonStyle,
        hasError && ERROR_BTN_STYLE,
      ]}
    >
      {showPlusIcon && (
        <EvilIcons
          name="plus"
          size={25}
          style={[...labelStyle, styles.plus, plusStyle, hasError && ERROR_TEXT_STYLE]}
        />
      )}
      <Text style={labelStyle}>{label}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 2,
    marginVertical: 20,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultGeometry: { marginRight: 15, flex: 1 },
  text: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD },
  plus: { fontSize: 25, marginRight: 5 },
});
