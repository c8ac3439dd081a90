import { FontAwesome } from '../icons';
import { Button } from '../buttons';
import { navButtonStyles } from '../navigation';

export const EXPAND_ICON = 'expand';
export const COMPRESS_ICON = 'compress';

export interface ExpandButtonProps {
  expandView?: () => void;
  /** "expand" while set, "compress" otherwise. */
  showExpanded?: boolean;
}

/** Widens the detail pane over the whole width, and back. */
export function ExpandButton({ expandView, showExpanded = true }: ExpandButtonProps) {
  return (
    <Button style={navButtonStyles.buttonContainer} onPress={expandView}>
      <FontAwesome name={showExpanded ? EXPAND_ICON : COMPRESS_ICON} style={navButtonStyles.buttonIcon} />
    </Button>
  );
}
