import { createMemorySyncStore } from './memory';
import type { SyncTextStore } from './types';

// On a device the app keeps running for a while after it goes to the background, so the
// key-value store's own writes land; there is no page that vanishes mid-write to bridge.
export function createDeviceSyncStore(): SyncTextStore {
  return createMemorySyncStore();
}
