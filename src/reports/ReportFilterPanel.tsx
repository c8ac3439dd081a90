import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Sort and filter panel of the work-item picker of a report. */
export function ReportFilterPanel(props: ScreenProps) {
  return <PlaceholderScreen screen="ReportFilterPanel" {...props} />;
}
