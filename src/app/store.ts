import { keyValueStore } from '../platform/keyValue';
import { network } from '../platform/network';
import { apiClient, type ApiRequest } from '../foundation/http/apiClient';
import { createAppStore, type AppStore } from '../foundation/store/createAppStore';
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

export function buildAppStore(): AppStore {
  const created = createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send: (request) => apiClient(request as ApiRequest),
    storage: keyValueStore.current,
    network: network.current,
    throttlePersistence: IS_ANDROID,
  });
  setAppStore(created.store as unknown as StoreHandle);
  return created;
}
