import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Video preview. */
export function VideoPreviewer(props: ScreenProps) {
  return <PlaceholderScreen screen="VideoPreviewer" {...props} />;
}
