import type { AppAction } from '../action';
import { reject, resolve } from '../offline';
import type { ContentTypeShape, OpenRecord } from '../shapes';
import { firstById } from '../utils';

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
  /** The rest of an answer that came in pages: its records join the list. */
  followUp?: boolean;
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
    const context = (action.meta as EntityListMeta | undefined)?.context;
    const key = String(context?.contentType?.id);
    const old = state[key]?.list ?? [];
    if (action.type === commit) {
      const results = resultsOf(action.payload) ?? [];
      const merge = mergeLists || context?.followUp === true;
      return {
        ...state,
        [key]: { list: merge ? firstById([...old, ...results]) : results, loading: false, errorMessage: '' },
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
