/*
 * Renders the shared placeholder screen, handing on the props it receives.
 */
import { PlaceholderScreen, type ScreenProps } from '../ui/placeholder';

/** Ticket form. */
export function TicketForm(props: ScreenProps) {
  return <PlaceholderScreen screen="TicketForm" {...props} />;
}
