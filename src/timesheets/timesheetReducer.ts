/*
 * Keeps the state of the timesheet list and derives the next state from each action. Starting a
 * fetch stores its query in `listQuery`; when the answer arrives it is compared with that query,
 * and a superseded one returns the state untouched. A current page goes through
 * `mergeTimesheetPage`, which appends, replaces the list or replaces one week, while a current
 * failure keeps the list and sets the message. Submissions only raise and lower `submitting`.
 * State objects and their lists are never changed in place, so an unchanged reference means
 * nothing happened.
 */
import type { AppAction } from '../foundation/action';
import { errorMessageOf, isCurrentAnswer } from '../foundation/store/listAnswers';
import type { Maybe } from '../foundation/shapes';
import type { TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import type { TimesheetViewMode } from '../foundation/timesheetViewMode';
import { DEFAULT_SORT_TYPE, type SortType } from './constants';
import { type FetchTimesheetMeta, type TimesheetListQuery, type TimesheetPage } from './timesheetActions';
import {
  CHANGE_SELECTED_WEEK,
  CHANGE_SHOW_ALERT_STATE,
  CHANGE_SORT_TYPE,
  FETCH_TIMESHEET,
  PATCH_TIMESHEET,
  RESET_ERROR_MESSAGE,
  SET_LOADING_VIEW,
  SET_TIMESHEET_REFRESH,
  SET_VIEW_MODE,
  SUBMIT_TIMESHEET,
  UPDATE_TIMESHEET,
} from './timesheetActionTypes';
import { areDatesFromSameWeek, timesheetDay } from './weekHours';

export type ViewMode = TimesheetViewMode;

export interface TimesheetState {
  list: TimesheetRecordShape[];
  /**
   * Comes from the last page applied. A failed fetch leaves it alone, so paging can go on from the
   * same place.
   */
  next: Maybe<string>;
  loading: boolean;
  /**
   * Raised by its own action, lowered by the current fetch's success or failure.
   */
  refreshing: boolean;
  submitting: boolean;
  errorMessage: string;
  viewMode: ViewMode;
  showAlert: boolean;
  selectedWeek: Maybe<string>;
  /**
   * Set either way by its action, and also lowered when the current fetch ends.
   */
  loadingView: boolean;
  sortType: SortType;
  /** The list request started last: only its answer may change the list. */
  listQuery: TimesheetListQuery | null;
}

export const TIMESHEET = {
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
} as const;

export const initialTimesheetState: TimesheetState = {
  list: [],
  next: null,
  loading: false,
  refreshing: false,
  submitting: false,
  errorMessage: '',
  viewMode: 'creator',
  showAlert: false,
  selectedWeek: null,
  loadingView: false,
  sortType: DEFAULT_SORT_TYPE,
  listQuery: null,
};

/**
 * Offsets are compared as text, so 20 and "20" count as the same request.
 */
const sameQuery = (a: TimesheetListQuery, b: TimesheetListQuery) =>
  a.viewMode === b.viewMode &&
  a.sortType === b.sortType &&
  a.fromDate === b.fromDate &&
  String(a.offset) === String(b.offset);

/** Appends the page; a timesheet already listed is replaced where it stands rather than listed twice. */
function appendUnique(list: readonly TimesheetRecordShape[], page: readonly TimesheetRecordShape[]) {
  // Maps an id to its index in `result`. Ids are compared without conversion, so 5 and "5" would
  // be two timesheets.
  const at = new Map<unknown, number>();
  // Works on a copy, because `list` may be the array held in the state.
  const result = [...list];
  result.forEach((timesheet, i) => {
    // A timesheet without an id is left out of the map. Otherwise those without one would all be
    // taken for the same timesheet.
    if (timesheet.id !== undefined && timesheet.id !== null) at.set(timesheet.id, i);
  });
  for (const timesheet of page) {
    const known = timesheet.id === undefined || timesheet.id === null ? undefined : at.get(timesheet.id);
    if (known === undefined) {
      // Must come before the push: the length is then the index the timesheet is about to get.
      // Recording it also catches an id that occurs twice within one page.
      if (timesheet.id !== undefined && timesheet.id !== null) at.set(timesheet.id, result.length);
      result.push(timesheet);
    } else result[known] = timesheet;
  }
  return result;
}

/** Later pages append; a first page replaces the list, or in a week fetch only that week's timesheets. */
export function mergeTimesheetPage(
  list: readonly TimesheetRecordShape[],
  page: TimesheetPage,
  fromDate: Maybe<string>,
): TimesheetRecordShape[] {
  // An answer without a results array counts as an empty page.
  const results = Array.isArray(page.results) ? page.results : [];
  // Tested before the week, so a later page of a week fetch appends too and does not wipe out the
  // week's first page.
  if (page.previous) return appendUnique(list, results);
  // Starting from an empty list drops the old timesheets but still removes duplicates inside the
  // page.
  if (!fromDate) return appendUnique([], results);
  const ofWeek = new Set(
    list.filter((timesheet) => areDatesFromSameWeek(fromDate, timesheetDay(timesheet))).map((t) => t.id),
  );
  // With 1, 2 and 3 listed, 1 and 2 in the fetched week and a page of 2 and 6, only 3 is kept and
  // the result is 3, 2, 6. Other weeks already loaded survive, and an empty page clears just its
  // own week.
  return appendUnique(
    list.filter((timesheet) => !ofWeek.has(timesheet.id)),
    results,
  );
}

const SUBMISSIONS = [SUBMIT_TIMESHEET, UPDATE_TIMESHEET, PATCH_TIMESHEET];
/**
 * The suffixes are joined to the full type, including any blank at its end, so both sets match
 * exactly what is dispatched.
 */
const SUBMISSION_STARTED = new Set(SUBMISSIONS.map((type) => `${type}_PENDING`));
const SUBMISSION_ENDED = new Set(SUBMISSIONS.flatMap((type) => [`${type}_FULFILLED`, `${type}_REJECTED`]));

export function timesheetReducer(state: TimesheetState = initialTimesheetState, action: AppAction): TimesheetState {
  if (SUBMISSION_STARTED.has(action.type)) return { ...state, submitting: true };
  if (SUBMISSION_ENDED.has(action.type)) return { ...state, submitting: false };
  switch (action.type) {
    case `${FETCH_TIMESHEET}_PENDING`: {
      // A fetch without a query in its meta stores null, which replaces the query of any earlier
      // request.
      const query = (action.meta as Partial<FetchTimesheetMeta> | undefined)?.query ?? null;
      return { ...state, loading: true, errorMessage: '', listQuery: query };
    }
    case `${FETCH_TIMESHEET}_FULFILLED`: {
      // Returning the same state also leaves `loading` raised, since it now belongs to the newer
      // request.
      if (!isCurrentAnswer(state.listQuery, action, sameQuery)) return state;
      const page = (action.payload ?? {}) as TimesheetPage;
      // The week comes from the answer's own meta and not from `selectedWeek`, which may have
      // changed while the request ran.
      const fromDate = (action.meta as Partial<FetchTimesheetMeta> | undefined)?.from_date;
      return {
        ...state,
        list: mergeTimesheetPage(state.list, page, fromDate),
        next: page.next ?? null,
        loading: false,
        refreshing: false,
        loadingView: false,
        errorMessage: '',
      };
    }
    case `${FETCH_TIMESHEET}_REJECTED`:
      if (!isCurrentAnswer(state.listQuery, action, sameQuery)) return state;
      return {
        ...state,
        loading: false,
        refreshing: false,
        loadingView: false,
        errorMessage: errorMessageOf(action.payload),
      };
    case SET_TIMESHEET_REFRESH:
      return { ...state, refreshing: true };
    case RESET_ERROR_MESSAGE:
      return { ...state, errorMessage: '' };
    case SET_VIEW_MODE:
      return { ...state, viewMode: action.payload as ViewMode };
    case CHANGE_SHOW_ALERT_STATE:
      return { ...state, showAlert: Boolean(action.payload) };
    case CHANGE_SELECTED_WEEK:
      // A missing payload clears the week to null, so undefined never enters the state.
      return { ...state, selectedWeek: (action.payload as Maybe<string>) ?? null };
    case CHANGE_SORT_TYPE:
      return { ...state, sortType: action.payload as SortType };
    case SET_LOADING_VIEW:
      return { ...state, loadingView: Boolean(action.payload) };
    default:
      return state;
  }
}
