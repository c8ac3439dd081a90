import { appState } from '../platform/appState';
import { fileSystem } from '../platform/fileSystem';
import { whenIdleWithin } from '../platform/idle';
import { keyValueStore } from '../platform/keyValue';
import { network } from '../platform/network';
import { syncStorage } from '../platform/syncStorage';
import { apiClient, type ApiRequest } from '../foundation/http/apiClient';
import { createAppStore, type AppStore } from '../foundation/store/createAppStore';
import { createFileTextStore } from '../foundation/store/fileTextStore';
import type { TextStore } from '../foundation/store/savedSliceStorage';
import { setAppStore, type StoreHandle } from '../foundation/store/storeRef';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { IS_ANDROID } from '../foundation/flags';
import { TranslationFlagger } from '../foundation/translation';
import { AUTH } from '../signin';
import { SLICES } from './slices';

export const WIPE_KEYS = [
  STORAGE_KEY.WORKSPACE_LIST,
  STORAGE_KEY.WORKSPACE,
  STORAGE_KEY.AUTH_TYPE,
  TranslationFlagger.storageKey,
] as const;

/** Folder of the app's files that holds the saved slices on Android. */
export const SAVED_SLICES_FOLDER_NAME = 'savedSlices';

// Android's key-value store limits the size of an entry; the work items and design elements grow
// to megabytes, so there each saved slice is a file of the app, once the file system keeps files.
// Until then the key-value store holds them: files that vanish with the run would lose them all.
function savedSliceStore(): TextStore {
  const fs = fileSystem.current;
  if (!IS_ANDROID || !fs.durable) return keyValueStore.current;
  return createFileTextStore(fs, `${fs.documentsDir}/${SAVED_SLICES_FOLDER_NAME}`);
}

export function buildAppStore(): AppStore {
  const created = createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send: (request) => apiClient(request as ApiRequest),
    storage: keyValueStore.current,
    savedSliceStore: savedSliceStore(),
    network: network.current,
    appState: appState.current,
    journalStore: syncStorage.current,
    whenIdle: whenIdleWithin,
  });
  setAppStore(created.store as unknown as StoreHandle);
  return created;
}
