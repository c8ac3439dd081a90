import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Markup editor of a design element. */
export function MarkupDetails(props: ScreenProps) {
  return <PlaceholderScreen screen="MarkupDetails" {...props} />;
}
