import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Picks a design element. */
export function DesignElementPicker(props: ScreenProps) {
  return <PlaceholderScreen screen="DesignElementPicker" {...props} />;
}
