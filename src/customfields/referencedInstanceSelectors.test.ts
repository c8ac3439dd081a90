/*
 * Checks the selectors that find the records an entity-list field can refer to. Records come from
 * two places in the state, the online results and the offline cache, and are merged into one list
 * per content type with the category's custom fields joined on. A second selector, created per
 * editor, picks a single record by its id. Besides the results, the tests pin down the
 * memoization, since a new reference for unchanged input would make connected components render
 * again.
 */
import { describe, expect, it } from 'vitest';
import { initialCacheState } from '../foundation/cache/cacheTypes';
import type { CustomFieldShape, ElementCategoryShape, OpenRecord } from '../foundation/shapes';
import type { ReferencedInstancesState } from './entityListCache';
import {
  contentTypeInstanceListSelector,
  createContentTypeInstanceSelector,
  type ReferencedInstancesRootState,
} from './referencedInstanceSelectors';

/**
 * The content type is a number here, while the state files its lists under text keys such as '31'.
 */
const poleField: CustomFieldShape = { name: 'pole', data_type: 'entity_list', entity_list_content_type: 31 };
const heightField: CustomFieldShape = { name: 'height', data_type: 'number' };
/**
 * Only category 3 exists, so a record of category 99 shows what happens when the join finds
 * nothing.
 */
const categories: ElementCategoryShape[] = [{ id: 3, custom_fields: [heightField] }];

const entry = (list: OpenRecord[]) => ({ list, loading: false, errorMessage: '' });

/**
 * Places the same kind of map in both slices, online under customFields and cached under cache, so
 * a test can set them against each other.
 */
function stateOf(
  online: ReferencedInstancesState,
  cached: ReferencedInstancesState,
  elementCategories = categories,
): ReferencedInstancesRootState {
  return {
    customFields: { referencedInstances: online },
    cache: { ...initialCacheState, elementCategories, customFieldsReferencedInstances: cached },
  };
}

/**
 * Id 5 is in both lists with different labels, which reveals the list it was taken from. Id 9 is
 * only cached, and the entry under '40' must not leak into results for 31.
 */
const state = stateOf(
  { '31': entry([{ id: 5, label: 'online', category: 3 }]) },
  {
    '31': entry([
      { id: 5, label: 'cached', category: 3 },
      { id: 9, label: 'P9', category: 99 },
    ]),
    '40': entry([{ id: 1 }]),
  },
);

describe('contentTypeInstanceListSelector', () => {
  it('puts online records first, takes a record held in both once from the online list and joins category fields', () => {
    expect(contentTypeInstanceListSelector(state, { customField: poleField })).toEqual([
      { id: 5, label: 'online', category: 3, custom_fields: [heightField] },
      { id: 9, label: 'P9', category: 99, custom_fields: [] },
    ]);
  });

  it.each<[string, CustomFieldShape | undefined]>([
    ['a field of another data type', { ...poleField, data_type: 'string' }],
    ['a content type without entry', { ...poleField, entity_list_content_type: 77 }],
    ['no field', undefined],
  ])('gives an empty list for %s', (_case, customField) => {
    expect(contentTypeInstanceListSelector(state, { customField })).toEqual([]);
  });

  it('gives an empty category list when no categories are cached', () => {
    // The empty third argument replaces the default categories, and the record still gets a
    // custom_fields list instead of undefined.
    const bare = stateOf({ '31': entry([{ id: 5, category: 3 }]) }, {}, []);
    expect(contentTypeInstanceListSelector(bare, { customField: poleField })).toEqual([
      { id: 5, category: 3, custom_fields: [] },
    ]);
  });

  it('gives the same list while its inputs stay the same', () => {
    const first = contentTypeInstanceListSelector(state, { customField: poleField });
    // The root object is new but its slices are the same, so the memoized result has to depend on
    // the slices and not on the root. toBe checks the reference, where toEqual would also pass for
    // a rebuilt list.
    expect(contentTypeInstanceListSelector({ ...state }, { customField: poleField })).toBe(first);
  });
});

describe('createContentTypeInstanceSelector', () => {
  it.each([
    [5, 'online'],
    [9, 'P9'],
  ])('finds the record with id %s', (value, label) => {
    const select = createContentTypeInstanceSelector();
    expect(select(state, { customField: poleField, customFieldValue: value })?.label).toBe(label);
  });

  // Ids are matched without conversion: '5' does not find the record with id 5.
  it.each([
    ['a value in neither list', 6],
    ['a value given as text', '5'],
    ['no value', null],
  ])('gives null for %s', (_case, value) => {
    expect(createContentTypeInstanceSelector()(state, { customField: poleField, customFieldValue: value })).toBeNull();
  });

  it('keeps each editor’s record when another editor reads a different value', () => {
    const first = createContentTypeInstanceSelector();
    const second = createContentTypeInstanceSelector();
    const found = first(state, { customField: poleField, customFieldValue: 5 });
    second(state, { customField: poleField, customFieldValue: 9 });
    // The first selector has read value 5 twice with the other's read of 9 in between. One
    // recomputation in total shows that the instances do not share a memo.
    expect(first(state, { customField: poleField, customFieldValue: 5 })).toBe(found);
    expect(first.recomputations()).toBe(1);
  });
});
