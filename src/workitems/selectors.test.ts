/*
 * Exercises the work-item selectors on hand-built root states, from plain slice values to the
 * joined list, the two pickers, the filter sources and the selectors that add the map's elements.
 * A single helper lays a case's changes over the initial slices, so a case spells out only what
 * matters to it. Identity is tested as well as content, because memoised selectors compare inputs
 * by reference. The map selectors are built here from small fakes, which lets their merging be
 * checked without the map's own code.
 */
import { describe, expect, it } from 'vitest';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import type { ElementCategoryShape, FilterItemShape, MapItemShape, WorkItemShape } from '../foundation/shapes';
import { initialFilesState } from '../files';
import { DEFAULT_FILTER_CONDITIONS, getWICompletionFilter, getShowSatelliteFilter } from './filterItems';
import * as selectors from './selectors';
import { initialWorkItemsState, type WorkItemsState } from './workItemsReducer';

type Root = selectors.WorkItemsSelectorRoot;

/**
 * Category 5 is the only one in the cache, so an element pointing at category 6 plays the cache
 * miss in the join cases.
 */
const CATEGORIES: ElementCategoryShape[] = [
  { id: 5, name: 'Pole', location: 'stationing', custom_fields: [{ id: 1, name: 'depth' }] },
] as ElementCategoryShape[];

/**
 * `extra` is spread last and one level deep: a slice passed there replaces the default one whole,
 * which is why callers spread the initial files or draft state themselves. No `reports` slice
 * exists unless a case passes one. The signed-in user has id 7, the number the `assign_to_person`
 * fields below are matched against.
 */
function rootState(workItems: Partial<WorkItemsState>, extra: Partial<Root> = {}): Root {
  return {
    cache: { ...initialCacheState, elementCategories: CATEGORIES },
    files: initialFilesState,
    draft: initialDraftState,
    auth: { user: { id: 7 } },
    workItems: { ...initialWorkItemsState, ...workItems },
    ...extra,
  } as unknown as Root;
}

/**
 * One report line that marks the work as completed; only its status decides whether the item
 * counts as pending or as done.
 */
const completedOn = (status: string) => [{ status, work_item_completed: true }];

describe('selector identity', () => {
  // Held in a constant so that `[...list]` below yields equal contents under a new reference.
  const list: WorkItemShape[] = [
    { id: 1, name: 'Pole A', network_element: { id: 10, category: 5 } },
    { id: 2, name: 'Pole B' },
  ];
  const state = rootState({ list, selectedIds: [2] });
  // These build a new array when they recompute, so a needless recomputation shows up as a changed
  // reference.
  const derived = [
    selectors.workItemsSelector,
    selectors.filteredWorkItemsSelector,
    selectors.selectedWorkItemsSelector,
    selectors.workItemsNotPendingApprovalSelector,
    selectors.timesheetsFilteredWorkItemsSelector,
    selectors.regionFilterSourceSelector,
    selectors.categoryFilterSourceSelector,
    selectors.workPackageFilterSourceSelector,
    selectors.scopeListSelector,
    selectors.networkOperatorListSelector,
  ] as const;

  // The index goes first in the row to give the test title something readable, as the selector
  // itself is a function.
  it.each(derived.map((selector, index) => [index, selector]))(
    'derived selector %i returns the same result while only unrelated fields change',
    (_index, selector) => {
      // The first result has to be taken before the state is varied. Changing `visibility` makes a
      // new slice object but leaves the list, search and conditions references alone, so the
      // cached result must come back.
      const first = selector(state);
      expect(selector({ ...state, workItems: { ...state.workItems, visibility: true } })).toBe(first);
      // The copied list holds the very same items; only its reference differs, and that alone must
      // force a new result.
      expect(selector({ ...state, workItems: { ...state.workItems, list: [...list] } })).not.toBe(first);
    },
  );

  it('rebuilds the joined list only for the list, the files or the element categories', () => {
    const first = selectors.workItemsSelector(state);
    const loading = { ...state, workItems: { ...state.workItems, loading: true } };
    expect(selectors.workItemsSelector(loading)).toBe(first);
    // The categories live in another slice, yet they feed the join, so copying that array has to
    // invalidate the joined list too.
    const categories = { ...state, cache: { ...state.cache, elementCategories: [...CATEGORIES] } };
    expect(selectors.workItemsSelector(categories)).not.toBe(first);
  });
});

