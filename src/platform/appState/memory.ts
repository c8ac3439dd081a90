/*
 * Holds an application state that the caller changes by hand, telling the subscribed listeners
 * synchronously.
 */
import type { AppStateMonitor, AppStateStatus } from './types';

export type FakeAppState = AppStateMonitor & { change(state: AppStateStatus): void };

export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(next) {
      // Stored before the listeners run, so one that calls current() already reads the new state.
      state = next;
      // The copy fixes who is told: a listener added during the round waits for the next change.
      [...listeners].forEach((listener) => listener(next));
    },
  };
}
