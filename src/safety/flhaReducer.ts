import { createSelector } from 'reselect';
import type { AppAction } from '../foundation/action';
import { resolve } from '../foundation/offline';
import type { SafetyPackageShape } from '../foundation/shapes';

/** The request triple of the safety package; the report actions send it. */
const FETCH_SAFETY_PACKAGE = 'SAFETY/FETCH_SAFETY_PACKAGE';

export type FlhaState = { safetyPackage: SafetyPackageShape };

export const initialFlhaState: FlhaState = { safetyPackage: {} };

/** A failed fetch leaves the package held. */
export function flhaReducer(state: FlhaState = initialFlhaState, action: AppAction): FlhaState {
  if (action.type !== resolve(FETCH_SAFETY_PACKAGE)) return state;
  const results = (action.payload as { results?: unknown } | null | undefined)?.results;
  if (!results || typeof results !== 'object' || Array.isArray(results)) return state;
  return { ...state, safetyPackage: results as SafetyPackageShape };
}

export interface FlhaRootState {
  flha?: Partial<FlhaState> | null;
}

const NO_PACKAGE: SafetyPackageShape = {};

export const safetyPackageSelector = createSelector(
  [(state: FlhaRootState) => state.flha?.safetyPackage],
  (safetyPackage): SafetyPackageShape => safetyPackage ?? NO_PACKAGE,
);
