import type { WindowChannel, WindowMessageListener } from './types';

/** Windows that hear each other, as the tabs of one browser do; messages arrive after the current turn. */
export interface MemoryWindowHub {
  open(): WindowChannel;
}

export function createMemoryWindowHub(): MemoryWindowHub {
  const windows = new Set<Set<WindowMessageListener>>();
  return {
    open() {
      const own = new Set<WindowMessageListener>();
      windows.add(own);
      return {
        post(message) {
          const copy = structuredClone(message);
          for (const listeners of windows) {
            if (listeners === own) continue;
            queueMicrotask(() => [...listeners].forEach((listener) => listener(copy)));
          }
        },
        subscribe(listener) {
          const entry: WindowMessageListener = (message) => listener(message);
          own.add(entry);
          return () => void own.delete(entry);
        },
      };
    },
  };
}
