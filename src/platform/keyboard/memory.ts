/*
 * A keyboard driven by hand: subscriptions land in two sets, which hiding and covering then call
 * in the order they were added.
 */
import type { KeyboardEvents } from './types';

export interface FakeKeyboardEvents extends KeyboardEvents {
  readonly listeners: number;
  /** The keyboard goes away. */
  hide(): void;
  /** The keyboard now covers that many points of the window's bottom. */
  cover(covered: number): void;
}

export function createFakeKeyboardEvents(): FakeKeyboardEvents {
  const listeners = new Set<() => void>();
  const coverListeners = new Set<(covered: number) => void>();
  return {
    get listeners() {
      return listeners.size + coverListeners.size;
    },
    addHiddenListener(listener) {
      // A fresh wrapper for each subscription keeps a function added twice as two entries, each
      // with its own unsubscribe.
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    addCoverListener(listener) {
      const entry = (covered: number) => listener(covered);
      coverListeners.add(entry);
      return () => void coverListeners.delete(entry);
    },
    hide: () => {
      // Iterates over a copy, so listeners may subscribe or unsubscribe while being told.
      [...listeners].forEach((listener) => listener());
      [...coverListeners].forEach((listener) => listener(0));
    },
    cover: (covered) => [...coverListeners].forEach((listener) => listener(covered)),
  };
}
