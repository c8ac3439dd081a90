import type { BackKey } from './types';

// Browsers have no hardware back key.
export function createBackKey(): BackKey {
  return { addListener: () => () => undefined };
}
