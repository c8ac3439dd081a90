import { createSelector } from 'reselect';
import { loadingCacheSelector } from '../foundation/cache';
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
 * stored or no reference data is loading ahead of them. What follows the pins (the operators'
 * lists, late ticket flags) may still be on its way.
 */
export const workItemsInSelector = createSelector(
  [workItemsLoadingSelector, storedCountSelector, (state: CacheRoot) => loadingCacheSelector(state)],
  (workItemsLoading, storedCount, cacheLoading) => !workItemsLoading && (storedCount > 0 || !cacheLoading),
);
