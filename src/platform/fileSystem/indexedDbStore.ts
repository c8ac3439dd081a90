/*
 * Keeps path entries in a single IndexedDB object store, with the path as key. Every operation
 * awaits the shared database connection and then opens its own transaction. Writes and deletes
 * resolve through transactionDone, reads through requestResult.
 */
import { requestResult, transactionDone } from '../indexedDbRequests';
import type { EntryStore, StoredEntry } from './entryFileSystem';

const STORE = 'entries';

// IndexedDB in some engines (and its test stand-in) does not keep a Blob's type: bytes and type
// are stored apart.
type Row = { kind: 'dir' } | { kind: 'file'; bytes: ArrayBuffer; type: string };

/** Path entries in one IndexedDB object store; the database opens on first use. */
export function createIndexedDbEntryStore(databaseName: string): EntryStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    // Callers share one open request, even when several arrive before it finishes.
    opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    });
    // A failed open is forgotten, so the next call tries again; the current caller still receives
    // the rejection.
    opened.catch(() => (opened = undefined));
    return opened;
  };
  const under = (folder: string) => {
    const prefix = folder === '/' ? '/' : `${folder}/`;
    // The slash in the lower bound leaves out the folder's own key and its siblings: for /a the
    // range covers /a/x but neither /a nor /a2/x.
    return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
  };
  return {
    async get(path) {
      const db = await database();
      const row = await requestResult<Row | undefined>(db.transaction(STORE).objectStore(STORE).get(path));
      if (!row) return undefined;
      return row.kind === 'dir'
        ? row
        : ({ kind: 'file', data: new Blob([row.bytes], { type: row.type }) } as StoredEntry);
    },
    async put(path, entry) {
      // The bytes are read before the transaction opens, because IndexedDB commits a transaction
      // left without requests, and awaiting the blob inside it would make the put fail.
      const row: Row =
        entry.kind === 'dir' ? entry : { kind: 'file', bytes: await entry.data.arrayBuffer(), type: entry.data.type };
      const db = await database();
      const transaction = db.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(row, path);
      await transactionDone(transaction);
    },
    async delete(paths) {
      const db = await database();
      // One transaction covers all paths, so a folder and its contents go together or not at all.
      const transaction = db.transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      for (const path of paths) store.delete(path);
      await transactionDone(transaction);
    },
    async keysUnder(folder) {
      const db = await database();
      const keys = await requestResult(db.transaction(STORE).objectStore(STORE).getAllKeys(under(folder)));
      return keys.map(String);
    },
  };
}
