import type { AppAction } from '../foundation/action';

export type ExtraWorkOrderState = { items: unknown[]; loading: boolean };

export const initialExtraWorkOrderState: ExtraWorkOrderState = { items: [], loading: false };

export function extraWorkOrderReducer(
  state: ExtraWorkOrderState = initialExtraWorkOrderState,
  _action: AppAction,
): ExtraWorkOrderState {
  return state;
}
