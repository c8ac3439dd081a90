import type { TicketCollectionShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';

export const CREATE_TICKET = marker('Create Ticket');
export const VIEW_TICKETS = marker('View Tickets');
export const ASSIGN_TO_PERSON = marker('Assign to Me');

/** Titles of the ticket form. */
export const TITLE = {
  EDIT: marker('Edit Ticket'),
  CREATE: marker('Create Ticket'),
} as const;

export const TICKET_STATUS = {
  OPEN: marker('open'),
  COMPLETED: marker('completed'),
  CLOSED: marker('closed'),
} as const;

/**
 * The collection of an object without tickets. Frozen: work items share it, so a change made
 * through one of them would show on all.
 */
export const EMPTY_TICKET_COLLECTION: Readonly<TicketCollectionShape> = Object.freeze({
  global_priority: null,
  object_id: '',
  content_type: null,
  tickets: Object.freeze([]) as unknown as number[],
});

export const TICKETS_URL = '/api/v1/ticketing/tickets/';
export const TICKETS_COLLECTION_URL = '/api/v1/ticketing/ticket_collections/';

export const SUBMIT_TICKET = 'TICKETS/SUBMIT';
/** Marks a fetch whose page joins the list already held instead of replacing it. */
export const MERGE_PAGE = 'merge';
export const FETCH_TICKETS = 'TICKETS/FETCH_LIST';
export const SET_TICKETS_REFRESH = 'TICKETS/SET_REFRESH';
/** Singular domain, unlike the other ticket actions. */
export const RESET_ERROR_MESSAGE = 'TICKET/RESET_ERROR_MESSAGE';

export type PriorityValue = number | null;

export interface Priority {
  /** A translation key. */
  label: string;
  value: PriorityValue;
}

export const priorities: readonly Priority[] = [
  { label: marker('Low'), value: 10 },
  { label: marker('Medium'), value: 20 },
  { label: marker('High'), value: 30 },
  { label: marker('Critical'), value: 40 },
  { label: marker('None'), value: null },
];

/** The name of the priority with that value; an absent value is the "None" priority. */
export function priorityName(value: PriorityValue | undefined): string | undefined {
  const wanted = value ?? null;
  return priorities.find((entry) => entry.value === wanted)?.label;
}
