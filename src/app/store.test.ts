/*
 * Checks where the saved slices are written and that they survive a restart. Each buildOn call
 * plays one start of the app: it reloads the modules under mocked platform flags, installs the
 * given stores and builds the real app store. A second call with the same key-value store stands
 * for a restart, since only what was written to storage carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem, type FileSystem } from '../platform/fileSystem';
import { createDeviceFileSystem as createShippedNativeFileSystem } from '../platform/fileSystem/device.native';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValue';

// Without this, the mocked flags and the modules evaluated under them would reach later tests.
afterEach(() => {
  vi.doUnmock('../foundation/flags');
  vi.resetModules();
});

/** The app's store as built on a device of the given system, over the given file system and key-value store. */
async function buildOn(os: 'android' | 'ios', fs: FileSystem, kv: MemoryKeyValueStore) {
  // Cached modules would keep the flags of the previous start, so they are dropped before the
  // imports below.
  vi.resetModules();
  vi.doMock('../foundation/flags', () => ({
    DEBUG_MODE: false,
    IS_ANDROID: os === 'android',
    IS_IOS: os === 'ios',
    DIGITAL_SIGNATURE: 'mobile',
  }));
  // These imports come after the reset so that they yield the same instances ./store gets;
  // replacing the parts of an older instance would have no effect on it.
  const fileSystem = await import('../platform/fileSystem');
  const keyValue = await import('../platform/keyValue');
  const network = await import('../platform/network');
  const appState = await import('../platform/appState');
  // The replacements must be in place before buildAppStore runs, because it reads each current
  // value when called.
  fileSystem.fileSystem.use(fs);
  keyValue.keyValueStore.use(kv);
  network.network.use(network.createFakeNetwork({ online: false }));
  appState.appState.use(appState.createFakeAppState());
  const { buildAppStore, SAVED_SLICES_FOLDER_NAME } = await import('./store');
  const { whenRestored } = await import('../foundation/store/whenRestored');
  const workItems = await import('../workitems');
  const created = buildAppStore();
  // Until the restore is done, a test could read or change the state before the saved slices are
  // back.
  await whenRestored(created.persistor);
  return { ...created, workItems, folder: `${fs.documentsDir}/${SAVED_SLICES_FOLDER_NAME}` };
}

// Each start loads the app's store and every slice afresh: slow on a busy machine.
const FRESH_STORE_LOADS_MS = 60_000;

describe('where the saved slices go', { timeout: FRESH_STORE_LOADS_MS }, () => {
  it('on Android with a file system that keeps its files: one file per slice, read back at the next start', async () => {
    const fs = createMemoryFileSystem({ durable: true });
    const kv = createMemoryKeyValueStore();
    const first = await buildOn('android', fs, kv);
    first.store.dispatch(first.workItems.saveFullWorkItems([{ id: 5, name: 'Trafo Süd' }]));
    // Forces pending writes out, so the checks do not depend on their timing.
    await first.persistor.flush();

    // All five saved slices get a file, though only the work items were changed. The colon of the
    // key is percent-encoded in the file name: persist:workItems becomes persist%3AworkItems.json.
    expect(fs.filePaths()).toEqual(
      ['cache', 'designElements', 'download', 'files', 'workItems'].map(
        (name) => `${first.folder}/persist%3A${name}.json`,
      ),
    );
    expect([...kv.data.keys()].filter((key) => key.startsWith('persist:'))).toEqual([]);

    const second = await buildOn('android', fs, kv);
    expect((second.store.getState() as { workItems: { list: unknown[] } }).workItems.list).toEqual([
      { id: 5, name: 'Trafo Süd' },
    ]);
  });

  it('on Android as shipped: the key-value store, so the slices outlive the run', async () => {
    const kv = createMemoryKeyValueStore();
    const first = await buildOn('android', createShippedNativeFileSystem(), kv);
    first.store.dispatch(first.workItems.saveFullWorkItems([{ id: 5, name: 'Trafo Süd' }]));
    await first.persistor.flush();
    // Android alone is not enough for files: the file system must also report itself durable,
    // otherwise the key-value store is used.
    expect(kv.data.has('persist:workItems')).toBe(true);

    // A restart: the file system the build ships starts empty again, the key-value store does not.
    const second = await buildOn('android', createShippedNativeFileSystem(), kv);
    expect((second.store.getState() as { workItems: { list: unknown[] } }).workItems.list).toEqual([
      { id: 5, name: 'Trafo Süd' },
    ]);
  });

  it('elsewhere: the key-value store', async () => {
    const fs = createMemoryFileSystem();
    const kv = createMemoryKeyValueStore();
    // Off Android the platform check settles the choice before the durable flag is looked at.
    const app = await buildOn('ios', fs, kv);
    app.store.dispatch(app.workItems.saveFullWorkItems([{ id: 5 }]));
    await app.persistor.flush();
    expect(kv.data.has('persist:workItems')).toBe(true);
    expect(fs.filePaths()).toEqual([]);
  });
});
