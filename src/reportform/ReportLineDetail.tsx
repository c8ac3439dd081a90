import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Detail of one report line. */
export function ReportLineDetail(props: ScreenProps) {
  return <PlaceholderScreen screen="ReportLineDetail" {...props} />;
}
