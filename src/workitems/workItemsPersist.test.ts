import { describe, expect, it, vi } from 'vitest';
import { SLICES } from '../app/slices';
import { WIPE_KEYS } from '../app/store';
import { createAppStore } from '../foundation/store/createAppStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValue';
import { createFakeNetwork } from '../platform/network';
import { AUTH } from '../signin';
import { saveFullWorkItems, setWorkItemsVisibility, toggleSelectedById } from './workItemsActions';
import type { WorkItemsState } from './workItemsReducer';

function launch(storage: MemoryKeyValueStore) {
  const created = createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send: vi.fn(() => new Promise(() => undefined)),
    storage,
    network: createFakeNetwork({ online: false, type: 'none' }),
    throttlePersistence: false,
  });
  const ready = new Promise<void>((resolve) => {
    if (created.persistor.getState().bootstrapped) return resolve();
    const stop = created.persistor.subscribe(() => {
      if (created.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { ...created, ready, workItems: () => (created.store.getState() as { workItems: WorkItemsState }).workItems };
}

describe('work items across a restart', () => {
  it('bring back the list, selection and flags, but no query in flight', async () => {
    const storage = createMemoryKeyValueStore();
    const first = launch(storage);
    await first.ready;
    first.store.dispatch(saveFullWorkItems([{ id: 1, name: 'Pole' }]));
    first.store.dispatch(toggleSelectedById(1));
    first.store.dispatch(setWorkItemsVisibility(true));
    // Offline: the query stays queued, so loading is on when the app stops.
    first.store.dispatch({ type: 'WORK_ITEMS/FETCH_LIST' });
    expect(first.workItems().loading).toBe(true);
    await first.persistor.flush();

    const second = launch(storage);
    await second.ready;
    expect(second.workItems()).toMatchObject({
      list: [{ id: 1, name: 'Pole' }],
      selectedIds: [1],
      visibility: true,
      loading: false,
    });
  });
});
