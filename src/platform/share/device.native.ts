import type { ShareSheet } from './types';

// The device build links the platform's share module here; until it does, sharing does nothing.
export function createShareSheet(): ShareSheet {
  return { shareFile: () => Promise.resolve() };
}
