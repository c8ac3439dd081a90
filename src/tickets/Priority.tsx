import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Picks the priority of a ticket. */
export function Priority(props: ScreenProps) {
  return <PlaceholderScreen screen="Priority" {...props} />;
}
