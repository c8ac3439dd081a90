import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Sort panel of the timesheets list. */
export function TimesheetSortPanel(props: ScreenProps) {
  return <PlaceholderScreen screen="TimesheetSortPanel" {...props} />;
}
