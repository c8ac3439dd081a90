import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Emergency information of a safety assessment. */
export function EmergencyInfo(props: ScreenProps) {
  return <PlaceholderScreen screen="EmergencyInfo" {...props} />;
}
