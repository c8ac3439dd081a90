// A lead's work items as the query gives them, the root state the work-item selectors read, and
// the lists those selectors answer written out by hand: the same join, search, filter and sort.
import { initialCacheState } from '../src/foundation/cache/cacheTypes';
import { initialDraftState } from '../src/foundation/drafts/draftTypes';
import { DEFAULT_FILTER_CONDITIONS, FILTER_TYPE } from '../src/foundation/workItemFilters/filterItems';
import { initialDownloadState, initialFilesState } from '../src/files';
import type { WorkItemsSelectorRoot } from '../src/workitems/selectors';
import { initialWorkItemsState } from '../src/workitems/workItemsReducer';

export const ME = 7;
const STATUSES = ['submitted', 'rejected', 'approved', 'draft', 'in review'];
const CATEGORIES = 25;
export const SEARCH = { searchField: 'name', searchText: '7' };

export function newWorkItems(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `Work item ${(i * 7919) % count}`,
    assign_to_person: i % 3 === 0 ? ME : 9,
    created: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    work_order: i % 40,
    work_order_name: `WO-${i % 40}`,
    region_names: [`Region ${i % 40}`],
    work_package: i % 50,
    work_package_name: `WP ${i % 50}`,
    work_item_template_category_name: `Category ${i % 15}`,
    network_element: { id: 100_000 + i, category: i % CATEGORIES, category_name: `Type ${i % CATEGORIES}` },
    production_reports:
      i % 4 === 0 ? [{ id: i, status: STATUSES[(i / 4) % STATUSES.length], work_item_completed: i % 8 === 0 }] : [],
  }));
}
export type FixtureItem = ReturnType<typeof newWorkItems>[number];

const elementCategories = Array.from({ length: CATEGORIES }, (_, id) => ({
  id,
  location: id % 2 ? 'Underground' : 'Aerial',
  custom_fields: [{ id: id * 10, name: `Depth ${id}` }],
}));

export function stateWith(list: readonly FixtureItem[]): WorkItemsSelectorRoot {
  return {
    cache: { ...initialCacheState, elementCategories },
    files: initialFilesState,
    download: initialDownloadState,
    draft: initialDraftState,
    auth: { user: { id: ME } },
    reports: { list: [], filterConditions: [...DEFAULT_FILTER_CONDITIONS] },
    workItems: {
      ...initialWorkItemsState,
      list,
      filterConditions: [...DEFAULT_FILTER_CONDITIONS],
      searchCondition: SEARCH,
    },
  } as unknown as WorkItemsSelectorRoot;
}

const NO_FILES = {};
const categoryById = new Map(elementCategories.map((category) => [category.id, category]));

/** Every item copied with its file tree (none here) and its element's category fields. */
function handJoin(list: readonly FixtureItem[]) {
  return list.map((item) => {
    const category = categoryById.get(item.network_element.category);
    return {
      ...item,
      entity_files: NO_FILES,
      network_element: {
        ...item.network_element,
        custom_fields: [...(category?.custom_fields ?? [])],
        location: category?.location,
      },
    };
  });
}
type Joined = ReturnType<typeof handJoin>[number];

const PENDING = new Set(['submitted', 'rejected', 'resubmitted', 'recalled']);

/** Awaits approval: no report in draft, and a completing report submitted, rejected, resubmitted or recalled. */
function awaitsApproval(item: FixtureItem) {
  let pending = false;
  for (const report of item.production_reports) {
    if (report.status === 'draft') return false;
    if (report.work_item_completed && PENDING.has(report.status)) pending = true;
  }
  return pending;
}

const wanted = SEARCH.searchText.toLowerCase();

/** Kept when its name holds the search text and it is mine (the default conditions); newest first. */
function searchFilterSort(joined: readonly Joined[], keep: (item: Joined) => boolean = () => true) {
  const keyed = [];
  for (const item of joined) {
    if (item.assign_to_person === ME && item.name.toLowerCase().includes(wanted) && keep(item)) {
      keyed.push({ item, created: Date.parse(item.created) });
    }
  }
  keyed.sort((a, b) => b.created - a.created);
  return keyed.map((entry) => entry.item);
}

/** What `filteredWorkItemsSelector` answers for the fixture's state. */
export const handFilteredWorkItems = (list: readonly FixtureItem[]) => searchFilterSort(handJoin(list));

/** What `workItemsNotPendingApprovalSelector` answers for the fixture's state. */
export const handPickerItems = (list: readonly FixtureItem[]) =>
  searchFilterSort(handJoin(list), (item) => !awaitsApproval(item));

/** What `regionFilterSourceSelector` answers: the distinct region names in text order. */
export function handRegionChoices(list: readonly FixtureItem[]) {
  const names = new Set<string>();
  for (const item of handJoin(list)) for (const name of item.region_names) names.add(name);
  return [...names]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => ({ key: `${FILTER_TYPE.REGION}_${name}`, id: name, filterType: FILTER_TYPE.REGION, name }));
}
