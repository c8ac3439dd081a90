import { createSelector } from 'reselect';
import { lastFetchSelector, loadingCacheSelector } from '../foundation/cache';
import type { WorkItemsState } from './workItemsReducer';

type CacheRoot = Parameters<typeof loadingCacheSelector>[0];
type WorkItemsRoot = { workItems: Pick<WorkItemsState, 'loading' | 'list'> };

const workItemsLoadingSelector = (state: { workItems: Pick<WorkItemsState, 'loading'> }) => state.workItems.loading;
const storedCountSelector = (state: WorkItemsRoot) => state.workItems.list.length;

/** True while the work items or any watched reference-data fetch is loading. */
export const initialLoadingSelector = createSelector(
  [workItemsLoadingSelector, (state: CacheRoot) => loadingCacheSelector(state)],
  (workItemsLoading, cacheLoading) => workItemsLoading || cacheLoading,
);

/**
 * What the map draws its pins from is in: no work-item query is on its way, and the work items are
 * stored, or a start-of-day load has been made and no reference data is loading (a day without
 * work items). What follows the pins (the operators' lists, late ticket flags) may still be on its
 * way. Before a first load nothing is in: the work tab's own files and the load come first.
 */
export const workItemsInSelector = createSelector(
  [
    workItemsLoadingSelector,
    storedCountSelector,
    (state: CacheRoot) => loadingCacheSelector(state),
    (state: CacheRoot) => lastFetchSelector(state),
  ],
  (workItemsLoading, storedCount, cacheLoading, lastFetch) =>
    !workItemsLoading && (storedCount > 0 || (lastFetch != null && !cacheLoading)),
);
