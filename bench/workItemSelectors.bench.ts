import { bench, describe } from 'vitest';
import { initialCacheState } from '../src/foundation/cache/cacheTypes';
import { initialDraftState } from '../src/foundation/drafts/draftTypes';
import { initialFilesState } from '../src/files/filesReducer';
import { DEFAULT_FILTER_CONDITIONS } from '../src/foundation/workItemFilters/filterItems';
import { getWorkItemsByFilterConditions, getWorkItemsBySearchCondition } from '../src/workitems/filterRules';
import * as selectors from '../src/workitems/selectors';
import { initialWorkItemsState } from '../src/workitems/workItemsReducer';

const COUNT = 10_000;
const ME = 7;

const list = Array.from({ length: COUNT }, (_, i) => ({
  id: i,
  name: `Work item ${(i * 7919) % COUNT}`,
  assign_to_person: i % 3 === 0 ? ME : 9,
  created: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
  region_names: [`Region ${i % 40}`],
  work_package: i % 50,
  work_package_name: `WP ${i % 50}`,
  work_item_template_category_name: `Category ${i % 15}`,
  network_element: { id: 100_000 + i, category: i % 25, category_name: `Type ${i % 25}` },
}));

const state = {
  cache: {
    ...initialCacheState,
    elementCategories: Array.from({ length: 25 }, (_, id) => ({ id, custom_fields: [] })),
  },
  files: initialFilesState,
  draft: initialDraftState,
  auth: { user: { id: ME } },
  workItems: {
    ...initialWorkItemsState,
    list,
    filterConditions: [...DEFAULT_FILTER_CONDITIONS],
    searchCondition: { searchField: 'name', searchText: '7' },
  },
} as unknown as selectors.WorkItemsSelectorRoot;

// A redraw that changed nothing the lists depend on: a new root record, the same slices.
const redraw = () => ({ ...state, workItems: { ...state.workItems, visibility: !state.workItems.visibility } });
selectors.filteredWorkItemsSelector(state);
selectors.regionFilterSourceSelector(state);

describe("the map's filtered list, 10,000 work items, re-read after an unrelated change", () => {
  bench('filteredWorkItemsSelector (memoised)', () => {
    selectors.filteredWorkItemsSelector(redraw());
  });
  bench('join, search, filter and sort again', () => {
    const joined = selectors.joinWorkItems(list, {}, state.cache.elementCategories);
    getWorkItemsByFilterConditions(
      getWorkItemsBySearchCondition(joined, state.workItems.searchCondition),
      state.workItems.filterConditions,
      null,
      { id: ME },
    );
  });
});

describe('region choices, 10,000 work items, re-read after an unrelated change', () => {
  bench('regionFilterSourceSelector (memoised)', () => {
    selectors.regionFilterSourceSelector(redraw());
  });
  bench('build the choices again', () => {
    selectors.getRegionFilterSource(selectors.joinWorkItems(list, {}, state.cache.elementCategories));
  });
});
