import type { AppAction } from '../foundation/action';
import type { SignedInUser } from '../foundation/auth';
import { apiClient } from '../foundation/http';
import { ORDERING_BY_STATUS, ROLE } from '../foundation/roles';
import { VIEW_MODE } from './constants';

export const EXTRA_WORK_ORDER_URL = '/api/v1/mobile/extra_work_order_requests/';
export const EXTRA_WORK_ORDER_PAGE_SIZE = 20;

// Request types: each also reports through its "_PENDING", "_FULFILLED" and "_REJECTED" types.
export const FETCH_EXTRA_WORK_ORDER = 'EXTRA_WORK_ORDER/FETCH_LIST';
export const SUBMIT_EXTRA_WORK_ORDER = 'EXTRA_WORK_ORDER/SUBMIT_EXTRA_WORK_ORDER';
export const UPDATE_EXTRA_WORK_ORDER = 'EXTRA_WORK_ORDER/UPDATE_EXTRA_WORK_ORDER';
export const PATCH_EXTRA_WORK_ORDER = 'EXTRA_WORK_ORDER/PATCH';
// Plain actions.
export const SET_EXTRA_WORK_ORDER_REFRESH = 'EXTRA_WORK_ORDER/REFRESHING';
export const RESET_ERROR_MESSAGE = 'EXTRA_WORK_ORDER/RESET_ERROR_MESSAGE';
export const SET_VIEW_MODE = 'EXTRA_WORK_ORDER/SET_VIEW_MODE';

export interface ExtraWorkUser {
  id?: SignedInUser['id'] | null;
  role?: string | null;
  [field: string]: unknown;
}

/** The slices the action functions read. */
export interface ExtraWorkOrderActionsState {
  auth: { user?: ExtraWorkUser | null };
  extraWorkOrder: { viewMode?: string };
}

export interface RequestAction<T> {
  type: string;
  payload: Promise<T>;
}

type Dispatch = (action: AppAction | RequestAction<unknown> | Thunk<unknown>) => unknown;
type Thunk<R> = (dispatch: Dispatch, getState: () => ExtraWorkOrderActionsState) => R;

export type ListRequestParameters = Record<string, string | number>;

/** Whose requests the list asks for, by role and view mode; a role that has no requests asks for no filter. */
export function getListRequestParameters(
  user: ExtraWorkUser | null | undefined,
  viewMode: string | null | undefined,
): ListRequestParameters {
  const id = user?.id;
  if (id === undefined || id === null) return {};
  const mine = { created_by: id, ordering_by_status: ORDERING_BY_STATUS.LEAD_WORKER };
  if (user?.role === ROLE.LEAD_WORKER) return mine;
  if (user?.role === ROLE.CONSTRUCTION_MANAGER) {
    return viewMode === VIEW_MODE.APPROVAL
      ? { approver: id, ordering_by_status: ORDERING_BY_STATUS.CONSTRUCTION_MANAGER }
      : mine;
  }
  return {};
}

export function fetchExtraWorkOrderRequestsAction<T = unknown>(
  offset: number | string,
  user: ExtraWorkUser | null | undefined,
  viewMode: string | null | undefined,
): RequestAction<T> {
  const params = { ...getListRequestParameters(user, viewMode), limit: EXTRA_WORK_ORDER_PAGE_SIZE, offset };
  return { type: FETCH_EXTRA_WORK_ORDER, payload: apiClient.get<T>(EXTRA_WORK_ORDER_URL, { params }) };
}

/** One request's address; an id is one path segment, whatever text it holds. */
export const extraWorkOrderPath = (id: unknown): string => `${EXTRA_WORK_ORDER_URL}${encodeURIComponent(String(id))}/`;

export function submitExtraWorkOrderRequest<T = unknown>(body: Record<string, unknown>): RequestAction<T> {
  return { type: SUBMIT_EXTRA_WORK_ORDER, payload: apiClient.post<T>(EXTRA_WORK_ORDER_URL, body) };
}

export function updateExtraWorkOrderRequest<T = unknown>(
  body: Record<string, unknown> & { id?: unknown },
): RequestAction<T> {
  return { type: UPDATE_EXTRA_WORK_ORDER, payload: apiClient.put<T>(extraWorkOrderPath(body.id), body) };
}

export interface ExtraWorkOrderStatusChange {
  id: unknown;
  status: string;
  comments?: string | null;
}

/** The body of a decision: the comment only when one is given. */
export function patchExtraWorkOrderBody({ status, comments }: ExtraWorkOrderStatusChange): Record<string, unknown> {
  return comments === undefined ? { status } : { status, comments };
}

export function patchExtraWorkOrderRequest<T = unknown>(change: ExtraWorkOrderStatusChange): RequestAction<T> {
  return {
    type: PATCH_EXTRA_WORK_ORDER,
    payload: apiClient.patch<T>(extraWorkOrderPath(change.id), patchExtraWorkOrderBody(change)),
  };
}

/** Asks for one page; a failure lands in the slice's error message, so nothing here waits or rejects. */
/** Settles once the page has come or failed; a failure is the slice's error message, not a rejection. */
export const fetchExtraWorkOrderRequest =
  (offset: number | string, viewMode?: string): Thunk<Promise<void>> =>
  (dispatch, getState) => {
    const { auth, extraWorkOrder } = getState();
    const sent = dispatch(fetchExtraWorkOrderRequestsAction(offset, auth.user, viewMode ?? extraWorkOrder.viewMode));
    return Promise.resolve(sent).then(
      () => undefined,
      () => undefined,
    );
  };

export const setExtraWorkOrderRequestRefreshing = (): AppAction => ({ type: SET_EXTRA_WORK_ORDER_REFRESH });

export const refreshExtraWorkOrderRequests = (): Thunk<void> => (dispatch, getState) => {
  dispatch(setExtraWorkOrderRequestRefreshing());
  dispatch(fetchExtraWorkOrderRequest(0, getState().extraWorkOrder.viewMode));
};

export const resetErrorMessage = (): AppAction => ({ type: RESET_ERROR_MESSAGE });

export const setViewMode = (mode: string): AppAction<string> => ({ type: SET_VIEW_MODE, payload: mode });

export const changeViewMode =
  (mode: string): Thunk<void> =>
  (dispatch) => {
    dispatch(setViewMode(mode));
    dispatch(fetchExtraWorkOrderRequest(0, mode));
  };
