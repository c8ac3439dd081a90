import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Work-item search. */
export function WorkItemsSearch(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkItemsSearch" {...props} />;
}
