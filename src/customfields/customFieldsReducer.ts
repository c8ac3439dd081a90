/*
 * Keeps the records that entity-list fields refer to by handing each action to a reducer built for
 * the online fetch actions and storing its result in this slice.
 */
import type { AppAction } from '../foundation/action';
import { createReducer, onlineActions, type ReferencedInstancesState } from './entityListCache';

export interface CustomFieldsState {
  /** Records that entity-list fields refer to, fetched while forms are edited; merged across fetches. */
  referencedInstances: ReferencedInstancesState;
}

export const initialCustomFieldsState: CustomFieldsState = { referencedInstances: {} };

const referencedInstances = createReducer(onlineActions, true);

export function customFieldsReducer(
  state: CustomFieldsState = initialCustomFieldsState,
  action: AppAction,
): CustomFieldsState {
  const next = referencedInstances(state.referencedInstances, action);
  // Returning the old object when nothing changed keeps reference comparisons on this state
  // stable.
  return next === state.referencedInstances ? state : { ...state, referencedInstances: next };
}