describe('joined work items', () => {
  it.each([
    ['a known category', { id: 10, category: 5 }, [{ id: 1, name: 'depth' }], 'stationing'],
    ['a category missing from the cache', { id: 11, category: 6, location: 'old' }, [], undefined],
    ['no category', { id: 12 }, [], undefined],
  ])('a network element of %s', (_name, element, customFields, location) => {
    // The second row carries its own `location: 'old'`, which the join must drop when its category
    // is not cached.
    const [item] = selectors.workItemsSelector(rootState({ list: [{ id: 1, network_element: element }] }));
    expect(item.network_element?.custom_fields).toEqual(customFields);
    expect(item.network_element?.id).toBe(element.id);
    // An undefined location would slip through `toEqual`, so the absence of the property itself is
    // asserted.
    if (location) expect(item.network_element?.location).toBe(location);
    else expect(item.network_element).not.toHaveProperty('location');
    expect(item.entity_files).toEqual({});
  });

  it('gives a work item without a design element a null network element', () => {
    expect(selectors.workItemsSelector(rootState({ list: [{ id: 1 }] }))[0].network_element).toBeNull();
  });

  it('skips selected ids that are no longer stored, keeping the selection order', () => {
    // Id 9 matches nothing and disappears. The rest come out as 3, 1, following the selection and
    // not the stored order 1, 2, 3.
    const state = rootState({ list: [{ id: 1 }, { id: 2 }, { id: 3 }], selectedIds: [3, 9, 1] });
    expect(selectors.selectedWorkItemsSelector(state).map((item) => item.id)).toEqual([3, 1]);
  });
});

describe('slice values', () => {
  // Being in the conditions is not enough: the item must also have `selected` set, and a list
  // without the item reads as false and not as undefined.
  it.each([
    ['absent', [] as FilterItemShape[], false],
    ['present but not selected', [getShowSatelliteFilter()], false],
    ['present and selected', [{ ...getShowSatelliteFilter(), selected: true }], true],
  ])('with the satellite item %s', (_name, conditions, expected) => {
    expect(selectors.showSatelliteViewSelector(rootState({ filterConditions: conditions }))).toBe(expected);
  });

  // An empty own message counts as no message, which lets the files message through; when both are
  // filled the work-item one wins.
  it.each([
    ['the work-item message', 'Query failed', 'Upload failed', 'Query failed'],
    ['the files message when the work-item one is empty', '', 'Upload failed', 'Upload failed'],
  ])('the error message is %s', (_name, own, files, expected) => {
    const state = rootState({ errorMessage: own }, {
      files: { ...initialFilesState, errorMessage: files },
    } as Partial<Root>);
    expect(selectors.errorMessageSelector(state)).toBe(expected);
  });
});

describe('the pickers of a report and of a timesheet', () => {
  // Items 1, 2, 3 and 5 belong to user 7 and item 4 to someone else. Item 2 is pending because its
  // report is submitted, while item 5 is completed and approved. Items 2 and 5 carry no creation
  // date, which matters for the expected order.
  const list: WorkItemShape[] = [
    { id: 1, name: 'Trench north', assign_to_person: 7, created: '2026-12-01' },
    { id: 2, name: 'Trench south', assign_to_person: 7, production_reports: completedOn('submitted') },
    { id: 3, name: 'Pole east', assign_to_person: 7, created: '2026-12-03' },
    { id: 4, name: 'Trench west', assign_to_person: 8, created: '2026-12-04' },
    { id: 5, name: 'Trench far', assign_to_person: 7, production_reports: completedOn('approved') },
  ];
  // With these in place of the defaults the assignment to user 7 no longer matters, so item 4
  // comes into view.
  const crewConditions = [
    { key: 'draft', id: 'All Work Items in My Crew', filterType: 'draft', name: 'All Work Items in My Crew' },
  ];

  // With the defaults, 2 drops out as pending and 4 as another person's; undated 5 leads, then 3
  // (3 December) and 1 (1 December). The name search also removes 3, "Pole east", and matches
  // "Trench" in spite of the capital letter. Asking for completed items leaves just 5.
  it.each([
    ["the defaults: the user's items, not pending, undated first, then newest", {}, undefined, [5, 3, 1]],
    ['a name search', { searchField: 'name', searchText: 'trench' }, undefined, [5, 1]],
    ["the report pickers' crew conditions", {}, crewConditions, [1, 3, 4, 5]],
    ['completed items only', {}, [...DEFAULT_FILTER_CONDITIONS, getWICompletionFilter('wis_completed')], [5]],
  ])('the report picker with %s', (_name, search, reportConditions, expected) => {
    const state = rootState(
      { list, searchCondition: search },
      reportConditions ? ({ reports: { filterConditions: reportConditions } } as Partial<Root>) : {},
    );
    const ids = selectors.workItemsNotPendingApprovalSelector(state).map((item) => item.id);
    // The crew row checks membership only, so its ids are sorted first; the other rows also assert
    // the order.
    expect(reportConditions === crewConditions ? [...ids].sort() : ids).toEqual(expected);
  });

  it('keeps a pending item off the report picker even when it is on the local draft', () => {
    // The draft holds a line for item 2, but the approval test reads the item without the draft,
    // so the item stays hidden.
    const draft = { report: { productReportLines: [{ work_item: 2 }] } };
    const state = rootState({ list }, { draft: { ...initialDraftState, ...draft } } as Partial<Root>);
    expect(selectors.workItemsNotPendingApprovalSelector(state).map((item) => item.id)).not.toContain(2);
  });

  it("filters the timesheet picker with the report conditions, not the work tab's", () => {
    // Both condition lists sit in one state and disagree about item 4, so each assertion shows
    // which list its selector read.
    const state = rootState({ list, filterConditions: [...DEFAULT_FILTER_CONDITIONS] }, {
      reports: { filterConditions: crewConditions },
    } as Partial<Root>);
    expect(selectors.filteredWorkItemsSelector(state).map((item) => item.id)).not.toContain(4);
    expect(selectors.timesheetsFilteredWorkItemsSelector(state).map((item) => item.id)).toContain(4);
  });
});

