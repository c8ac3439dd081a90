import type { AppAction } from '../foundation/action';

export type FlhaState = { safetyPackage: unknown };

export const initialFlhaState: FlhaState = { safetyPackage: null };

export function flhaReducer(state: FlhaState = initialFlhaState, _action: AppAction): FlhaState {
  return state;
}
