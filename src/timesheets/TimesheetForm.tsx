import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Timesheet form. */
export function TimesheetForm(props: ScreenProps) {
  return <PlaceholderScreen screen="TimesheetForm" {...props} />;
}
