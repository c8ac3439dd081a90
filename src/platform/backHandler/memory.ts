/*
 * Keeps back key listeners in the order they were added and plays a key press through them on
 * request.
 */
import type { BackKey, BackKeyListener } from './types';

export type FakeBackKey = BackKey & {
  /** Offers the key newest listener first; true when one consumed it. */
  press(): boolean;
  readonly listenerCount: number;
};

export function createFakeBackKey(): FakeBackKey {
  const listeners: BackKeyListener[] = [];
  return {
    addListener(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    press() {
      // Reversing a copy leaves the stored order intact, and lets a listener unsubscribe itself
      // mid-press without another being skipped.
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
    get listenerCount() {
      return listeners.length;
    },
  };
}
