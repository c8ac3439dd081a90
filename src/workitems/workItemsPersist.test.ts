/*
 * Two launches of the app over one in-memory storage stand in for a restart: the first fills the
 * work items slice and flushes it, the second must read it back.
 */
import { describe, expect, it } from 'vitest';
import { launchTestApp } from '../app/testApp';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValue';
import { saveFullWorkItems, setWorkItemsVisibility, toggleSelectedById } from './workItemsActions';
import type { WorkItemsState } from './workItemsReducer';

function launch(storage: MemoryKeyValueStore) {
  const created = launchTestApp({ storage });
  // Reads the store at each call, so assertions see the state after the latest dispatch.
  return { ...created, workItems: () => (created.store.getState() as { workItems: WorkItemsState }).workItems };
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
    // Without this check, the final `loading: false` could pass with the mark never set.
    expect(first.workItems().loading).toBe(true);
    // The second launch reads the same storage, so pending writes must land first.
    await first.persistor.flush();

    const second = launch(storage);
    await second.ready;
    // Slice fields not named here go unchecked.
    expect(second.workItems()).toMatchObject({
      list: [{ id: 1, name: 'Pole' }],
      selectedIds: [1],
      visibility: true,
      loading: false,
    });
  });
});
