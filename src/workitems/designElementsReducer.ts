/*
 * Keeps two separate lists of design elements, one for the map and one for the picker, using one
 * reducer factory called with two sets of action types. A fetch runs through a started, a fetched
 * and a failed action, which set the loading flags and the error text around the list. The map
 * half also takes a refresh action that swaps in newer copies of listed elements. Both halves
 * receive each action, and the combined state object is rebuilt only when a half has changed.
 */
import type { AppAction } from '../foundation/action';
import { isResultsPage, notAPageMessage, type ApiError } from '../foundation/errors';
import { reject, resolve } from '../foundation/offline';
import type { DesignElementShape, FilterItemShape } from '../foundation/shapes';
import { WORK_ITEMS } from './workItemActionTypes';
import { mapActions, pickerActions, type DesignElementActionTypes } from './designElementTypes';

/** The design elements of one map: the work-items map or the picker. */
export interface DesignElementsHalf {
  list: DesignElementShape[];
  /** How many the server counted for the last extent; absent until a page arrives. */
  count?: number | null;
  /**
   * Null before the first page and after a page that names no next one.
   */
  next: string | null;
  loading: boolean;
  refreshing: boolean;
  errorMessage: string;
  filterConditions: FilterItemShape[];
}

export interface DesignElementsState {
  map: DesignElementsHalf;
  picker: DesignElementsHalf;
}

export const initialDesignElementsHalf: DesignElementsHalf = {
  list: [],
  count: undefined,
  next: null,
  loading: false,
  refreshing: false,
  errorMessage: '',
  filterConditions: [],
};

export const initialDesignElementsState: DesignElementsState = {
  map: initialDesignElementsHalf,
  picker: initialDesignElementsHalf,
};

interface DesignElementsPage {
  count?: number | null;
  next?: string | null;
  previous?: string | null;
  results?: DesignElementShape[] | null;
}

export function createDesignElementsHalfReducer(types: DesignElementActionTypes) {
  // The success and failure types are worked out once per half, so the cases below compare with
  // fixed values.
  const fetched = resolve(types.FETCH_DESIGN_ELEMENTS);
  const failed = reject(types.FETCH_DESIGN_ELEMENTS);

  return (state: DesignElementsHalf = initialDesignElementsHalf, action: AppAction): DesignElementsHalf => {
    switch (action.type) {
      case types.FETCH_DESIGN_ELEMENTS:
        return { ...state, loading: true, errorMessage: '' };
      case fetched: {
        // Not a page of results: a failed fetch that keeps the elements already shown.
        if (!isResultsPage(action.payload))
          return { ...state, loading: false, refreshing: false, errorMessage: notAPageMessage() };
        // The cast checks nothing at run time, so null or absent `results` are turned into an
        // empty list next.
        const page = action.payload as DesignElementsPage;
        const results = page.results ?? [];
        // A page with a `previous` link continues the list and is appended; one without it starts
        // the list over. With 50 elements held, a page of 20 gives 70 in the first case and 20 in
        // the second.
        return {
          ...state,
          list: page.previous ? [...state.list, ...results] : results,
          count: page.count,
          next: page.next ?? null,
          loading: false,
          refreshing: false,
          errorMessage: '',
        };
      }
      case failed:
        // The list, `count` and `next` are left alone, so a failed fetch does not empty the
        // screen.
        return {
          ...state,
          loading: false,
          refreshing: false,
          errorMessage: (action.payload as Partial<ApiError> | undefined)?.message ?? '',
        };
      case types.SET_DESIGN_ELEMENTS_REFRESHING:
        return { ...state, refreshing: true };
      case types.RESET_DESIGN_ELEMENTS_LOADING:
        // Ends only the refreshing state; `loading` waits for the fetch to succeed or fail.
        return { ...state, refreshing: false };
      case types.UPDATE_DESIGN_ELEMENTS:
        // Copied so the state does not share its array with the sender of the action; `count` and
        // `next` keep the values of the last page.
        return { ...state, list: [...((action.payload as DesignElementShape[] | undefined) ?? [])] };
      case types.SET_FILTER_CONDITIONS:
        return { ...state, filterConditions: (action.payload as FilterItemShape[] | undefined) ?? [] };
      case types.RESET_FILTER_CONDITIONS: {
        const filterType = action.payload as string | undefined;
        // A filter type removes just the conditions of that type; an absent or empty one removes
        // them all.
        return {
          ...state,
          filterConditions: filterType
            ? state.filterConditions.filter((condition) => condition.filterType !== filterType)
            : [],
        };
      }
      default:
        return state;
    }
  };
}

/** The map shows the refreshed copies of the elements it lists; an empty map stays empty. */
function withRefreshedElements(half: DesignElementsHalf, refreshed: readonly DesignElementShape[] | undefined) {
  // Handing back the same half lets the root reducer see that nothing changed.
  if (half.list.length === 0 || !refreshed?.length) return half;
  const byId = new Map(refreshed.map((element) => [element.id, element]));
  // Order and length stay as they were: a list of ids 1 and 2 refreshed with 2 and 3 gets the new
  // 2, keeps the old 1 and does not gain 3.
  return { ...half, list: half.list.map((element) => byId.get(element.id) ?? element) };
}

const mapHalfActions = createDesignElementsHalfReducer(mapActions);
/**
 * The refresh is caught before the shared reducer, which has no case for it.
 */
const mapHalf = (state: DesignElementsHalf | undefined, action: AppAction) =>
  action.type === WORK_ITEMS.DESIGN_ELEMENTS_REFRESHED
    ? withRefreshedElements(state ?? initialDesignElementsHalf, action.payload as DesignElementShape[] | undefined)
    : mapHalfActions(state, action);
const pickerHalf = createDesignElementsHalfReducer(pickerActions);

export function designElementsReducer(
  state: DesignElementsState = initialDesignElementsState,
  action: AppAction,
): DesignElementsState {
  const map = mapHalf(state.map, action);
  const picker = pickerHalf(state.picker, action);
  // Returning the old object when both halves are unchanged keeps its identity, so comparisons by
  // reference see no change.
  return map === state.map && picker === state.picker ? state : { map, picker };
}
