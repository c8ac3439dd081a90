import { sameEntry } from './sameEntry';
import type { Keychain, KeychainEntry } from './types';

// The entry is kept in IndexedDB encrypted with a non-extractable AES-GCM key that lives in the
// same database: page scripts can use the key but never read it out, and nothing is kept in
// plain localStorage.
const DB_NAME = 'korvane-keychain';
const STORE = 'vault';
const KEY_ID = 'key';
const ENTRY_ID = 'entry';
// Held by the app's windows (tabs of this browser) around each keychain step, where the browser can.
const LOCK_NAME = 'korvane-keychain';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const storageFailure = (error: DOMException | null): Error => error ?? new Error('Keychain storage failed');

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(storageFailure(req.error));
  });
}

async function withDb<R>(work: (db: IDBDatabase) => Promise<R>): Promise<R> {
  const db = await openDb();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

/**
 * One transaction over the vault; `work` issues its requests and `settle`s the result from their
 * callbacks, where the transaction is still open. Resolves once the transaction has committed.
 */
function transaction<R>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, settle: (result: R) => void) => void,
): Promise<R> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    let result: R | undefined;
    work(tx.objectStore(STORE), (value) => (result = value));
    tx.oncomplete = () => resolve(result as R);
    tx.onabort = () => reject(storageFailure(tx.error));
  });
}

/** The key and the sealed entry, read together. */
function readVault(db: IDBDatabase): Promise<{ key?: CryptoKey; sealed?: Sealed }> {
  return transaction(db, 'readonly', (store, settle) => {
    const key = store.get(KEY_ID);
    const sealed = store.get(ENTRY_ID);
    sealed.onsuccess = () => settle({ key: key.result as CryptoKey | undefined, sealed: sealed.result as Sealed });
  });
}

/** The stored key, or a new one; a key another window stored meanwhile is the one kept. */
async function vaultKey(db: IDBDatabase, stored: CryptoKey | undefined): Promise<CryptoKey> {
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return transaction(db, 'readwrite', (store, settle) => {
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      if (read.result) return settle(read.result as CryptoKey);
      store.put(fresh, KEY_ID);
      settle(fresh);
    };
  });
}

async function seal(key: CryptoKey, entry: KeychainEntry): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(entry));
  return { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain) };
}

async function unseal(key: CryptoKey | undefined, sealed: Sealed): Promise<KeychainEntry> {
  if (!key) throw new Error('The keychain has no key for its entry');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
  const { username, password } = JSON.parse(new TextDecoder().decode(plain)) as KeychainEntry;
  return { username, password };
}

const bytes = (value: ArrayBuffer | ArrayBufferView): Uint8Array =>
  ArrayBuffer.isView(value) ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength) : new Uint8Array(value);

function sameBytes(a: ArrayBuffer | ArrayBufferView, b: ArrayBuffer | ArrayBufferView): boolean {
  const [x, y] = [bytes(a), bytes(b)];
  return x.length === y.length && x.every((byte, i) => byte === y[i]);
}

// Each seal draws a fresh random iv: the same sealed text still stored means nothing was written
// or deleted since it was read.
const sameSealed = (a: Sealed | undefined, b: Sealed | undefined): boolean =>
  a === undefined || b === undefined ? a === b : sameBytes(a.iv, b.iv) && sameBytes(a.data, b.data);

const ANYTHING = Symbol('whatever is stored');

/** Stores `next` in one transaction, only while the store holds `expected` (undefined: nothing). */
function putSealed(db: IDBDatabase, next: Sealed, expected: Sealed | undefined | typeof ANYTHING): Promise<boolean> {
  return transaction(db, 'readwrite', (store, settle) => {
    if (expected === ANYTHING) {
      store.put(next, ENTRY_ID);
      return settle(true);
    }
    const read = store.get(ENTRY_ID);
    read.onsuccess = () => {
      if (!sameSealed(read.result as Sealed | undefined, expected)) return settle(false);
      store.put(next, ENTRY_ID);
      settle(true);
    };
  });
}

export function createDeviceKeychain(): Keychain {
  return {
    setEntry(username, password, over) {
      return withDb(async (db) => {
        const { key, sealed } = await readVault(db);
        if (over !== undefined) {
          const stored = sealed === undefined ? null : await unseal(key, sealed);
          if (!sameEntry(stored, over)) return false;
        }
        // Encryption cannot wait inside a transaction: seal first, then check again and write in
        // one, so a deletion or another write that landed meanwhile stands.
        const next = await seal(await vaultKey(db, key), { username, password });
        return putSealed(db, next, over === undefined ? ANYTHING : sealed);
      });
    },
    async getEntry() {
      const { key, sealed } = await withDb(readVault);
      return sealed === undefined ? null : unseal(key, sealed);
    },
    resetEntry() {
      return withDb((db) => transaction<void>(db, 'readwrite', (store) => void store.delete(ENTRY_ID)));
    },
    exclusive<R>(work: () => Promise<R>): Promise<R> {
      const locks = (globalThis.navigator as Navigator | undefined)?.locks;
      // Without the Web Locks API the windows do not take turns; `setEntry`'s `over` still keeps
      // each check and its write one step.
      return locks ? (locks.request(LOCK_NAME, () => work()) as Promise<R>) : work();
    },
  };
}
