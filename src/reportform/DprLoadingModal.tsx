import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Overlay shown while a report is submitted. */
export function DprLoadingModal(props: ScreenProps) {
  return <PlaceholderScreen screen="DprLoadingModal" {...props} />;
}
