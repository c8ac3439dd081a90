import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Search over the files of a holder. */
export function filesSearch(props: ScreenProps) {
  return <PlaceholderScreen screen="filesSearch" {...props} />;
}
