// Test support: a store holding the slices the map's views and the work-item cells read.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import type { FilterItemShape } from '../foundation/shapes';
import { initialDownloadState, initialFilesState } from '../files';
import { initialTicketsState } from '../tickets';
import { initialDesignElementsState, initialWorkItemsState } from '../workitems';

export function mapTestState(filterConditions: FilterItemShape[] = []): Record<string, unknown> {
  return {
    auth: { user: { id: 7, first_name: 'Dana', last_name: 'Reyes', profile: { id: 7, full_name: 'Dana Reyes' } } },
    cache: initialCacheState,
    files: initialFilesState,
    download: initialDownloadState,
    draft: initialDraftState,
    workItems: { ...initialWorkItemsState, filterConditions },
    designElements: initialDesignElementsState,
    reports: { items: [], loading: false },
    reportForm: { showAlert: false },
    flha: { safetyPackage: {}, results: {} },
    tickets: initialTicketsState,
    offline: { online: false, outbox: [] },
  };
}

/** A store that keeps its state whatever is dispatched; thunks run, requests go nowhere. */
export function mapTestStore(filterConditions?: FilterItemShape[]): Store {
  const state = mapTestState(filterConditions);
  return createStore(() => state, applyMiddleware(thunk)) as unknown as Store;
}
