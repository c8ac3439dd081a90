import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Picks a precise point on the map. */
export function PrecisionPointPicker(props: ScreenProps) {
  return <PlaceholderScreen screen="PrecisionPointPicker" {...props} />;
}
