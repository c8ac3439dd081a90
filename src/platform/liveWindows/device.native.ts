import type { LiveWindows } from './types';

// The app runs in one window on a device: any other window was an earlier run.
export function createDeviceLiveWindows(): LiveWindows {
  const held = new Set<string>();
  return {
    hold: (id) => void held.add(id),
    open: async () => new Set(held),
  };
}
