import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Map of the work items of a report. */
export function MapForReport(props: ScreenProps) {
  return <PlaceholderScreen screen="MapForReport" {...props} />;
}
