/*
 * Checks that the cache slice survives a restart with its data but without its in-flight marks.
 * Two test apps run in turn on one in-memory store: the first fills the cache, leaves fetches
 * pending and is flushed, and the second restores what was written.
 */
import { describe, expect, it } from 'vitest';
import { launchTestApp } from '../../app/testApp';
import { cacheActionCreators } from '../../customfields';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValue';
import { fetchCustomFieldCategories, fetchMaterials, recordLastFetch } from './cacheActions';
import type { CacheState } from './cacheTypes';

/**
 * The cache is read through a function because the reducer replaces its state on a change, so a
 * value captured at launch would go stale.
 */
function launch(storage: MemoryKeyValueStore) {
  const created = launchTestApp({ storage });
  return { ...created, cache: () => (created.store.getState() as { cache: CacheState }).cache };
}

describe('cache across a restart', () => {
  it('brings back the data and the last load, with no fetch marked in flight', async () => {
    const storage = createMemoryKeyValueStore();
    const designElement = { id: 31, app_label: 'engineering', model: 'designelement' };
    const first = launch(storage);
    await first.ready;
    first.store.dispatch(recordLastFetch(123456));
    first.store.dispatch({
      type: 'TICKETS/FETCH_USERS_FULFILLED',
      payload: { results: [{ id: 1, full_name: 'Ann' }] },
    });
    first.store.dispatch({
      type: 'ENTITY_LIST_CACHE/FETCH_LIST_FULFILLED',
      payload: { results: [{ id: 5, name: 'Pole 5' }] },
      meta: { context: { contentType: designElement } },
    });
    // Offline: these stay queued, so their marks are up when the app stops.
    void (first.store.dispatch(fetchMaterials(5)) as Promise<unknown>).catch(() => undefined);
    // The catch keeps a later failure from surfacing as an unhandled rejection.
    void (first.store.dispatch(fetchCustomFieldCategories(5)) as Promise<unknown>).catch(() => undefined);
    void (
      first.store.dispatch(cacheActionCreators.fetchContentTypeInstances(designElement, [5])) as Promise<unknown>
    ).catch(() => undefined);
    // Proves the marks are up; otherwise the check after the restart could pass with nothing to
    // settle.
    expect(first.cache().cacheStatus.quantities_materials).toBe(true);
    expect(first.cache().customFieldsReferencedInstances['31'].loading).toBe(true);
    // Pending writes must reach the storage before the second app reads it.
    await first.persistor.flush();

    const second = launch(storage);
    await second.ready;
    const cache = second.cache();
    expect(cache.lastFetch).toBe(123456);
    expect(cache.users).toEqual([{ id: 1, full_name: 'Ann' }]);
    // Comparing with ten values also catches a flag lost or added on restore.
    expect(Object.values(cache.cacheStatus)).toEqual(Array(10).fill(false));
    expect(cache.customFieldsReferencedInstances['31']).toEqual({
      list: [{ id: 5, name: 'Pole 5' }],
      loading: false,
      errorMessage: '',
    });
  });
});
