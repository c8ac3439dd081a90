import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Close-out of a safety assessment. */
export function CloseOut(props: ScreenProps) {
  return <PlaceholderScreen screen="CloseOut" {...props} />;
}
