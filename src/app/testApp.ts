import type { KeyValueStore } from '../platform/keyValue';
import { createFakeNetwork } from '../platform/network';
import { createAppStore } from '../foundation/store/createAppStore';
import { whenRestored } from '../foundation/store/whenRestored';
import { AUTH } from '../signin';
import { SLICES } from './slices';
import { WIPE_KEYS } from './store';

interface TestAppOptions {
  storage: KeyValueStore;
  send?: (request: unknown) => Promise<unknown>;
  online?: boolean;
}

/**
 * One launch of the app's store for tests: the real slices over the given storage, so a second
 * launch over the same storage is a restart. Requests never answer unless `send` says otherwise.
 */
export function launchTestApp({ storage, send = () => new Promise(() => undefined), online = false }: TestAppOptions) {
  const created = createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send,
    storage,
    network: createFakeNetwork(online ? { online: true, type: 'wifi' } : { online: false, type: 'none' }),
  });
  return { ...created, ready: whenRestored(created.persistor) };
}
