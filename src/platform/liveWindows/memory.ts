import type { LiveWindows } from './types';

/** The windows of one device, for tests: each window's adapter, and the end of a window's page. */
export interface MemoryLiveWindowsHub {
  open(): LiveWindows;
  /** The page of the window is gone. */
  close(id: string): void;
}

export function createMemoryLiveWindowsHub(): MemoryLiveWindowsHub {
  const held = new Set<string>();
  return {
    open: () => ({ hold: (id) => void held.add(id), open: async () => new Set(held) }),
    close: (id) => void held.delete(id),
  };
}
