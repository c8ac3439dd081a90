import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Files of a report line or extra work item. */
export function ReportFiles(props: ScreenProps) {
  return <PlaceholderScreen screen="ReportFiles" {...props} />;
}
