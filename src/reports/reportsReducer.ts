/*
 * Holds the state of the report list: rows and paging, request flags, sort and view mode, selected
 * lines and picker filters. A list request passes through a pending action, which records its
 * query tag, and then a fulfilled or rejected one, which takes effect only if its tag still fits.
 * Status changes follow the same three stages but replace fields of one row. Each case returns new
 * objects for what changes and leaves the rest by reference, which the memoized selectors depend
 * on.
 */
import type { AppAction } from '../foundation/action';
import { errorMessageOf, isCurrentAnswer } from '../foundation/store/listAnswers';
import type { FilterItemShape, ReportShape } from '../foundation/shapes';
import { DEFAULT_FILTER_CONDITIONS } from '../foundation/workItemFilters';
import { DEFAULT_SORT_TYPE, VIEW_MODE } from './constants';
import {
  CHANGE_SORT_TYPE,
  FETCH_REPORTS,
  PATCH_REPORT,
  RESET_ERROR_MESSAGE,
  RESET_FILTER_AND_SEARCH,
  RESET_FILTER_CONDITIONS,
  RESET_SELECTED_REPORT_LINE_IDS,
  SET_FILTER_CONDITIONS,
  SET_REPORTS_REFRESH,
  SET_VIEW_MODE,
  TOGGLE_REPORT_LINE_DELETE,
  TOGGLE_SELECTED_REPORT_LINE_BY_ID,
} from './reportActionTypes';
import type { ListQueryTag } from './reportActions';

export interface ReportsState {
  list: ReportShape[];
  /**
   * Taken from the last accepted page and null when that page names no successor; a failed request
   * leaves it alone.
   */
  next: string | null;
  loading: boolean;
  refreshing: boolean;
  /**
   * Belongs to status changes, separate from loading, so a list answer does not end it.
   */
  updating: boolean;
  errorMessage: string;
  sortType: string;
  /**
   * Switched on by a change of sort type and off by the next accepted list answer, whether it
   * succeeds or fails.
   */
  loadingView: boolean;
  viewMode: string;
  reportLineDeleteToggle: boolean;
  selectedReportLineIds: (number | string)[];
  filterConditions: FilterItemShape[];
  /** The query of the list request started last: only its answer may change the list. */
  listQuery?: ListQueryTag | null;
}

export const initialReportsState: ReportsState = {
  list: [],
  next: null,
  loading: false,
  refreshing: false,
  updating: false,
  errorMessage: '',
  sortType: DEFAULT_SORT_TYPE,
  loadingView: false,
  viewMode: VIEW_MODE.CREATOR,
  reportLineDeleteToggle: false,
  selectedReportLineIds: [],
  filterConditions: DEFAULT_FILTER_CONDITIONS as FilterItemShape[],
  listQuery: null,
};

/**
 * Offsets are compared as text, so 20 and '20' are the same query.
 */
const sameQuery = (a: ListQueryTag, b: ListQueryTag) =>
  a.viewMode === b.viewMode && a.sortType === b.sortType && String(a.offset) === String(b.offset);

interface ListPage {
  results?: ReportShape[] | null;
  next?: string | null;
  previous?: string | null;
}

/**
 * Returns the list itself when the body is unusable or its id is not listed, so nothing that
 * depends on the list recomputes.
 */
function updateRow(list: ReportShape[], body: unknown): ReportShape[] {
  if (!body || typeof body !== 'object') return list;
  const answer = body as ReportShape;
  const at = list.findIndex((report) => report.id === answer.id);
  if (at < 0) return list;
  // Just three fields are taken from the answer; the others stay as stored. A level of 2 is kept,
  // while 0 or a missing level becomes null.
  const level = answer.approver_level;
  return list.map((report, i) =>
    i === at
      ? { ...report, status: answer.status, comments: answer.comments, approver_level: level ? level : null }
      : report,
  );
}

