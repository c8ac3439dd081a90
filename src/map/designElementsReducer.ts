/*
 * Holds the starting state for design elements and a reducer that returns its state unchanged for
 * every action.
 */
import type { AppAction } from '../foundation/action';

export type DesignElementsState = { byId: Record<string, unknown>; loading: boolean };

export const initialDesignElementsState: DesignElementsState = { byId: {}, loading: false };

export function designElementsReducer(state: DesignElementsState = initialDesignElementsState, _action: AppAction): DesignElementsState {
  return state;
}
