import type { AppAction } from '../foundation/action';
import { isResultsPage, notAPageMessage } from '../foundation/errors';
import { pend, reject, resolve } from '../foundation/offline';
import type { TicketShape } from '../foundation/shapes';
import { FETCH_TICKETS, MERGE_PAGE, RESET_ERROR_MESSAGE, SET_TICKETS_REFRESH, SUBMIT_TICKET } from './constants';

export interface TicketsState {
  submitting: boolean;
  /** The tickets the signed-in user is a stakeholder of, in server order. */
  list: TicketShape[];
  /** The `next` address of the last page fetched. */
  next: string | null;
  loading: boolean;
  refreshing: boolean;
  /** Message of the last failed list fetch, until the list has shown it. */
  errorMessage: string;
}

export const initialTicketsState: TicketsState = {
  submitting: false,
  list: [],
  next: null,
  loading: false,
  refreshing: false,
  errorMessage: '',
};

interface TicketPage {
  next?: string | null;
  previous?: string | null;
  results?: TicketShape[] | null;
}

const SUBMIT_PENDING = pend(SUBMIT_TICKET);
const SUBMIT_FULFILLED = resolve(SUBMIT_TICKET);
const SUBMIT_REJECTED = reject(SUBMIT_TICKET);
const FETCH_PENDING = pend(FETCH_TICKETS);
const FETCH_FULFILLED = resolve(FETCH_TICKETS);
const FETCH_REJECTED = reject(FETCH_TICKETS);

/** The saved ticket takes the place of the one with its id, or goes first when it is new. */
function withSavedTicket(list: TicketShape[], saved: TicketShape | null | undefined): TicketShape[] {
  if (!saved || typeof saved !== 'object') return list;
  const at = saved.id === undefined || saved.id === null ? -1 : list.findIndex((ticket) => ticket.id === saved.id);
  if (at < 0) return [saved, ...list];
  const next = [...list];
  next[at] = saved;
  return next;
}

/** The held tickets with the page's: one of the same id takes its place, a new one goes last. */
function mergedById(list: TicketShape[], results: TicketShape[]): TicketShape[] {
  const merged = [...list];
  for (const ticket of results) {
    const at = ticket.id === undefined || ticket.id === null ? -1 : merged.findIndex((held) => held.id === ticket.id);
    if (at < 0) merged.push(ticket);
    else merged[at] = ticket;
  }
  return merged;
}

function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

export function ticketsReducer(state: TicketsState = initialTicketsState, action: AppAction): TicketsState {
  switch (action.type) {
    case SUBMIT_PENDING:
      return { ...state, submitting: true };
    case SUBMIT_FULFILLED:
      return { ...state, submitting: false, list: withSavedTicket(state.list, action.payload as TicketShape) };
    case SUBMIT_REJECTED:
      return { ...state, submitting: false };
    case FETCH_PENDING:
      return { ...state, loading: true, errorMessage: '' };
    case FETCH_FULFILLED: {
      // Not a page of results: a failed fetch that keeps the tickets already listed.
      if (!isResultsPage(action.payload))
        return { ...state, loading: false, refreshing: false, errorMessage: notAPageMessage() };
      const page = action.payload as TicketPage;
      const results = page.results ?? [];
      if ((action.meta as Record<string, unknown> | undefined)?.[MERGE_PAGE])
        return { ...state, loading: false, refreshing: false, errorMessage: '', list: mergedById(state.list, results) };
      return {
        ...state,
        loading: false,
        refreshing: false,
        errorMessage: '',
        next: page.next ?? null,
        list: page.previous ? [...state.list, ...results] : results,
      };
    }
    case FETCH_REJECTED:
      return { ...state, loading: false, refreshing: false, errorMessage: errorText(action.payload) };
    case SET_TICKETS_REFRESH:
      return { ...state, refreshing: true };
    case RESET_ERROR_MESSAGE:
      return { ...state, errorMessage: '' };
    default:
      return state;
  }
}
