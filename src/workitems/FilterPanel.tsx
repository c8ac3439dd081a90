import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Work-item sort and filter panel. */
export function FilterPanel(props: ScreenProps) {
  return <PlaceholderScreen screen="FilterPanel" {...props} />;
}
