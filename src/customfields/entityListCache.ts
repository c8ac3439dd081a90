import {
  cacheActions,
  onlineActions,
  type EntityListActions,
  type ReferencedInstancesContext,
} from '../foundation/cache/entityListReducer';
import { createOfflineAction, GET, type OfflineAction } from '../foundation/offline';
import type { ContentTypeShape } from '../foundation/shapes';
import { createReferencedInstanceThunks } from './referencedInstanceThunks';

// The reducer side of the family lives with the cache, which mounts it; this folder adds the fetches.
export {
  cacheActions,
  onlineActions,
  createReducer,
  initialContentTypeState,
  settleReferencedInstances,
  type ContentTypeInstances,
  type EntityListActions,
  type ReferencedInstancesContext,
  type ReferencedInstancesState,
} from '../foundation/cache/entityListReducer';

/** List addresses of the content types whose instances can be fetched, by "app_label__model". */
export const FETCH_REFERENCED_INSTANCES_URLS: Record<string, string> = {
  engineering__designelement: '/api/v1/engineering/design_elements/',
};

export function referencedInstancesUrl(contentType: ContentTypeShape): string | undefined {
  return FETCH_REFERENCED_INSTANCES_URLS[`${contentType.app_label}__${contentType.model}`];
}

function createEntityListActionCreators(actions: EntityListActions) {
  /** The instances of one content type with the given ids; callers skip types without an address. */
  /**
   * The instances of one content type with the given ids, all on one page; callers skip types
   * without an address. A follow-up adds to the list held instead of replacing it.
   */
  function fetchContentTypeInstances(
    contentType: ContentTypeShape,
    ids: readonly (number | string)[],
    followUp = false,
  ): OfflineAction<ReferencedInstancesContext> {
    const url = referencedInstancesUrl(contentType);
    if (!url) throw new Error(`No list address for ${contentType.app_label}.${contentType.model}`);
    return createOfflineAction<[ContentTypeShape], ReferencedInstancesContext>(
      actions.FETCH_REFERENCED_INSTANCES,
      { url, method: GET, params: { ids: ids.join(','), limit: ids.length } },
      followUp ? { contentType, followUp } : { contentType },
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
