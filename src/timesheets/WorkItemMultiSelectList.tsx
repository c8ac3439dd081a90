import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Picks the work items of a timesheet. */
export function WorkItemMultiSelectList(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkItemMultiSelectList" {...props} />;
}
