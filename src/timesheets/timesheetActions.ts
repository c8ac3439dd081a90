import type { AppAction } from '../foundation/action';
import { userSelector, type SignedInRoot, type SignedInUser } from '../foundation/auth';
import { apiClient } from '../foundation/http';
import { ORDERING_BY_STATUS } from '../foundation/roles';
import type { Maybe, TimesheetAcknowledgmentShape } from '../foundation/shapes';
import type { TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { uploadSignature } from '../files';
import { ORDERING, SORT_TYPE_STATUS, SORT_TYPE_WEEK, VIEW_MODE, type SortType } from './constants';
import {
  FETCH_TIMESHEET,
  SUBMIT_TIMESHEET,
  UPDATE_TIMESHEET,
  PATCH_TIMESHEET,
  SET_TIMESHEET_REFRESH,
  RESET_ERROR_MESSAGE,
  SET_VIEW_MODE,
  CHANGE_SHOW_ALERT_STATE,
  CHANGE_SELECTED_WEEK,
  CHANGE_SORT_TYPE,
  SET_LOADING_VIEW,
} from './timesheetActionTypes';
import type { ViewMode } from './timesheetReducer';
import { today, weekRange } from './weekHours';

export const TIMESHEET_URL = '/api/v1/mobile/timesheets/';
export const TIMESHEET_ACKNOWLEDGEMENT_URL = '/api/v1/time_keeping/timesheet_acknowledgments/';
export const PAGE_SIZE = 20;
export const ACKNOWLEDGEMENT_SIGNATURE_FIELD = 'signature';

/** A request triple: the promise middleware reports the payload's settling. */
export interface RequestAction<T, M = unknown> {
  type: string;
  payload: Promise<T>;
  meta?: M;
}

/** The slice fields the list request reads. */
export interface TimesheetListSettings {
  viewMode?: Maybe<string>;
  sortType?: Maybe<string>;
  selectedWeek?: Maybe<string>;
}

export type TimesheetActionsState = SignedInRoot & { timesheet: TimesheetListSettings };

type Dispatch = (action: AppAction | RequestAction<unknown> | Thunk<unknown>) => unknown;
export type Thunk<R, S = TimesheetActionsState> = (dispatch: Dispatch, getState: () => S) => R;

/** A page of the list as the server answers it. */
export interface TimesheetPage {
  count?: number;
  next?: Maybe<string>;
  previous?: Maybe<string>;
  results?: Maybe<TimesheetRecordShape[]>;
}

/** Which list query an answer belongs to: only the answer of the query started last changes the list. */
export interface TimesheetListQuery {
  viewMode: Maybe<string>;
  sortType: Maybe<string>;
  fromDate: string;
  offset: number | string;
}

export interface FetchTimesheetMeta {
  from_date: string;
  to_date: string;
  query: TimesheetListQuery;
}

export type ListRequestParameters = Record<string, string | number | undefined>;

/** Whose timesheets and in which order, by view mode and sort type; the week sort also names its days. */
export function getListRequestParameters(
  user: Maybe<Pick<SignedInUser, 'id'>>,
  sortType: Maybe<string>,
  viewMode: Maybe<string>,
  fromDate = '',
  toDate = '',
): ListRequestParameters {
  const userId = user?.id ?? undefined;
  const approval = viewMode === VIEW_MODE.APPROVAL;
  const who = approval ? { approver: userId } : { created_by: userId };
  if (sortType === SORT_TYPE_STATUS) {
    return {
      ...who,
      ordering_by_status: approval ? ORDERING_BY_STATUS.CONSTRUCTION_MANAGER : ORDERING_BY_STATUS.LEAD_WORKER,
    };
  }
  if (sortType === SORT_TYPE_WEEK) {
    return { ...who, ordering: approval ? 'id' : '-id', from_date: fromDate, to_date: toDate };
  }
  return { ...who, ordering: ORDERING.SUBMITTED_DATE };
}

export function fetchTimesheetsAction(
  offset: number | string,
  user: Maybe<Pick<SignedInUser, 'id'>>,
  sortType: Maybe<string>,
  viewMode: Maybe<string>,
  fromDate = '',
  toDate = '',
): RequestAction<TimesheetPage, FetchTimesheetMeta> {
  const params = { limit: PAGE_SIZE, offset, ...getListRequestParameters(user, sortType, viewMode, fromDate, toDate) };
  return {
    type: FETCH_TIMESHEET,
    payload: apiClient.get<TimesheetPage>(TIMESHEET_URL, { params }),
    meta: { from_date: fromDate, to_date: toDate, query: { viewMode, sortType, fromDate, offset } },
  };
}

/** Settles once the page has come or failed; a failure is the slice's error message, not a rejection. */
export const fetchTimesheets =
  (offset: number | string, viewMode?: ViewMode): Thunk<Promise<void>> =>
  (dispatch, getState) => {
    const state = getState();
    const { sortType, selectedWeek } = state.timesheet;
    const range = sortType === SORT_TYPE_WEEK ? weekRange(selectedWeek || today()) : null;
    const sent = dispatch(
      fetchTimesheetsAction(
        offset,
        userSelector(state),
        sortType,
        viewMode ?? state.timesheet.viewMode,
        range?.from ?? '',
        range?.to ?? '',
      ),
    );
    return Promise.resolve(sent).then(
      () => undefined,
      () => undefined,
    );
  };

export const setTimesheetRefreshing = (): AppAction => ({ type: SET_TIMESHEET_REFRESH });

export const refreshTimesheets = (): Thunk<void> => (dispatch) => {
  dispatch(setTimesheetRefreshing());
  dispatch(fetchTimesheets(0));
};

export const changeViewMode =
  (viewMode: ViewMode): Thunk<void> =>
  (dispatch) => {
    dispatch({ type: SET_VIEW_MODE, payload: viewMode });
    dispatch(fetchTimesheets(0));
  };

export const changeSelectedWeekAction = (day: string): AppAction<string> => ({
  type: CHANGE_SELECTED_WEEK,
  payload: day,
});

export const changeSelectedWeek =
  (day: string, showLoading = true): Thunk<void> =>
  (dispatch) => {
    dispatch(changeSelectedWeekAction(day));
    if (showLoading) dispatch({ type: SET_LOADING_VIEW, payload: true });
    dispatch(fetchTimesheets(0));
  };

export const sortTimesheetList =
  (sortType: SortType): Thunk<void> =>
  (dispatch) => {
    dispatch({ type: CHANGE_SORT_TYPE, payload: sortType });
    dispatch({ type: SET_LOADING_VIEW, payload: true });
    dispatch(fetchTimesheets(0));
  };

export const changeShowAlertState = (showAlert: boolean): AppAction<boolean> => ({
  type: CHANGE_SHOW_ALERT_STATE,
  payload: showAlert,
});

export const resetErrorMessage = (): AppAction => ({ type: RESET_ERROR_MESSAGE });

/** A body on its way to the server: a submission or resubmission that still holds its signatures. */
export interface TimesheetSubmission extends Record<string, unknown> {
  id?: Maybe<number>;
  acknowledgments?: Maybe<TimesheetAcknowledgmentShape[]>;
}

/** The stored record of an uploaded signature. */
export interface StoredAcknowledgment {
  id: number;
  person?: unknown;
  signature?: Maybe<string>;
  [field: string]: unknown;
}

export interface SubmitOptions {
  /**
   * Told of each signature as soon as the server has stored it, also when another upload fails:
   * the caller writes it back so that a retry does not upload it again.
   */
  onAcknowledgmentStored?: (acknowledgment: TimesheetAcknowledgmentShape, stored: StoredAcknowledgment) => void;
}

function uploadAcknowledgment(acknowledgment: TimesheetAcknowledgmentShape): Promise<StoredAcknowledgment> {
  const { signature, ...fields } = acknowledgment;
  return uploadSignature<StoredAcknowledgment>(
    TIMESHEET_ACKNOWLEDGEMENT_URL,
    ACKNOWLEDGEMENT_SIGNATURE_FIELD,
    String(signature ?? ''),
    fields,
  );
}

/**
 * Uploads the signatures without an id at once, then gives the body with `acknowledgments_ids`:
 * the ids held before, then the new ones in the order of their signatures. The first failed
 * upload fails the whole body.
 */
export async function withUploadedAcknowledgments(
  body: TimesheetSubmission,
  options: SubmitOptions = {},
): Promise<Record<string, unknown>> {
  const { acknowledgments, ...fields } = body;
  const all = acknowledgments ?? [];
  const held = all.filter((ack) => ack.id !== undefined && ack.id !== null).map((ack) => ack.id as number);
  const fresh = all.filter((ack) => ack.id === undefined || ack.id === null);
  const stored = await Promise.all(
    fresh.map((ack) =>
      uploadAcknowledgment(ack).then((record) => {
        options.onAcknowledgmentStored?.(ack, record);
        return record;
      }),
    ),
  );
  return { ...fields, acknowledgments_ids: [...held, ...stored.map((record) => record.id)] };
}

const timesheetPath = (id: unknown): string => `${TIMESHEET_URL}${encodeURIComponent(String(id))}/`;

export function submitTimesheet(
  body: TimesheetSubmission,
  options?: SubmitOptions,
): RequestAction<TimesheetRecordShape> {
  return {
    type: SUBMIT_TIMESHEET,
    payload: withUploadedAcknowledgments(body, options).then((sent) =>
      apiClient.post<TimesheetRecordShape>(TIMESHEET_URL, sent),
    ),
  };
}

export function updateTimesheet(
  body: TimesheetSubmission,
  options?: SubmitOptions,
): RequestAction<TimesheetRecordShape> {
  return {
    type: UPDATE_TIMESHEET,
    payload: withUploadedAcknowledgments(body, options).then((sent) =>
      apiClient.put<TimesheetRecordShape>(timesheetPath(body.id), sent),
    ),
  };
}

export interface TimesheetStatusChange {
  id: number | string;
  status: 'approved' | 'rejected' | string;
  comments?: Maybe<string>;
}

/** A rejection sends the approval level back to nothing, as JSON null. */
export function patchTimesheetBody({ status, comments }: TimesheetStatusChange): Record<string, unknown> {
  return status === 'rejected' ? { status, comments, approver_level: null } : { status, comments };
}

export function patchTimesheet(change: TimesheetStatusChange): RequestAction<TimesheetRecordShape> {
  return {
    type: PATCH_TIMESHEET,
    payload: apiClient.patch<TimesheetRecordShape>(timesheetPath(change.id), patchTimesheetBody(change)),
  };
}
