import { createSelector } from 'reselect';
import type { TicketShape } from '../foundation/shapes';
import type { TicketsState } from './ticketsReducer';

interface TicketsRoot {
  tickets: TicketsState;
}

/** The object whose tickets are wanted, and its content type record. */
interface ObjectRef {
  item?: { id?: unknown } | null;
  contentType?: { id?: unknown } | null;
}

export interface EntityTicketsQuery extends ObjectRef {
  tickets: readonly TicketShape[];
}

const NO_TICKETS: TicketShape[] = [];

const ticketsSliceSelector = (state: TicketsRoot) => state.tickets;

export const submittingSelector = createSelector([ticketsSliceSelector], (slice) => slice.submitting);
export const loadingSelector = createSelector([ticketsSliceSelector], (slice) => slice.loading);
export const refreshingSelector = createSelector([ticketsSliceSelector], (slice) => slice.refreshing);
export const errorMsgSelector = createSelector([ticketsSliceSelector], (slice) => slice.errorMessage);
export const nextSelector = createSelector([ticketsSliceSelector], (slice) => slice.next);
/** A copy, the same one while the slice is unchanged. */
export const listSelector = createSelector([ticketsSliceSelector], (slice) => [...slice.list]);

/** Its content type is the object's, and its `object_id` is the object's id as decimal text. */
export function isTicketOf(ticket: TicketShape, item: { id?: unknown }, contentTypeId: unknown): boolean {
  if (item.id === undefined || item.id === null || ticket.object_id === undefined || ticket.object_id === null)
    return false;
  return ticket.content_type === contentTypeId && String(ticket.object_id) === String(item.id);
}

function ticketsOf(tickets: readonly TicketShape[], item: ObjectRef['item'], contentType: ObjectRef['contentType']) {
  if (!contentType) return NO_TICKETS;
  if (!item) return [...tickets];
  return tickets.filter((ticket) => isTicketOf(ticket, item, contentType.id));
}

/** Nothing without a content type, every ticket without an item, else the item's tickets. */
export const entityTicketsSelector = createSelector(
  [(query: EntityTicketsQuery) => query.tickets, (query) => query.item, (query) => query.contentType],
  ticketsOf,
);

/** The tickets of the properties' `item` (with their `contentType`), or the whole list without one. */
export const listSelectorFromProps = createSelector(
  [
    listSelector,
    (_state: TicketsRoot, props: ObjectRef) => props.item,
    (_state, props: ObjectRef) => props.contentType,
  ],
  (list, item, contentType) => (item ? ticketsOf(list, item, contentType) : list),
);
