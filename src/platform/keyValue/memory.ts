/*
 * Keeps the key-value store in a Map, behind the same ordering wrapper the device stores use. Each
 * operation passes through one helper that yields, throws the set failure if there is one, and
 * only then touches the map.
 */
import { orderedKeyValueStore } from './ordered';
import type { KeyValueStore } from './types';

export interface MemoryKeyValueStore extends KeyValueStore {
  /**
   * The live map, not a copy: reading or changing it goes past the queue and any set failure.
   */
  readonly data: Map<string, string>;
  /** Makes the next operations fail, to exercise error paths. */
  failWith(error: Error | null): void;
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  let failure: Error | null = null;
  // Yield once per operation so ordering bugs show up as they would on a device.
  const step = async <R>(work: () => R): Promise<R> => {
    await Promise.resolve();
    // Checked when the operation runs, so a failure set right after starting it still applies; it
    // lasts until failWith(null).
    if (failure) throw failure;
    return work();
  };
  const ordered = orderedKeyValueStore({
    getItem: (key) => step(() => data.get(key) ?? null),
    setItem: (key, value) => step(() => void data.set(key, value)),
    removeItem: (key) => step(() => void data.delete(key)),
    multiGet: (keys) => step(() => Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null]))),
    multiSet: (entries) =>
      step(() => {
        for (const [k, v] of Object.entries(entries)) data.set(k, v);
      }),
    multiRemove: (keys) =>
      step(() => {
        for (const k of keys) data.delete(k);
      }),
    getAllKeys: () => step(() => [...data.keys()]),
    update: (keys, change) =>
      step(() => {
        // The change finishes before the first write, so one that throws leaves the map as it was.
        const next = change(Object.fromEntries(keys.map((k) => [k, data.get(k) ?? null])));
        for (const [k, v] of Object.entries(next)) {
          if (v === null) data.delete(k);
          else data.set(k, v);
        }
      }),
  });
  return {
    ...ordered,
    data,
    failWith(error) {
      failure = error;
    },
  };
}