export function reportsReducer(state: ReportsState = initialReportsState, action: AppAction): ReportsState {
  switch (action.type) {
    case `${FETCH_REPORTS}_PENDING`: {
      // Each new request overwrites the tag, even with null when it has none. This is what makes
      // an earlier request outdated.
      const query = (action.meta as { query?: ListQueryTag } | undefined)?.query ?? null;
      return { ...state, loading: true, errorMessage: '', listQuery: query };
    }
    case `${FETCH_REPORTS}_FULFILLED`: {
      // An outdated answer returns the same state, flags included, because the newer request is
      // still running and will end them itself.
      if (!isCurrentAnswer(state.listQuery, action, sameQuery)) return state;
      const page = (action.payload ?? {}) as ListPage;
      const results = Array.isArray(page.results) ? page.results : [];
      // A page with a previous link is appended, a first page replaces the list. Appending does
      // not remove duplicates: rows 1, 2 followed by 2, 3 give 1, 2, 2, 3.
      return {
        ...state,
        list: page.previous ? [...state.list, ...results] : results,
        next: page.next ?? null,
        loading: false,
        refreshing: false,
        loadingView: false,
        errorMessage: '',
      };
    }
    case `${FETCH_REPORTS}_REJECTED`:
      // The same test as for success, so the failure of an outdated request shows no message. Rows
      // and next are kept, and the list stays readable after an error.
      if (!isCurrentAnswer(state.listQuery, action, sameQuery)) return state;
      return {
        ...state,
        loading: false,
        refreshing: false,
        loadingView: false,
        errorMessage: errorMessageOf(action.payload),
      };
    case SET_REPORTS_REFRESH:
      return { ...state, refreshing: true };
    case RESET_ERROR_MESSAGE:
      return { ...state, errorMessage: '' };
    case CHANGE_SORT_TYPE:
      // Rows stay in their old order until the new answer arrives; loadingView covers them
      // meanwhile.
      return { ...state, sortType: action.payload as string, loadingView: true };
    case SET_VIEW_MODE:
      return { ...state, viewMode: action.payload as string };
    case `${PATCH_REPORT}_PENDING`:
      return { ...state, updating: true };
    case `${PATCH_REPORT}_FULFILLED`:
      // updating goes off even if no row matched the answer.
      return { ...state, updating: false, list: updateRow(state.list, action.payload) };
    case `${PATCH_REPORT}_REJECTED`:
      return { ...state, updating: false };
    case TOGGLE_REPORT_LINE_DELETE:
      return { ...state, reportLineDeleteToggle: !state.reportLineDeleteToggle };
    case TOGGLE_SELECTED_REPORT_LINE_BY_ID: {
      const id = action.payload as number | string;
      // The search is strict, so 4 and '4' are different entries; callers must use one type for a
      // line id.
      const at = state.selectedReportLineIds.indexOf(id);
      const selectedReportLineIds =
        at < 0 ? [...state.selectedReportLineIds, id] : state.selectedReportLineIds.filter((_, i) => i !== at);
      return { ...state, selectedReportLineIds };
    }
    case RESET_SELECTED_REPORT_LINE_IDS:
      return { ...state, selectedReportLineIds: [] };
    case SET_FILTER_CONDITIONS:
      return { ...state, filterConditions: action.payload as FilterItemShape[] };
    case RESET_FILTER_AND_SEARCH:
      return { ...state, filterConditions: DEFAULT_FILTER_CONDITIONS as FilterItemShape[] };
    case RESET_FILTER_CONDITIONS: {
      const filterType = action.payload;
      // Without a type the full defaults return; with one, only the conditions of that type are
      // dropped below.
      if (filterType === undefined || filterType === null || filterType === '')
        return { ...state, filterConditions: DEFAULT_FILTER_CONDITIONS as FilterItemShape[] };
      return {
        ...state,
        filterConditions: state.filterConditions.filter((condition) => condition.filterType !== filterType),
      };
    }
    // Actions for other slices must give back the same reference, or every selector on this slice
    // would rerun.
    default:
      return state;
  }
}
