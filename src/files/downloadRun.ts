import type { AppAction } from '../foundation/action';

type Dispatch = (action: AppAction) => unknown;

/**
 * The Wi-Fi download run that follows every arrival of the aggregated file lists. Until the
 * download manager lands here it settles at once without touching anything.
 */
export function download() {
  return (_dispatch: Dispatch): Promise<void> => Promise.resolve();
}
