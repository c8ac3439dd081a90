/*
 * Runs the selectors on root states built by hand, to check how elements are joined with their
 * category and files, how the two halves stay apart, and which elements the filter conditions let
 * through. stateWith fills the map half and leaves the picker at its initial state, so a test that
 * needs picker elements replaces designElements itself. The filter cases go through both the plain
 * function and the selector built on it, so the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { initialFilesState } from '../files';
import { initialCacheState } from '../foundation/cache';
import type { DesignElementShape, ElementCategoryShape, FilterItemShape } from '../foundation/shapes';
import { getDesignElementsByFilterConditions, getShowAllDesignElements } from './designElementFilters';
import { initialDesignElementsHalf } from './designElementsReducer';
import {
  createDesignElementSelectors,
  mapSelectors,
  pickerSelectors,
  type DesignElementsRootState,
} from './designElementSelectors';

/**
 * The geometry is JSON text rather than an object, with longitude before latitude in the position.
 */
const point = JSON.stringify({ type: 'Point', coordinates: [-80.52, 43.46] });
const element = (id: number, category: number | null, name = `Cat ${category}`): DesignElementShape => ({
  id,
  name: `DE ${id}`,
  category,
  category_name: name,
  the_geom: point,
});
const categories: ElementCategoryShape[] = [
  { id: 3, icon: 'pole', location: 'coordinates', custom_fields: [{ id: 1, name: 'height' }] },
  { id: 5, icon: 'vault', location: 'address', custom_fields: [] },
];
const condition = (filterType: string, id: string | number, selected = true): FilterItemShape => ({
  key: `${filterType}-${id}`,
  id,
  filterType,
  name: String(id),
  selected,
});
const SHOW_ALL = condition('de_show_all', 'de_show_all');

/**
 * This id ties file lists to design elements: a list with content_type_id 31 and object_id 2
 * belongs to element 2.
 */
const DESIGN_ELEMENT_TYPE = { id: 31, app_label: 'engineering', model: 'designelement' };

function stateWith(
  list: DesignElementShape[],
  extra: Partial<typeof initialDesignElementsHalf> = {},
  filesList: unknown[] = [],
): DesignElementsRootState {
  // The fields in extra are spread last, so they win over the initial half and over list.
  return {
    cache: { ...initialCacheState, elementCategories: categories, contentTypes: [DESIGN_ELEMENT_TYPE] },
    files: { ...initialFilesState, list: filesList },
    designElements: { map: { ...initialDesignElementsHalf, list, ...extra }, picker: initialDesignElementsHalf },
  } as DesignElementsRootState;
}

