import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Detail of one work item. */
export function WorkItemDetail(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkItemDetail" {...props} />;
}
