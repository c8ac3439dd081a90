/*
 * Makes the actions that fetch, refresh, filter and replace design elements, from one factory
 * called once with the map's types and once with the picker's. A fetch turns its extent into a
 * request, wraps that in an offline action and dispatches it. The thunk returns nothing: the
 * outcome comes later as an action of the same family, and callers read it from the state.
 */
import type { AppAction } from '../foundation/action';
import type { ApiRequest } from '../foundation/http';
import { createOfflineAction, GET } from '../foundation/offline';
import type { DesignElementShape, FilterItemShape } from '../foundation/shapes';
import { toDecimalText } from './decimalText';
import {
  DESIGN_ELEMENT_FETCH_LIMIT,
  FETCH_DESIGN_ELEMENTS_URL,
  mapActions,
  pickerActions,
  type DesignElementActionTypes,
} from './designElementTypes';

/** West longitude, south latitude, east longitude, north latitude; empty for no extent. */
export type Extent = readonly [number, number, number, number] | readonly [];

type Dispatch = (action: unknown) => unknown;

/**
 * The four parts keep their order and are joined by commas, so [1, 2, 3, 4] is sent as "1,2,3,4";
 * no extent gives the empty text. The limit goes with both.
 */
export function designElementsRequest(extent: Extent = []): ApiRequest {
  return {
    url: FETCH_DESIGN_ELEMENTS_URL,
    method: GET,
    params: { extent: extent.map(toDecimalText).join(','), limit: DESIGN_ELEMENT_FETCH_LIMIT },
  };
}

export interface DesignElementActionCreators {
  fetchDesignElements: (extent?: Extent) => (dispatch: Dispatch) => void;
  refreshDesignElements: () => (dispatch: Dispatch) => void;
  setDesignElementsRefreshing: () => AppAction;
  resetDesignElementsLoading: () => AppAction;
  resetFilterConditions: (filterType?: string) => AppAction<string | undefined>;
  setFilterConditions: (conditions: FilterItemShape[]) => AppAction<FilterItemShape[]>;
  updateDesignElements: (designElements: DesignElementShape[]) => AppAction<DesignElementShape[]>;
}

export function createDesignElementActionCreators(types: DesignElementActionTypes): DesignElementActionCreators {
  const fetchAction = createOfflineAction<[Extent]>(types.FETCH_DESIGN_ELEMENTS, (extent) =>
    designElementsRequest(extent),
  );

  // Promise.resolve accepts whatever dispatch returns, a promise or a plain value, so the catch
  // can be attached in either case.
  const fetchDesignElements =
    (extent: Extent = []) =>
    (dispatch: Dispatch) => {
      // The slice records the outcome; a rollback must not surface as an unhandled rejection.
      void Promise.resolve(dispatch(fetchAction(extent))).catch(() => undefined);
    };
  const setDesignElementsRefreshing = () => ({ type: types.SET_DESIGN_ELEMENTS_REFRESHING });

  return {
    fetchDesignElements,
    refreshDesignElements: () => (dispatch) => {
      // The mark goes out before the fetch, so the outcome that clears it comes after it.
      dispatch(setDesignElementsRefreshing());
      fetchDesignElements()(dispatch);
    },
    setDesignElementsRefreshing,
    resetDesignElementsLoading: () => ({ type: types.RESET_DESIGN_ELEMENTS_LOADING }),
    // The filter type is passed on as the payload: with one, the conditions of that type are
    // removed; without one, the whole list is emptied.
    resetFilterConditions: (filterType) => ({ type: types.RESET_FILTER_CONDITIONS, payload: filterType }),
    setFilterConditions: (conditions) => ({ type: types.SET_FILTER_CONDITIONS, payload: conditions }),
    updateDesignElements: (designElements) => ({ type: types.UPDATE_DESIGN_ELEMENTS, payload: designElements }),
  };
}

export const mapActionCreators = createDesignElementActionCreators(mapActions);
export const pickerActionCreators = createDesignElementActionCreators(pickerActions);
