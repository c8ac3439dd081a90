import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Timesheets list, the first screen of the timesheets tab. */
export function WorkerTimesheetScreen(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkerTimesheetScreen" {...props} />;
}
