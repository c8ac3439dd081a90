import { createEntryFileSystem } from './entryFileSystem';
import { createIndexedDbEntryStore } from './indexedDbStore';
import type { FileSystem } from './types';

const DATABASE_NAME = 'korvane-files';

// The browser has no file system of its own for the app: files live in IndexedDB, keyed by path.
export function createDeviceFileSystem(databaseName = DATABASE_NAME): FileSystem {
  const urls = new Map<string, string>();
  return createEntryFileSystem(createIndexedDbEntryStore(databaseName), {
    durable: true,
    async readAddress(address) {
      const response = await fetch(address);
      return response.ok ? response.blob() : undefined;
    },
    releaseAddress(address) {
      if (address.startsWith('blob:')) URL.revokeObjectURL(address);
    },
    toUrl(path, data) {
      // One live object address per path; a rewritten file gets a fresh one.
      const previous = urls.get(path);
      if (previous) URL.revokeObjectURL(previous);
      const url = URL.createObjectURL(data);
      urls.set(path, url);
      return Promise.resolve(url);
    },
    async fetchBytes(url, headers) {
      const response = await fetch(url, headers ? { headers } : undefined);
      return { status: response.status, data: await response.blob() };
    },
  });
}
