/*
 * Draws a check mark as a navigation bar button and passes its press straight to onFinish; it
 * holds no state, so what finishing means is up to the parent.
 */
import { Button } from '../ui/buttons';
import { IconFont } from '../ui/icons';
import { NAVBAR_ICON_SIZE, navButtonStyles } from '../ui/navigation';

/** The check mark of the signature pad's bar. */
export function FinishButton({ onFinish }: { onFinish: () => void }) {
  return (
    <Button
      style={navButtonStyles.buttonContainer}
      onPress={onFinish}
      accessibilityLabel="checkmark"
      testID="signature-finish"
    >
      <IconFont name="checkmark" size={NAVBAR_ICON_SIZE} style={navButtonStyles.buttonIcon} />
    </Button>
  );
}
