import type { AppAction } from '../action';

export interface DraftState {
  draftReport: unknown;
  draftTimesheet: unknown;
  draftExtraWorkOrder: unknown;
}

export const initialDraftState: DraftState = { draftReport: null, draftTimesheet: null, draftExtraWorkOrder: null };

export function draftReducer(state: DraftState = initialDraftState, _action: AppAction): DraftState {
  return state;
}
