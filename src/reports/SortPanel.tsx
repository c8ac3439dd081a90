import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Sort panel of the reports list. */
export function SortPanel(props: ScreenProps) {
  return <PlaceholderScreen screen="SortPanel" {...props} />;
}
