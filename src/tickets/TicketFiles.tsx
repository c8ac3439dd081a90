import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Attachments of a ticket. */
export function TicketFiles(props: ScreenProps) {
  return <PlaceholderScreen screen="TicketFiles" {...props} />;
}
