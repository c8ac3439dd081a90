import type { AppAction } from '../foundation/action';

export type CustomFieldsState = Record<string, unknown>;

export const initialCustomFieldsState: CustomFieldsState = {};

export function customFieldsReducer(state: CustomFieldsState = initialCustomFieldsState, _action: AppAction): CustomFieldsState {
  return state;
}
