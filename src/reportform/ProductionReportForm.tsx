import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Production report form. */
export function ProductionReportForm(props: ScreenProps) {
  return <PlaceholderScreen screen="ProductionReportForm" {...props} />;
}
