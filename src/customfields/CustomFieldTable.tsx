import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Editor of a table custom field. */
export function CustomFieldTable(props: ScreenProps) {
  return <PlaceholderScreen screen="CustomFieldTable" {...props} />;
}
