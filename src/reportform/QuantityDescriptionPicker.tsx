import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Picks a labor item for a quantity item. */
export function QuantityDescriptionPicker(props: ScreenProps) {
  return <PlaceholderScreen screen="QuantityDescriptionPicker" {...props} />;
}
