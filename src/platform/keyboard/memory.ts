import type { KeyboardEvents } from './types';

export interface FakeKeyboardEvents extends KeyboardEvents {
  readonly listeners: number;
  /** The keyboard goes away. */
  hide(): void;
}

export function createFakeKeyboardEvents(): FakeKeyboardEvents {
  const listeners = new Set<() => void>();
  return {
    get listeners() {
      return listeners.size;
    },
    addHiddenListener(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    hide: () => [...listeners].forEach((listener) => listener()),
  };
}
