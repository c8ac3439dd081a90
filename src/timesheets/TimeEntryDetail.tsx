import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Time entry of one person or piece of equipment. */
export function TimeEntryDetail(props: ScreenProps) {
  return <PlaceholderScreen screen="TimeEntryDetail" {...props} />;
}
