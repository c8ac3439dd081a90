/*
 * Holds the fetched safety package and the custom work-step type being typed, two independent
 * halves of one slice. Each handled action copies the state and replaces one half, so selectors on
 * the other half keep their reference. Reads go through memoized selectors that accept a root
 * state without the slice.
 */
import { createSelector } from 'reselect';
import type { AppAction } from '../foundation/action';
import { resolve } from '../foundation/offline';
import type { SafetyPackageShape } from '../foundation/shapes';
import {
  FETCH_SAFETY_PACKAGE,
  RESET_CUSTOM_WORK_STEP_TYPE,
  SET_CUSTOM_WORK_STEP_TYPE,
  SET_EDITING_CUSTOM_WORK_STEP_TYPE,
} from '../reports';

/** The custom work-step type being typed on the type selection. */
export interface HazardTypes {
  custom?: string;
  editing?: boolean;
}

export type FlhaState = { hazardTypes: HazardTypes; safetyPackage: SafetyPackageShape };

export const initialFlhaState: FlhaState = { hazardTypes: {}, safetyPackage: {} };

/** A failed fetch leaves the package held. */
export function flhaReducer(state: FlhaState = initialFlhaState, action: AppAction): FlhaState {
  switch (action.type) {
    case SET_CUSTOM_WORK_STEP_TYPE:
      return { ...state, hazardTypes: { ...state.hazardTypes, custom: action.payload as string } };
    case RESET_CUSTOM_WORK_STEP_TYPE:
      // The text becomes an empty string, not undefined as in the initial state, so readers must
      // treat both as nothing typed.
      return { ...state, hazardTypes: { ...state.hazardTypes, custom: '', editing: false } };
    case SET_EDITING_CUSTOM_WORK_STEP_TYPE:
      return { ...state, hazardTypes: { ...state.hazardTypes, editing: Boolean(action.payload) } };
    case resolve(FETCH_SAFETY_PACKAGE): {
      const results = (action.payload as { results?: unknown } | null | undefined)?.results;
      // A missing, null or array result returns the same state object, keeping the earlier
      // package. An empty object passes and replaces it.
      if (!results || typeof results !== 'object' || Array.isArray(results)) return state;
      return { ...state, safetyPackage: results as SafetyPackageShape };
    }
    default:
      return state;
  }
}

export interface FlhaRootState {
  flha?: Partial<FlhaState> | null;
}

/**
 * Shared constants give each read of a missing slice the same reference.
 */
const NO_PACKAGE: SafetyPackageShape = {};
const NO_TYPES: HazardTypes = {};

export const safetyPackageSelector = createSelector(
  [(state: FlhaRootState) => state.flha?.safetyPackage],
  (safetyPackage): SafetyPackageShape => safetyPackage ?? NO_PACKAGE,
);

export const workStepTypesSelector = createSelector(
  [(state: FlhaRootState) => state.flha?.hazardTypes],
  (hazardTypes): HazardTypes => hazardTypes ?? NO_TYPES,
);
export const customWorkStepTypeSelector = createSelector([workStepTypesSelector], (types) => types.custom);
export const editingCustomWorkStepTypeSelector = createSelector([workStepTypesSelector], (types) => types.editing);
