import { requestResult, transactionDone } from '../indexedDbRequests';
import { orderedKeyValueStore } from './ordered';
import { StorageOutOfSpaceError } from './storageOutOfSpace';
import { StorageUnavailableError } from './storageUnavailable';
import { StorageUpgradedError } from './storageUpgraded';
import type { KeyValueStore } from './types';

// The layout earlier builds wrote through the key-value library's web store, so what they saved
// still reads: one object store of texts by key, in a database of version 1.
const DATABASE_NAME = 'korvane';
const DATABASE_VERSION = 1;
const ENTRIES = 'entries';
// What a browser names a failed opening on a full disk (Chromium: "Internal error opening backing store").
const OUT_OF_SPACE_ERRORS = new Set(['QuotaExceededError', 'UnknownError']);
// Chromium names a database the site's settings refuse an UnknownError too, only its words differ.
const REFUSED_WORDS = /denied permission/i;

/** Why the opening failed, told apart where the crew must do different things about it. */
function openFailure(error: DOMException | null): Error {
  // Only a newer release creates a higher version: it opened the database in another window.
  if (error?.name === 'VersionError') return new StorageUpgradedError(error);
  if (error && OUT_OF_SPACE_ERRORS.has(error.name) && !REFUSED_WORDS.test(error.message))
    return new StorageOutOfSpaceError(error);
  return new StorageUnavailableError(error);
}

/**
 * Opens the database. A call that throws is storage refused; a failed request is a database at a
 * newer version (StorageUpgradedError), a full disk (StorageOutOfSpaceError) or storage refused
 * (StorageUnavailableError).
 */
function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(name, DATABASE_VERSION);
    } catch (error) {
      reject(new StorageUnavailableError(error));
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(ENTRIES)) request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      // Handled here: the browser need not report it again.
      event.preventDefault();
      reject(openFailure(request.error));
    };
  });
}

/**
 * The browser's IndexedDB, one connection per store; a refused opening is tried again at the next
 * operation, so a browser that allows storage again needs no reload.
 */
export function createDeviceKeyValueStore(databaseName = DATABASE_NAME): KeyValueStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const attempt: Promise<IDBDatabase> = openDatabase(databaseName).then(
      (db) => {
        // The browser closed it (site data cleared), or a newer release waits to upgrade it: let that
        // one go on, and open again next time (after an upgrade, that opening tells so).
        db.onclose = () => forget(attempt);
        db.onversionchange = () => {
          db.close();
          forget(attempt);
        };
        return db;
      },
      (error: unknown) => {
        forget(attempt);
        throw error;
      },
    );
    opened = attempt;
    return attempt;
  };
  const forget = (attempt: Promise<IDBDatabase>) => {
    if (opened === attempt) opened = undefined;
  };
  async function inTransaction<R>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<R>): Promise<R> {
    const transaction = (await database()).transaction(ENTRIES, mode);
    const [value] = await Promise.all([work(transaction.objectStore(ENTRIES)), transactionDone(transaction)]);
    return value;
  }
  const read = <R>(work: (store: IDBObjectStore) => Promise<R>) => inTransaction('readonly', work);
  const write = (work: (store: IDBObjectStore) => void) => inTransaction('readwrite', async (store) => work(store));
  const text = (value: unknown) => (value ?? null) as string | null;
  return orderedKeyValueStore({
    getItem: (key) => read((store) => requestResult(store.get(key)).then(text)),
    setItem: (key, value) => write((store) => store.put(value, key)),
    removeItem: (key) => write((store) => store.delete(key)),
    multiGet: (keys) =>
      read(async (store) => {
        const values = await Promise.all(keys.map((key) => requestResult(store.get(key))));
        return Object.fromEntries(keys.map((key, at) => [key, text(values[at])]));
      }),
    multiSet: (entries) =>
      write((store) => {
        for (const [key, value] of Object.entries(entries)) store.put(value, key);
      }),
    multiRemove: (keys) =>
      write((store) => {
        for (const key of keys) store.delete(key);
      }),
    getAllKeys: () => read((store) => requestResult(store.getAllKeys()).then((keys) => keys.map(String))),
    // One readwrite transaction: the browser runs no other window's write of these keys inside it.
    // The change runs in the last read's own callback, so the transaction is still active for its writes.
    update: (keys, change) =>
      inTransaction('readwrite', (store) => {
        const texts: Record<string, string | null> = {};
        return new Promise<void>((resolve, reject) => {
          const apply = () => {
            try {
              for (const [key, value] of Object.entries(change(texts))) {
                if (value === null) store.delete(key);
                else store.put(value, key);
              }
              resolve();
            } catch (error) {
              store.transaction.abort();
              reject(error);
            }
          };
          if (keys.length === 0) {
            apply();
            return;
          }
          let left = keys.length;
          for (const key of keys) {
            const request = store.get(key);
            request.onsuccess = () => {
              texts[key] = text(request.result);
              if (--left === 0) apply();
            };
            request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
          }
        });
      }),
  });
}
