import { createMemorySyncStore } from './memory';
import type { SyncTextStore } from './types';

function localStorageOrNull(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage switched off for the site: reading the property throws.
    return null;
  }
}

/**
 * The browser's localStorage. Where the browser refuses it, a store that refuses every write: one
 * that kept text for the page only would pass for lasting, and its callers would not save sooner.
 */
export function createDeviceSyncStore(): SyncTextStore {
  const storage = localStorageOrNull();
  if (!storage) return createMemorySyncStore({ capacityChars: 0 });
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys() {
      const keys: string[] = [];
      for (let at = 0; at < storage.length; at += 1) {
        const key = storage.key(at);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
