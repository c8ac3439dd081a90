import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Viewer of one file. */
export function FileViewer(props: ScreenProps) {
  return <PlaceholderScreen screen="FileViewer" {...props} />;
}
