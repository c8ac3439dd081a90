import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Tickets list of the tickets tab, of a work item or of a design element. */
export function WorkerTicketsScreen(props: ScreenProps) {
  return <PlaceholderScreen screen="WorkerTicketsScreen" {...props} />;
}