describe('joined design elements', () => {
  it('adds the category icon, location and fields, and the file tree by id', () => {
    const trees = { '2': { files: [{ id: 9 }], folders: [] } };
    const selectors = createDesignElementSelectors(
      (state: DesignElementsRootState) => state.designElements.map,
      () => trees,
    );
    // Category 99 is not in the cache. Element 2 must still come through, with no icon or location
    // and an empty list of fields, so that code reading custom_fields always finds a list.
    const [known, missing] = selectors.designElementsSelector(stateWith([element(1, 3), element(2, 99)]));
    expect(known).toMatchObject({ category_icon: 'pole', location: 'coordinates', entity_files: {} });
    expect(known.custom_fields).toEqual([{ id: 1, name: 'height' }]);
    expect(missing).toMatchObject({ category_icon: undefined, location: undefined, custom_fields: [] });
    // The tree is handed on as the same object, not copied, and is found under the text form of
    // the id.
    expect(missing.entity_files).toBe(trees['2']);
  });

  it('takes each element its root tree from the file lists', () => {
    const upload = 'https://s3.example/files/0a1b.pdf';
    const filesList = [
      { content_type_id: 31, object_id: 2, files: [{ id: 9, label: 'As built', upload }] },
      { content_type_id: 31, object_id: 2, folder_name: 'Photos', files: [] },
      { content_type_id: 77, object_id: 1, files: [{ id: 5, label: 'Other record', upload }] },
    ];
    // The list of content type 77 names object 1, yet element 1 gets no files: an object id counts
    // only together with its content type. The "Photos" list, which comes later for the same
    // object, must not displace the root files of element 2.
    const [none, two] = mapSelectors.designElementsSelector(stateWith([element(1, 3), element(2, 3)], {}, filesList));
    expect(none.entity_files).toEqual({});
    expect(two.entity_files?.files?.map((f) => f.id)).toEqual([9]);
  });

  it('reads only its own half', () => {
    const state = stateWith([element(1, 3)]);
    expect(mapSelectors.designElementsSelector(state)).toHaveLength(1);
    // The picker shares the cache and the files with the map, but its own list is empty, so
    // nothing of the map's element may show here.
    expect(pickerSelectors.designElementsSelector(state)).toEqual([]);
  });

  it('gives each category present once, by id', () => {
    // Category 5 occurs twice under two names, and the first, "Vault", is kept. Element 4 has no
    // category and adds no entry. The list starts with category 5, so the expected order 3, 5
    // shows the sorting.
    const state = stateWith([element(1, 5, 'Vault'), element(2, 3, 'Pole'), element(3, 5, 'Other'), element(4, null)]);
    expect(mapSelectors.designElementCategoriesSelector(state)).toEqual([
      { categoryId: 3, categoryName: 'Pole' },
      { categoryId: 5, categoryName: 'Vault' },
    ]);
  });

  // The comparison with the limit of 200 is strict: a count of exactly 200 still fits in one
  // fetch, while 201 means at least one element was left out. A missing count is read as 0.
  it.each([
    [350, true],
    [201, true],
    [200, false],
    [undefined, false],
  ])('with a count of %s the limit is reached: %s', (count, reached) => {
    expect(mapSelectors.limitReachedSelector(stateWith([], { count }))).toBe(reached);
  });

  it('makes map items of the joined elements', () => {
    // Spreading stateWith([]) keeps the cached categories, which the join needs to find the "pole"
    // icon for the picker's element.
    const items = pickerSelectors.mapItemsSelector({
      ...stateWith([]),
      designElements: {
        map: initialDesignElementsHalf,
        picker: { ...initialDesignElementsHalf, list: [element(7, 3)] },
      },
    });
    expect(items.map((item) => item.id)).toEqual(['7']);
    expect(items[0].designElements?.[0]).toMatchObject({ category_icon: 'pole' });
  });
});

describe('design elements on the work-items map', () => {
  const elements = [element(1, 3), element(2, 5), element(3, 7), element(4, null)];
  const ids = (list: DesignElementShape[]) => list.map((e) => e.id);

  // Types are compared as text, so "7" finds category 7. Element 4 has no category: it shows under
  // show-all alone but drops out as soon as a type is chosen. A type without a selected show-all
  // shows nothing.
  it.each([
    ['no conditions', [], []],
    [
      'show-all not selected, whatever the types',
      [condition('de_show_all', 'de_show_all', false), condition('de_type', 3)],
      [],
    ],
    ['show-all alone', [SHOW_ALL], [1, 2, 3, 4]],
    ['show-all with types 3 and 5', [SHOW_ALL, condition('de_type', 3), condition('de_type', 5)], [1, 2]],
    ['type ids given as text', [SHOW_ALL, condition('de_type', '7')], [3]],
    ['other filter types do not narrow', [SHOW_ALL, condition('category', 3)], [1, 2, 3, 4]],
  ])('%s', (_name, conditions, shown) => {
    expect(ids(getDesignElementsByFilterConditions(elements, conditions))).toEqual(shown);
    expect(
      ids(mapSelectors.filteredDesignElementsSelector(stateWith(elements, { filterConditions: conditions }))),
    ).toEqual(shown);
  });

  it('takes the first show-all condition', () => {
    // Both lists hold one selected and one unselected condition, so the order alone decides the
    // answer.
    expect(getShowAllDesignElements([condition('de_show_all', 'a', false), SHOW_ALL])).toBe(false);
    expect(getShowAllDesignElements([SHOW_ALL, condition('de_show_all', 'b', false)])).toBe(true);
  });
});
