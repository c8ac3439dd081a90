import type { AppAction } from '../foundation/action';

export type DownloadState = { queue: unknown[]; downloaded: Record<string, string> };

export const initialDownloadState: DownloadState = { queue: [], downloaded: {} };

export function downloadReducer(state: DownloadState = initialDownloadState, _action: AppAction): DownloadState {
  return state;
}
