import type { AppAction } from '../foundation/action';

export type ReportsState = { items: unknown[]; loading: boolean };

export const initialReportsState: ReportsState = { items: [], loading: false };

export function reportsReducer(state: ReportsState = initialReportsState, _action: AppAction): ReportsState {
  return state;
}
