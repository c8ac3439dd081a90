/*
 * Runs the web key-value store against IndexedDB, covering the shared layout with the storage
 * library, the order of operations, updates from two connections, and the three ways an opening
 * can fail. The failure cases replace indexedDB.open or raise the database version, then start
 * every operation and sort the rejections into short labels to compare.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceKeyValueStore } from './device.web';
import { isStorageOutOfSpace } from './storageOutOfSpace';
import { isStorageUnavailable } from './storageUnavailable';
import { isStorageUpgraded } from './storageUpgraded';

// Puts the real indexedDB.open back even when a case stops halfway, so the next test is not
// refused too.
afterEach(() => vi.restoreAllMocks());

/**
 * A database outlives the store that opened it, so each name is used by one test only; otherwise
 * leftover keys or a raised version would leak into the next.
 */
let databases = 0;
const freshName = () => `key-value-${++databases}`;

describe('the web key-value store', () => {
  it('reads what earlier builds saved through the library, and the library reads what it writes', async () => {
    const name = freshName();
    // The library and the store work on the same database name, which fails if the object store's
    // name, the version or the form of the values drifts apart.
    const library = createAsyncStorage(name);
    await library.setMany({ STORAGE_USER: '{"id":1}', WORK_SPACE: 'acme' });
    const store = createDeviceKeyValueStore(name);
    expect(await store.multiGet(['STORAGE_USER', 'WORK_SPACE', 'AUTH_TYPE'])).toEqual({
      STORAGE_USER: '{"id":1}',
      WORK_SPACE: 'acme',
      AUTH_TYPE: null,
    });
    await store.setItem('AUTH_TYPE', 'internal');
    await store.multiRemove(['WORK_SPACE']);
    expect(await library.getMany(['AUTH_TYPE', 'WORK_SPACE'])).toEqual({ AUTH_TYPE: 'internal', WORK_SPACE: null });
    expect((await store.getAllKeys()).sort()).toEqual(['AUTH_TYPE', 'STORAGE_USER']);
  });

  it('applies operations in the order they were started', async () => {
    const store = createDeviceKeyValueStore(freshName());
    // Nothing is awaited between the starts, so only the store's queue orders them: a becomes 1
    // and then 2, b becomes 2 and is then removed. The read started last must see that end state.
    const started = [store.setItem('a', '1'), store.multiSet({ a: '2', b: '2' }), store.removeItem('b')];
    const read = store.multiGet(['a', 'b']);
    await Promise.all(started);
    expect(await read).toEqual({ a: '2', b: null });
  });

  it("updates of one key from two connections (two windows) each read the other's write", async () => {
    const name = freshName();
    const [a, b] = [createDeviceKeyValueStore(name), createDeviceKeyValueStore(name)];
    // Appends to the text it was given, so an update working from a stale read would lose a
    // letter.
    const add = (letter: string) => (texts: Record<string, string | null>) => ({ k: `${texts.k ?? ''}${letter}` });
    // Store a adds "a" and "c", store b adds "b" and "d". Each queue orders only its own store's
    // updates; between the two, the readwrite transaction does it. Which store goes first is left
    // open, hence the sort below.
    await Promise.all(['a', 'b', 'c', 'd'].map((letter, at) => (at % 2 ? b : a).update(['k'], add(letter))));
    expect((await a.getItem('k'))?.split('').sort().join('')).toBe('abcd');
  });

  it('an update removes what it maps to null, and one whose change throws writes nothing', async () => {
    const store = createDeviceKeyValueStore(freshName());
    await store.multiSet({ a: '1', b: '2' });
    // The key c is written although it was not among the keys read: the change's result decides
    // what is stored.
    await store.update(['a', 'b'], () => ({ a: null, c: '3' }));
    const failing = store.update(['b'], () => {
      throw new Error('unreadable');
    });
    await expect(failing).rejects.toThrow('unreadable');
    expect(await store.multiGet(['a', 'b', 'c'])).toEqual({ a: null, b: '2', c: '3' });
  });

  // An open request that ends in an error event, as a browser ends one it will not or cannot serve.
  const failingOpen = (name: string, message: string) => () => {
    // Only the fields that openDatabase uses on this path are present; the cast covers the rest.
    const request = { error: new DOMException(message, name), onerror: null } as unknown as IDBOpenDBRequest;
    // Fired from a timer because openDatabase sets onerror only after open has returned; an
    // earlier event would find no handler and the promise would never settle.
    setTimeout(() => request.onerror?.(new Event('error', { cancelable: true })));
    return request;
  };
  const throwingOpen = () => () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // Starts all eight operations at once and waits for every outcome, so one rejection does not
  // hide the others.
  const everyOperation = (store: ReturnType<typeof createDeviceKeyValueStore>) =>
    Promise.allSettled([
      store.getItem('a'),
      store.setItem('a', '1'),
      store.multiGet(['a']),
      store.multiSet({ a: '1' }),
      store.removeItem('a'),
      store.multiRemove(['a']),
      store.getAllKeys(),
      store.update(['a'], () => ({ a: '1' })),
    ]);
  const failures = (outcomes: PromiseSettledResult<unknown>[]) =>
    outcomes.map((outcome) => {
      if (outcome.status === 'fulfilled') return 'fulfilled';
      if (isStorageUpgraded(outcome.reason)) return 'upgraded';
      if (isStorageOutOfSpace(outcome.reason)) return 'out of space';
      // An unexpected error keeps its own text, so a failed comparison shows what really came
      // back.
      return isStorageUnavailable(outcome.reason) ? 'unavailable' : String(outcome.reason);
    });

  // The second and third cases share the name UnknownError and differ only in their message, so
  // they cover the wording check in openFailure.
  it.each([
    ['throws', 'unavailable', throwingOpen()],
    [
      'is refused by the site settings',
      'unavailable',
      failingOpen('UnknownError', 'The user denied permission to access the database.'),
    ],
    [
      'fails on a full disk',
      'out of space',
      failingOpen('UnknownError', 'Internal error opening backing store for indexedDB.open.'),
    ],
    [
      'fails over the quota',
      'out of space',
      failingOpen('QuotaExceededError', 'Encountered full disk while opening backing store.'),
    ],
  ])(
    'a database whose opening %s fails every operation as %s, until the browser allows it',
    async (_case, as, refusal) => {
      const name = freshName();
      // Taken before the spy replaces it, and bound because open needs indexedDB as its receiver.
      const open = indexedDB.open.bind(indexedDB);
      const refused = vi.spyOn(indexedDB, 'open').mockImplementation(refusal);
      const store = createDeviceKeyValueStore(name);
      const outcomes = await everyOperation(store);
      expect(failures(outcomes)).toEqual(outcomes.map(() => as));
      // The same store must now succeed: a failed opening is forgotten, so its next operation
      // opens again instead of repeating the old rejection.
      refused.mockImplementation(open);
      await store.setItem('a', 'kept');
      expect(await createDeviceKeyValueStore(name).getItem('a')).toBe('kept');
    },
  );

  /** Opens the database one version up, as a newer release does, and keeps it open. */
  const newerRelease = (name: string, version: number) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, version);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  it('a database a newer release has opened fails every operation as upgraded, and keeps what was stored', async () => {
    const name = freshName();
    await createDeviceKeyValueStore(name).setItem('a', 'kept');
    // The store's version 1 is lower than this 2, so its openings end in a VersionError.
    const newer = await newerRelease(name, 2);
    const outcomes = await everyOperation(createDeviceKeyValueStore(name));
    expect(failures(outcomes)).toEqual(outcomes.map(() => 'upgraded'));
    // Read through the newer connection, since the store itself can no longer open this database.
    const stored = await new Promise((resolve) => {
      const read = newer.transaction('entries').objectStore('entries').get('a');
      read.onsuccess = () => resolve(read.result);
    });
    newer.close();
    expect(stored).toBe('kept');
  });

  it('an open connection lets a newer release upgrade the database, and its next operation fails as upgraded', async () => {
    const name = freshName();
    const store = createDeviceKeyValueStore(name);
    // Makes the store open its connection, which it does only at the first operation.
    await store.setItem('a', '1');
    // Blocked for good unless the open connection closes on the version change.
    const newer = await newerRelease(name, 2);
    // Closing does not lower the version: the store dropped its connection at the upgrade, and
    // opening version 1 again fails.
    newer.close();
    const outcomes = await everyOperation(store);
    expect(failures(outcomes)).toEqual(outcomes.map(() => 'upgraded'));
  });
});
