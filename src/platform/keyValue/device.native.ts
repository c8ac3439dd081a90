import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { orderedKeyValueStore } from './ordered';
import type { KeyValueStore } from './types';

// The native module on devices; the web has a store of its own.
const DATABASE_NAME = 'korvane';

export function createDeviceKeyValueStore(databaseName = DATABASE_NAME): KeyValueStore {
  const storage = createAsyncStorage(databaseName);
  return orderedKeyValueStore({
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    multiGet: (keys) => storage.getMany(keys),
    multiSet: (entries) => storage.setMany(entries),
    multiRemove: (keys) => storage.removeMany(keys),
    getAllKeys: () => storage.getAllKeys(),
    // One app on a device: the store's own order keeps the read and the write together.
    update: async (keys, change) => {
      const next = change(await storage.getMany(keys));
      const entries = Object.entries(next);
      const put = Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null));
      const gone = entries.filter(([, value]) => value === null).map(([key]) => key);
      if (Object.keys(put).length > 0) await storage.setMany(put);
      if (gone.length > 0) await storage.removeMany(gone);
    },
  });
}
