import type { Keychain, KeychainEntry } from './types';

// The entry is kept in IndexedDB encrypted with a non-extractable AES-GCM key that lives in the
// same database: page scripts can use the key but never read it out, and nothing is kept in
// plain localStorage.
const DB_NAME = 'korvane-keychain';
const STORE = 'vault';
const KEY_ID = 'key';
const ENTRY_ID = 'entry';
// Held by the app's windows (tabs of this browser) around each keychain step.
const LOCK_NAME = 'korvane-keychain';

function request<R>(req: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Keychain storage failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function withStore<R>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<R>): Promise<R> {
  const db = await openDb();
  try {
    return await request(work(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

async function vaultKey(): Promise<CryptoKey> {
  const existing = await withStore<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await withStore('readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function createDeviceKeychain(): Keychain {
  return {
    async setEntry(username, password) {
      const key = await vaultKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify({ username, password }));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
      await withStore('readwrite', (s) => s.put({ iv, data } satisfies Sealed, ENTRY_ID));
    },
    async getEntry() {
      const sealed = await withStore<Sealed | undefined>('readonly', (s) => s.get(ENTRY_ID));
      if (!sealed) return null;
      const key = await vaultKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return JSON.parse(new TextDecoder().decode(plain)) as KeychainEntry;
    },
    async resetEntry() {
      await withStore('readwrite', (s) => s.delete(ENTRY_ID));
    },
    exclusive<R>(work: () => Promise<R>): Promise<R> {
      const locks = (globalThis.navigator as Navigator | undefined)?.locks;
      // A browser without the Web Locks API leaves only the one window's order.
      return locks ? (locks.request(LOCK_NAME, () => work()) as Promise<R>) : work();
    },
  };
}
