/*
 * Keeps the list of extra work order requests together with its paging, progress flags, error text
 * and view mode. A fetch or a write arrives as a pending action and later a fulfilled or rejected
 * one, and the flags follow those steps. Writes move only the submitting flag, so the list changes
 * only when a fetched page arrives.
 */
import type { AppAction } from '../foundation/action';
import type { ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { VIEW_MODE } from './constants';
import {
  FETCH_EXTRA_WORK_ORDER,
  PATCH_EXTRA_WORK_ORDER,
  RESET_ERROR_MESSAGE,
  SET_EXTRA_WORK_ORDER_REFRESH,
  SET_VIEW_MODE,
  SUBMIT_EXTRA_WORK_ORDER,
  UPDATE_EXTRA_WORK_ORDER,
} from './extraWorkOrderActions';

export interface ExtraWorkOrderState {
  list: ExtraWorkOrderRequestShape[];
  next: string | null;
  loading: boolean;
  submitting: boolean;
  refreshing: boolean;
  errorMessage: string;
  viewMode: string;
}

export const initialExtraWorkOrderState: ExtraWorkOrderState = {
  list: [],
  next: null,
  loading: false,
  submitting: false,
  refreshing: false,
  errorMessage: '',
  viewMode: VIEW_MODE.CREATOR,
};

interface ListPage {
  results?: ExtraWorkOrderRequestShape[] | null;
  next?: string | null;
  previous?: string | null;
}

/**
 * The three writes share one flag, so their action types are derived from this list; a new write
 * added here is tracked without another case.
 */
const WRITES = [SUBMIT_EXTRA_WORK_ORDER, UPDATE_EXTRA_WORK_ORDER, PATCH_EXTRA_WORK_ORDER];
const PENDING_WRITES = new Set(WRITES.map((type) => `${type}_PENDING`));
const SETTLED_WRITES = new Set(WRITES.flatMap((type) => [`${type}_FULFILLED`, `${type}_REJECTED`]));

/**
 * Anything without a text message becomes '', which the state also uses for "no error".
 */
function errorText(payload: unknown): string {
  const message = (payload as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

export function extraWorkOrderReducer(
  state: ExtraWorkOrderState = initialExtraWorkOrderState,
  action: AppAction,
): ExtraWorkOrderState {
  switch (action.type) {
    case `${FETCH_EXTRA_WORK_ORDER}_PENDING`:
      return { ...state, loading: true, errorMessage: '' };
    case `${FETCH_EXTRA_WORK_ORDER}_FULFILLED`: {
      // With 20 requests held, a page of 5 that has a previous link gives 25; without that link
      // the list becomes those 5. A missing payload counts as an empty first page.
      const page = (action.payload ?? {}) as ListPage;
      const results = page.results ?? [];
      // Only a later page continues the list; a first page starts it again.
      const list = page.previous ? [...state.list, ...results] : results;
      return { ...state, list, next: page.next ?? null, loading: false, refreshing: false, errorMessage: '' };
    }
    case `${FETCH_EXTRA_WORK_ORDER}_REJECTED`:
      // The list and next stay as they were, so a failed fetch loses no loaded requests.
      return { ...state, loading: false, refreshing: false, errorMessage: errorText(action.payload) };
    case SET_EXTRA_WORK_ORDER_REFRESH:
      return { ...state, refreshing: true };
    case RESET_ERROR_MESSAGE:
      // Returning the same object when there is nothing to clear avoids a needless state change.
      return state.errorMessage === '' ? state : { ...state, errorMessage: '' };
    case SET_VIEW_MODE:
      return { ...state, viewMode: String(action.payload) };
    default:
      if (PENDING_WRITES.has(action.type)) return { ...state, submitting: true };
      if (SETTLED_WRITES.has(action.type)) return { ...state, submitting: false };
      return state;
  }
}
