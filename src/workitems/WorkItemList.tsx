import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Work-item list; in multi-select mode the picker of a report. */
export function WorkItemList(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkItemList" {...props} />;
}
