import type { AppAction } from '../foundation/action';
import { createOfflineAction, GET, reject, resolve, type OfflineAction } from '../foundation/offline';
import type { ContentTypeShape, OpenRecord } from '../foundation/shapes';
import { firstById } from './referencedIds';
import { createReferencedInstanceThunks } from './referencedInstanceThunks';

export interface EntityListActions {
  FETCH_REFERENCED_INSTANCES: string;
}

/** Referenced instances kept with the reference data (saved across restarts). */
export const cacheActions = { FETCH_REFERENCED_INSTANCES: 'ENTITY_LIST_CACHE/FETCH_LIST' } as const;
/** Referenced instances fetched while forms are edited (the `customFields` slice). */
export const onlineActions = { FETCH_REFERENCED_INSTANCES: 'ENTITY_LIST_ONLINE/FETCH_LIST' } as const;

export interface ContentTypeInstances {
  list: OpenRecord[];
  loading: boolean;
  errorMessage: string;
}

export type ReferencedInstancesState = Record<string, ContentTypeInstances>;

export const initialContentTypeState: ContentTypeInstances = { list: [], loading: false, errorMessage: '' };

export interface ReferencedInstancesContext {
  contentType: ContentTypeShape;
}

interface EntityListMeta {
  context?: ReferencedInstancesContext | null;
}

function resultsOf(payload: unknown): OpenRecord[] | undefined {
  const results = (payload as { results?: unknown } | null | undefined)?.results;
  return Array.isArray(results) ? (results as OpenRecord[]) : undefined;
}

/**
 * Handler of a referenced-instance map keyed by content-type id.
 * `mergeLists`: commits add to the list (only new ids) instead of replacing it.
 * `keepWhileRefreshing`: the list stays as it was while a fetch is under way and after one fails,
 * so names already known stay visible offline; a commit still replaces it.
 */
export function createReducer(actions: EntityListActions, mergeLists = false, keepWhileRefreshing = false) {
  const start = actions.FETCH_REFERENCED_INSTANCES;
  const commit = resolve(start);
  const rollback = reject(start);
  const keepOld = mergeLists || keepWhileRefreshing;

  return (state: ReferencedInstancesState = {}, action: AppAction): ReferencedInstancesState => {
    if (action.type === start) {
      const contentType = (action.payload as unknown[] | undefined)?.[0] as ContentTypeShape | undefined;
      const key = String(contentType?.id);
      const old = state[key]?.list ?? [];
      return { ...state, [key]: { list: keepOld ? old : [], loading: true, errorMessage: '' } };
    }
    if (action.type !== commit && action.type !== rollback) return state;
    const key = String((action.meta as EntityListMeta | undefined)?.context?.contentType?.id);
    const old = state[key]?.list ?? [];
    if (action.type === commit) {
      const results = resultsOf(action.payload) ?? [];
      return {
        ...state,
        [key]: { list: mergeLists ? firstById([...old, ...results]) : results, loading: false, errorMessage: '' },
      };
    }
    const message = (action.payload as { message?: unknown } | null | undefined)?.message;
    return {
      ...state,
      [key]: { list: keepOld ? old : [], loading: false, errorMessage: typeof message === 'string' ? message : '' },
    };
  };
}

/** Restored state has no fetch in flight: the outbox queue is not kept across restarts. */
export function settleReferencedInstances(state: ReferencedInstancesState): ReferencedInstancesState {
  return Object.fromEntries(Object.entries(state).map(([key, entry]) => [key, { ...entry, loading: false }]));
}

/** List addresses of the content types whose instances can be fetched, by "app_label__model". */
export const FETCH_REFERENCED_INSTANCES_URLS: Record<string, string> = {
  engineering__designelement: '/api/v1/engineering/design_elements/',
};

export function referencedInstancesUrl(contentType: ContentTypeShape): string | undefined {
  return FETCH_REFERENCED_INSTANCES_URLS[`${contentType.app_label}__${contentType.model}`];
}

function createEntityListActionCreators(actions: EntityListActions) {
  /** The instances of one content type with the given ids; callers skip types without an address. */
  function fetchContentTypeInstances(
    contentType: ContentTypeShape,
    ids: readonly (number | string)[],
  ): OfflineAction<ReferencedInstancesContext> {
    const url = referencedInstancesUrl(contentType);
    if (!url) throw new Error(`No list address for ${contentType.app_label}.${contentType.model}`);
    return createOfflineAction<[ContentTypeShape], ReferencedInstancesContext>(
      actions.FETCH_REFERENCED_INSTANCES,
      { url, method: GET, params: { ids: ids.join(',') } },
      { contentType },
    )(contentType);
  }

  return {
    fetchContentTypeInstances,
    // Types without a list address have nothing to fetch.
    ...createReferencedInstanceThunks(fetchContentTypeInstances, (type) => referencedInstancesUrl(type) !== undefined),
  };
}

export const cacheActionCreators = createEntityListActionCreators(cacheActions);
export const onlineActionCreators = createEntityListActionCreators(onlineActions);
