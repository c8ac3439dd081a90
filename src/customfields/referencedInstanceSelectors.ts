import { createSelector, lruMemoize } from 'reselect';
import { elementCategoriesSelector, type CacheRootState } from '../foundation/cache/selectors';
import type { CustomFieldShape, ElementCategoryShape, Maybe, OpenRecord } from '../foundation/shapes';
import type { CustomFieldsState } from './customFieldsReducer';
import type { ReferencedInstancesState } from './entityListCache';
import { ENTITY_LIST_DATA_TYPE, firstById } from './referencedIds';

/** A referenced record as the server sent it, with the custom fields of its element category. */
export type ReferencedInstance = OpenRecord & { custom_fields: CustomFieldShape[] };

export type ReferencedInstancesRootState = CacheRootState & { customFields: CustomFieldsState };

export interface ReferencedInstanceProps {
  customField?: Maybe<CustomFieldShape>;
  customFieldValue?: unknown;
}

const onlineInstances = (state: ReferencedInstancesRootState) => state.customFields.referencedInstances;
const cachedInstances = (state: ReferencedInstancesRootState) => state.cache.customFieldsReferencedInstances;
const propField = (_state: ReferencedInstancesRootState, props: ReferencedInstanceProps) => props.customField;
// Wrapped: the cache selectors may still be loading when this module is evaluated.
const elementCategories = (state: ReferencedInstancesRootState) => elementCategoriesSelector(state);
const propValue = (_state: ReferencedInstancesRootState, props: ReferencedInstanceProps) => props.customFieldValue;

function listFor(state: ReferencedInstancesState, field: Maybe<CustomFieldShape>): OpenRecord[] {
  if (field?.data_type !== ENTITY_LIST_DATA_TYPE) return [];
  return state[String(field.entity_list_content_type)]?.list ?? [];
}

function withCategoryFields(record: OpenRecord, categories: readonly ElementCategoryShape[]): ReferencedInstance {
  const category = categories.find((c) => c.id === record.category);
  return { ...record, custom_fields: category?.custom_fields ?? [] };
}

/** The records the field's content type refers to: online ones first, then cached ones not already held. */
export const contentTypeInstanceListSelector = createSelector(
  [onlineInstances, cachedInstances, propField, elementCategories],
  (online, cached, field, categories): ReferencedInstance[] =>
    firstById([...listFor(online, field), ...listFor(cached, field)]).map((record) =>
      withCategoryFields(record, categories ?? []),
    ),
);

/** One per value editor, so editors showing different values keep their own remembered record. */
export function createContentTypeInstanceSelector() {
  return createSelector(
    [contentTypeInstanceListSelector, propValue],
    (records, value): ReferencedInstance | null => records.find((record) => record.id === value) ?? null,
    { memoize: lruMemoize, argsMemoize: lruMemoize },
  );
}
