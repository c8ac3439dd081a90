import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Support mail with the draft archives attached. */
export function ZipMailModal(props: ScreenProps) {
  return <PlaceholderScreen screen="ZipMailModal" {...props} />;
}
