import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceKeyValueStore } from './device.web';
import { isStorageUnavailable } from './storageUnavailable';

afterEach(() => vi.restoreAllMocks());

let databases = 0;
const freshName = () => `key-value-${++databases}`;

describe('the web key-value store', () => {
  it('reads what earlier builds saved through the library, and the library reads what it writes', async () => {
    const name = freshName();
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
    const started = [store.setItem('a', '1'), store.multiSet({ a: '2', b: '2' }), store.removeItem('b')];
    const read = store.multiGet(['a', 'b']);
    await Promise.all(started);
    expect(await read).toEqual({ a: '2', b: null });
  });

  it("updates of one key from two connections (two windows) each read the other's write", async () => {
    const name = freshName();
    const [a, b] = [createDeviceKeyValueStore(name), createDeviceKeyValueStore(name)];
    const add = (letter: string) => (texts: Record<string, string | null>) => ({ k: `${texts.k ?? ''}${letter}` });
    await Promise.all(['a', 'b', 'c', 'd'].map((letter, at) => (at % 2 ? b : a).update(['k'], add(letter))));
    expect((await a.getItem('k'))?.split('').sort().join('')).toBe('abcd');
  });

  it('an update removes what it maps to null, and one whose change throws writes nothing', async () => {
    const store = createDeviceKeyValueStore(freshName());
    await store.multiSet({ a: '1', b: '2' });
    await store.update(['a', 'b'], () => ({ a: null, c: '3' }));
    const failing = store.update(['b'], () => {
      throw new Error('unreadable');
    });
    await expect(failing).rejects.toThrow('unreadable');
    expect(await store.multiGet(['a', 'b', 'c'])).toEqual({ a: null, b: '2', c: '3' });
  });

  const refusedDatabase = 'refused';
  // A database whose version is above the store's: the browser's open request ends in an error event.
  const failingOpen = async () => {
    const open = indexedDB.open.bind(indexedDB);
    await new Promise<void>((resolve, reject) => {
      const request = open(refusedDatabase, 7);
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    return (_name: string, version?: number) => open(refusedDatabase, version);
  };
  const throwingOpen = async () => () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it.each([
    ['throws', throwingOpen],
    ['fails', failingOpen],
  ])(
    'a database whose opening %s fails every operation as unavailable, until the browser allows it',
    async (_case, refusal) => {
      const name = freshName();
      const open = indexedDB.open.bind(indexedDB);
      const refused = vi.spyOn(indexedDB, 'open').mockImplementation(await refusal());
      const store = createDeviceKeyValueStore(name);
      const outcomes = await Promise.allSettled([
        store.getItem('a'),
        store.setItem('a', '1'),
        store.multiGet(['a']),
        store.multiSet({ a: '1' }),
        store.removeItem('a'),
        store.multiRemove(['a']),
        store.getAllKeys(),
        store.update(['a'], () => ({ a: '1' })),
      ]);
      expect(outcomes.map((outcome) => outcome.status === 'rejected' && isStorageUnavailable(outcome.reason))).toEqual(
        outcomes.map(() => true),
      );
      refused.mockImplementation(open);
      await store.setItem('a', 'kept');
      expect(await createDeviceKeyValueStore(name).getItem('a')).toBe('kept');
    },
  );
});
