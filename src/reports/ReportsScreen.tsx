import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Production reports list, the first screen of the reports tab. */
export function ReportsScreen(props: ScreenProps) {
  return <PlaceholderScreen screen="ReportsScreen" {...props} />;
}
