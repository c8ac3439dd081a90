import { serialQueue } from '../slot';
import type { KeyValueStore } from './types';

/** Wraps a store so that each operation starts only after every earlier one has settled. */
export function orderedKeyValueStore(inner: KeyValueStore): KeyValueStore {
  const run = serialQueue();
  return {
    getItem: (key) => run(() => inner.getItem(key)),
    setItem: (key, value) => run(() => inner.setItem(key, value)),
    removeItem: (key) => run(() => inner.removeItem(key)),
    multiGet: (keys) => run(() => inner.multiGet(keys)),
    multiSet: (entries) => run(() => inner.multiSet(entries)),
    multiRemove: (keys) => run(() => inner.multiRemove(keys)),
    getAllKeys: () => run(() => inner.getAllKeys()),
    update: (keys, change) => run(() => inner.update(keys, change)),
  };
}
