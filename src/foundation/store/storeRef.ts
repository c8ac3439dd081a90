import type { AppAction } from '../action';

/** The parts of the one application store that code outside components reaches. */
export interface StoreHandle {
  dispatch: (action: AppAction | ((...args: never[]) => unknown)) => unknown;
  getState: () => Record<string, unknown>;
  subscribe: (listener: () => void) => () => void;
}

let current: StoreHandle | null = null;

export function setAppStore(store: StoreHandle | null): void {
  current = store;
}

/** The application store; throws before the app has created it. */
export function getAppStore(): StoreHandle {
  if (!current) throw new Error('The application store has not been created yet');
  return current;
}

export function hasAppStore(): boolean {
  return current !== null;
}
