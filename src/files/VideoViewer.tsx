import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Video player. */
export function VideoViewer(props: ScreenProps) {
  return <PlaceholderScreen screen="VideoViewer" {...props} />;
}