describe('filter sources', () => {
  // Reduces the items to id and name to keep the expected tables short; `key` and `filterType` are
  // checked apart.
  const names = (items: FilterItemShape[]) => items.map((item) => [item.id, item.name]);

  // Blank ids end in the position after sorting. In the first row the two nulls collapse into one,
  // which sorts as "null" after "North" and so gets suffix 1. In the second row the order is empty
  // string, "Main", null, "oak", absent, giving blanks at 0, 2 and 4.
  it.each([
    [
      'two items without regions and one in the North',
      [{ region_names: null }, { region_names: null }, { region_names: ['North'] }],
      [
        ['North', 'North'],
        ['empty_filter_item_1', 'Blanks'],
      ],
    ],
    [
      'a lower-case name after "n" sorting after the blank, absent last',
      [{ region_names: ['oak'] }, { region_names: null }, {}, { region_names: ['Main', ''] }],
      [
        ['empty_filter_item_0', 'Blanks'],
        ['Main', 'Main'],
        ['empty_filter_item_2', 'Blanks'],
        ['oak', 'oak'],
        ['empty_filter_item_4', 'Blanks'],
      ],
    ],
    ['an empty region list adding nothing', [{ region_names: [] }, { region_names: ['East'] }], [['East', 'East']]],
  ])('regions of %s', (_name, items, expected) => {
    const source = selectors.getRegionFilterSource(items as WorkItemShape[]);
    expect(names(source)).toEqual(expected);
    expect(source.every((item) => item.filterType === 'region' && item.key === `region_${item.id}`)).toBe(true);
  });

  it('categories sort by character codes with a blank for an empty name', () => {
    // Capitals have lower character codes than small letters, so "Pole" precedes "pole"; the
    // repeated "Pole" is listed once and the empty string sorts before both.
    const items = [
      { work_item_template_category_name: 'pole' },
      { work_item_template_category_name: 'Pole' },
      { work_item_template_category_name: '' },
      { work_item_template_category_name: 'Pole' },
    ];
    expect(names(selectors.getCategoryFilterSource(items))).toEqual([
      ['empty_filter_item_0', 'Blanks'],
      ['Pole', 'Pole'],
      ['pole', 'pole'],
    ]);
  });

  it("work packages take the first item's name, ascending, null after values and absent last", () => {
    // The packages sort as 3, 20, null, absent, so the blank ids end in 2 and 3. Package 20 keeps
    // the name of its first item. Name and id are judged separately: 3 has a real id but a blank
    // name, and the null package has a blank id but keeps "ignored".
    const items = [
      {},
      { work_package: 20, work_package_name: 'WP 20' },
      { work_package: null, work_package_name: 'ignored' },
      { work_package: 3, work_package_name: '' },
      { work_package: 20, work_package_name: 'second' },
    ];
    expect(names(selectors.getWorkPackageFilterSource(items as WorkItemShape[]))).toEqual([
      [3, 'Blanks'],
      [20, 'WP 20'],
      ['empty_filter_item_2', 'ignored'],
      ['empty_filter_item_3', 'Blanks'],
    ]);
  });

  it("design-element types list the work items' categories by id, then the map's other ones", () => {
    // Category 9 keeps its first name, "Vault", and the element without a category adds nothing.
    // The map's 4 is already listed, and its 2 goes to the end although it is the smallest id.
    const items = [
      { network_element: { category: 9, category_name: 'Vault' } },
      { network_element: { category: 4, category_name: 'Pole' } },
      { network_element: { category: 9, category_name: 'later' } },
      { network_element: {} },
    ];
    const map = [
      { categoryId: 2, categoryName: 'Line' },
      { categoryId: 4, categoryName: 'Pole again' },
    ];
    const source = selectors.getDesignElementCategoryFilterSource(items as WorkItemShape[], map);
    expect(source).toEqual([
      { key: 'de_type_4', id: 4, filterType: 'de_type', name: 'Pole' },
      { key: 'de_type_9', id: 9, filterType: 'de_type', name: 'Vault' },
      { key: 'de_type_2', id: 2, filterType: 'de_type', name: 'Line' },
    ]);
  });

  it('scopes list each operator once with its programs, empty values counted', () => {
    // The second Hydro/A pair adds nothing, while the empty operator and the empty program are
    // kept as values of their own.
    const items = [
      { network_operator: 'Hydro', program: 'A' },
      { network_operator: '', program: 'B' },
      { network_operator: 'Hydro', program: '' },
      { network_operator: 'Hydro', program: 'A' },
    ];
    expect(selectors.getScopeList(items)).toEqual([
      { network_operator: 'Hydro', programs: ['A', ''] },
      { network_operator: '', programs: ['B'] },
    ]);
  });
});

