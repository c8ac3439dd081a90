import type { CacheRootState } from '../foundation/cache/selectors';
import type {
  ContentTypeShape,
  CustomFieldShape,
  CustomFieldValuesShape,
  NetworkElementShape,
  WorkItemShape,
} from '../foundation/shapes';
import {
  deepFindCustomFieldsByDataType,
  deepFindEntityListValuesByContentType,
  ENTITY_LIST_DATA_TYPE,
  type ReferencedId,
} from './referencedIds';

type Dispatch = (action: unknown) => unknown;

// Read in place rather than through the cache selectors: the cache slice is built from this
// module's family, and importing its selectors here would close an import cycle at load.
const contentTypesOf = (state: CacheRootState) => state.cache.contentTypes;
const elementCategoriesOf = (state: CacheRootState) => state.cache.elementCategories ?? [];
type GetState = () => CacheRootState;
export type ReferencedInstancesThunk = (dispatch: Dispatch, getState: GetState) => void;

/** User profiles arrive with the reference data and are never fetched one by one. */
const isUserProfileType = (contentType: ContentTypeShape): boolean =>
  contentType.app_label === 'core' && contentType.model === 'profile';

type FetchContentTypeInstances = (
  contentType: ContentTypeShape,
  ids: readonly ReferencedId[],
  followUp?: boolean,
) => unknown;

interface InstancePage {
  next?: unknown;
  results?: unknown;
}

/** The ids an answer with a further page left out. */
function idsLeftOut(page: unknown, asked: readonly ReferencedId[]): ReferencedId[] {
  const { next, results } = (page ?? {}) as InstancePage;
  if (next === undefined || next === null || next === '' || !Array.isArray(results)) return [];
  const got = new Set(results.map((record) => String((record as { id?: unknown } | null)?.id)));
  return asked.filter((id) => !got.has(String(id)));
}

/**
 * The fetches of one action family: `fetchable` tells which content types have a list address,
 * `fetchContentTypeInstances` makes the offline fetch of one type.
 */
export function createReferencedInstanceThunks(
  fetchContentTypeInstances: FetchContentTypeInstances,
  fetchable: (contentType: ContentTypeShape) => boolean,
) {
  // A server may cut the page shorter than asked: the ids it left out are asked for again, as long
  // as each answer brings some of them. A failure lands in the slice's `errorMessage`.
  function fetchAll(dispatch: Dispatch, contentType: ContentTypeShape, ids: ReferencedId[], followUp: boolean): void {
    const sent = dispatch(fetchContentTypeInstances(contentType, ids, followUp));
    if (!(sent instanceof Promise)) return;
    sent.then(
      (page: unknown) => {
        const rest = idsLeftOut(page, ids);
        if (rest.length > 0 && rest.length < ids.length) fetchAll(dispatch, contentType, rest, true);
      },
      () => undefined,
    );
  }

  function fetchReferencedInstances(
    fields: readonly CustomFieldShape[],
    values: readonly CustomFieldValuesShape[],
  ): ReferencedInstancesThunk {
    return (dispatch, getState) => {
      const contentTypes = contentTypesOf(getState());
      const typeIds = new Set(
        deepFindCustomFieldsByDataType(fields, ENTITY_LIST_DATA_TYPE).map((field) => field.entity_list_content_type),
      );
      for (const typeId of typeIds) {
        if (typeId === undefined || typeId === null) continue;
        const contentType = contentTypes.find((type) => type.id === typeId);
        if (!contentType || isUserProfileType(contentType) || !fetchable(contentType)) continue;
        const ids = deepFindEntityListValuesByContentType(fields, values, contentType.id);
        if (ids.length === 0) continue;
        fetchAll(dispatch, contentType, ids, false);
      }
    };
  }

  /**
   * Over the design elements of the holders: their definitions (first of a name wins) and their
   * values. A stored work item's element carries no definitions: its category's are taken.
   */
  function fetchReferencedInstancesForMultipleCFHolders(holders: readonly WorkItemShape[]): ReferencedInstancesThunk {
    return (dispatch, getState) => {
      const categories = new Map(elementCategoriesOf(getState()).map((category) => [String(category.id), category]));
      const definitionsOf = (element: NetworkElementShape): readonly CustomFieldShape[] =>
        element.custom_fields?.length
          ? element.custom_fields
          : (categories.get(String(element.category))?.custom_fields ?? []);
      const elements = holders.flatMap((holder) => (holder?.network_element ? [holder.network_element] : []));
      const names = new Set<unknown>();
      const fields: CustomFieldShape[] = [];
      // Elements of one category share its list: a list met before adds no new name.
      const seenLists = new Set<readonly CustomFieldShape[]>();
      for (const element of elements) {
        const definitions = definitionsOf(element);
        if (seenLists.has(definitions)) continue;
        seenLists.add(definitions);
        for (const field of definitions) {
          if (!field || names.has(field.name)) continue;
          names.add(field.name);
          fields.push(field);
        }
      }
      const values = elements.flatMap((element) => (element.custom_field_values ? [element.custom_field_values] : []));
      dispatch(fetchReferencedInstances(fields, values));
    };
  }

  return { fetchReferencedInstances, fetchReferencedInstancesForMultipleCFHolders };
}
