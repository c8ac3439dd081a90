/*
 * Leads to the ticket form with the ticket, its content type and an edit title as route
 * parameters.
 */
import { navigationNavigate } from '../foundation/navigation';
import type { TicketShape } from '../foundation/shapes';
import { getFixedT } from '../foundation/translation';
import { TITLE } from './constants';

export const TICKET_FORM_ROUTE = 'openTicketForm';

/** Opens the form on a saved ticket. */
export async function openTicketDetail(ticket: TicketShape, contentType?: unknown): Promise<void> {
  // Awaited first: if it rejects, nothing opens and the caller gets the rejection.
  const t = await getFixedT();
  navigationNavigate(TICKET_FORM_ROUTE, { title: t(TITLE.EDIT), ticket, contentType });
}
