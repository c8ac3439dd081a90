import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Files and folders of a design element. */
export function DesignElementFiles(props: ScreenProps) {
  return <PlaceholderScreen screen="DesignElementFiles" {...props} />;
}
