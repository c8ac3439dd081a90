import type { AppAction } from '../foundation/action';

export type FilesState = { workItems: Record<string, unknown>; designElements: Record<string, unknown> };

export const initialFilesState: FilesState = { workItems: {}, designElements: {} };

export function filesReducer(state: FilesState = initialFilesState, _action: AppAction): FilesState {
  return state;
}
