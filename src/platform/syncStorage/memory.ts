import type { SyncTextStore } from './types';

export interface MemorySyncStore extends SyncTextStore {
  readonly data: Map<string, string>;
}

/** Text kept for the run; with a capacity (characters of keys and values) a write beyond it throws, as a full store does. */
export function createMemorySyncStore(options: { capacityChars?: number } = {}): MemorySyncStore {
  const data = new Map<string, string>();
  const used = () => [...data].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem(key, value) {
      const previous = data.get(key);
      const after = used() - (previous === undefined ? 0 : key.length + previous.length) + key.length + value.length;
      if (options.capacityChars !== undefined && after > options.capacityChars) {
        throw new Error('The store is full');
      }
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  };
}
