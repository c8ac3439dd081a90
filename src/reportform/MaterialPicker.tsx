import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Picks a material for a quantity item. */
export function MaterialPicker(props: ScreenProps) {
  return <PlaceholderScreen screen="MaterialPicker" {...props} />;
}
