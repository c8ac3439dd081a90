import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Custom values of one record. */
export function CustomFieldsScene(props: ScreenProps) {
  return <PlaceholderScreen screen="CustomFieldsScene" {...props} />;
}