describe('selectors joining the map', () => {
  // Only an id and a kind, enough to tell whether a merged entry came from a work item or from a
  // design element.
  const itemFor = (id: string, kind: 'wi' | 'de'): MapItemShape => ({ id, kind }) as unknown as MapItemShape;
  const sources: selectors.MapDesignElementSources = {
    validateAndParseCoordinate: () => ({ latitude: null, longitude: null }),
    setDesignElementsFilterConditions: (conditions) => ({ type: 'TEST/SET_FILTER_CONDITIONS', payload: conditions }),
    resetDesignElementsFilterConditions: () => ({ type: 'TEST/RESET_FILTER_CONDITIONS' }),
    designElementsLoadingSelector: (state: never) => (state as { mapLoading: boolean }).mapLoading,
    designElementCategoriesSelector: () => [{ categoryId: 3, categoryName: 'Pad' }],
    filteredDesignElementsSelector: () => [{ id: 10 }, { id: 30 }],
    designElementsSelector: () => [{ id: 10 }, { id: 20 }, { id: 30 }],
    // A work item takes the id of its design element, or its own id when it has none; the fake
    // below compares against these ids to skip elements.
    getGeomItemsFromWorkItems: (items) => items.map((item) => itemFor(String(item.design_element ?? item.id), 'wi')),
    getGeomItemsFromDesignElements: (elements, existing = []) =>
      elements
        .filter((element) => !existing.some((item) => item.id === String(element.id)))
        .map((element) => itemFor(String(element.id), 'de')),
  };
  const mapAware = selectors.createMapAwareSelectors(sources);
  // Assigned to user 7 so that the default conditions let it through to the map.
  const list = [{ id: 1, design_element: 10, assign_to_person: 7 }];

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('loading is on when the work items load (%s) or the map elements load (%s)', (own, map, expected) => {
    const state = { ...rootState({ loading: own }), mapLoading: map } as unknown as Root;
    expect(mapAware.loadingSelector(state)).toBe(expected);
  });

  it("merges the work items' map items first and leaves out elements already stood for", () => {
    const state = rootState({ list });
    // Of the filtered elements 10 and 30, the first is already covered by the work item, so only
    // 30 is added as an element.
    expect(mapAware.filteredMapItemsMergeSelector(state)).toEqual([itemFor('10', 'wi'), itemFor('30', 'de')]);
    expect(mapAware.filteredMapItemsMergeSelector(state)).toBe(mapAware.filteredMapItemsMergeSelector(state));
  });

  it("the report map takes only the design elements of the form's work items", () => {
    // Item 4 brings in element 20, which its own map item already covers, and item 5 has no
    // element. Elements 10 and 30 belong to neither item and must stay out.
    const state = rootState({}, {
      reportForm: { originWorkItems: [{ id: 4, design_element: 20 }, { id: 5 }] },
    } as Partial<Root>);
    expect(mapAware.filteredReportMapItemsMergeSelector(state)).toEqual([itemFor('20', 'wi'), itemFor('5', 'wi')]);
    expect(mapAware.approvalReportMapItemsMergeSelector(state)).toEqual([]);
  });

  it('the design-element type source appends the map categories', () => {
    const state = rootState({ list: [{ id: 1, network_element: { id: 10, category: 5, category_name: 'Pole' } }] });
    // The work item's category 5 stays ahead of the map's 3: the two groups are joined, not sorted
    // together.
    expect(mapAware.designElementCategoryFilterSourceSelector(state).map((item) => item.id)).toEqual([5, 3]);
  });
});
