import type { AppAction } from '../foundation/action';

export interface WorkItemsState {
  items: unknown[];
  loading: boolean;
}

export const initialWorkItemsState: WorkItemsState = { items: [], loading: false };

export function workItemsReducer(state: WorkItemsState = initialWorkItemsState, _action: AppAction): WorkItemsState {
  return state;
}
