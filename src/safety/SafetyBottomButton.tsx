import { StyleSheet, Text } from 'react-native';
import { Button } from '../ui/buttons';
import { BOTTOM_BUTTON_HEIGHT, BOTTOM_BUTTON_TEXT_STYLE, COLOR } from '../ui/theme';

export interface SafetyBottomButtonProps {
  text: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/** A full-width bottom button: blue when its step can go on, grey otherwise; it takes presses in both looks. */
export function SafetyBottomButton({ text, active, onPress, testID }: SafetyBottomButtonProps) {
  return (
    <Button
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: active ? COLOR.FADE_BLUE : COLOR.GREY_BORDER }]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={BOTTOM_BUTTON_TEXT_STYLE}>{text}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: BOTTOM_BUTTON_HEIGHT, justifyContent: 'center', alignItems: 'center' },
});
