/*
 * Draws an external-link glyph as a pressable with the role of a link, coloured by whether it is
 * enabled.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from '../../ui/buttons';
import { IconFont } from '../../ui/icons';
import { COLOR } from '../../ui/theme';

/**
 * The style is split in two, one part for the pressable area and one for the glyph, each applied
 * after the built-in style so that it wins.
 */
export interface LinkButtonProps {
  /**
   * Changes the colour and the accessibility state only. onPress is handed on in either case, so
   * the holder has to check for itself whether a press should act, as LinkFieldAttribute does.
   */
  enabled?: boolean;
  onPress?: () => void;
  style?: { button?: StyleProp<ViewStyle>; icon?: StyleProp<TextStyle> };
  testID?: string;
}

/** The "open this address" glyph button. */
export function LinkButton({ enabled = true, onPress, style = {}, testID = 'link-button' }: LinkButtonProps) {
  return (
    <Button
      onPress={onPress}
      accessibilityRole="link"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, style.button]}
      testID={testID}
    >
      <IconFont
        name="external-link"
        size={20}
        style={[{ color: enabled ? COLOR.FADE_BLUE : COLOR.LIGHT_GREY }, style.icon]}
      />
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
