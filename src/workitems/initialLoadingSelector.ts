import { createSelector } from 'reselect';
import { loadingCacheSelector } from '../foundation/cache';
import type { WorkItemsState } from './workItemsReducer';

type CacheRoot = Parameters<typeof loadingCacheSelector>[0];

const workItemsLoadingSelector = (state: { workItems: Pick<WorkItemsState, 'loading'> }) => state.workItems.loading;

/** True while the work items or any watched reference-data fetch is loading. */
export const initialLoadingSelector = createSelector(
  [workItemsLoadingSelector, (state: CacheRoot) => loadingCacheSelector(state)],
  (workItemsLoading, cacheLoading) => workItemsLoading || cacheLoading,
);
