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
  });
}
