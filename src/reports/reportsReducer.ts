import type { AppAction } from '../foundation/action';
import type { FilterItemShape, ReportShape } from '../foundation/shapes';

/** The fields the work tab reads; the reports tab fills them in. */
export type ReportsState = {
  items: unknown[];
  loading: boolean;
  list?: ReportShape[];
  filterConditions?: FilterItemShape[];
  viewMode?: string;
};

export const initialReportsState: ReportsState = { items: [], loading: false };

export function reportsReducer(state: ReportsState = initialReportsState, _action: AppAction): ReportsState {
  return state;
}
