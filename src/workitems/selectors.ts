/*
 * Derives the lists, filter choices and map items of the work-item screens from the root state
 * with memoised selectors. Stored items are first joined with their files and element categories;
 * that joined list is then searched, and the searched list is narrowed by either the work tab's or
 * the report's conditions. Filter choices come from the joined list before any search or filter.
 * The selectors that need the map's elements are built by a factory from inputs handed to it.
 * Caching rests on references throughout, so state must be replaced and not mutated, or stale
 * results are returned.
 */
import { createSelector } from 'reselect';
import { userSelector } from '../foundation/auth';
import { elementCategoriesSelector } from '../foundation/cache';
import { draftReportSelector, type DraftRootState } from '../foundation/drafts';
import type {
  ElementCategoryShape,
  EntityFilesShape,
  FilterItemShape,
  MapItemShape,
  Maybe,
  NetworkElementShape,
  UserShape,
  WorkItemShape,
} from '../foundation/shapes';
import {
  CATEGORY_FIELD,
  EMPTY_FILTER_ITEM_ID,
  EMPTY_FILTER_ITEM_NAME,
  FILTER_TYPE,
  REGION_FIELD,
  WORK_PACKAGE_FIELD,
} from '../foundation/workItemFilters';
import {
  errorMessageSelector as filesErrorMessageSelector,
  filesByWorkItemSelector,
  type FilesRootState,
} from '../files';
import {
  filterConditionsSelector as reportFilterConditionsSelector,
  originWorkItemsSelector,
  reportWorkItemsSelector,
  type ReportsRootState,
} from '../reports';
import { getWorkItemsByFilterConditions, getWorkItemsBySearchCondition } from './filterRules';
import { initialLoadingSelector } from './initialLoadingSelector';
import { getReportingSituation } from './reportingSituation';
import { PENDING_APPROVAL_STATUSES } from '../foundation/roles';
import { getUniqProps } from './workItemHelpers';
import type { WorkItemsState } from './workItemsReducer';

export { WORK_ITEMS_LIST_TYPE } from './constants';
export { initialLoadingSelector };

export type WorkItemsSelectorRoot = FilesRootState & DraftRootState & ReportsRootState & { workItems: WorkItemsState };

/**
 * One shared object for items without files, so they get the same reference on each rebuild.
 * Writing to it would change the files of all those items at once.
 */
const EMPTY_FILES: EntityFilesShape = {};

const workItemsState = (state: WorkItemsSelectorRoot) => state.workItems;

/**
 * The slice object is new after any change to it, but these selectors hand back the stored field
 * itself. Selectors built on them therefore stay cached while their own field is untouched.
 */
export const workItemListSelector = createSelector([workItemsState], (slice) => slice.list);
export const nextSelector = createSelector([workItemsState], (slice) => slice.next);
export const selectedIdsSelector = createSelector([workItemsState], (slice) => slice.selectedIds);
export const selectedCountSelector = createSelector([selectedIdsSelector], (ids) => ids.length);
export const searchConditionSelector = createSelector([workItemsState], (slice) => slice.searchCondition);
export const visibilitySelector = createSelector([workItemsState], (slice) => slice.visibility);
export const filterConditionsSelector = createSelector([workItemsState], (slice) => slice.filterConditions);
/**
 * Tolerates null entries in the conditions and gives false, not undefined, when the item is
 * missing.
 */
export const showSatelliteViewSelector = createSelector([filterConditionsSelector], (conditions) =>
  Boolean(conditions.find((item) => item?.filterType === FILTER_TYPE.SHOW_SATELLITE_VIEW)?.selected),
);
const workItemsLoadingSelector = createSelector([workItemsState], (slice) => slice.loading);
/**
 * Uses `||`, so an empty message also gives way to the files one; the work items' own message wins
 * when both are set.
 */
export const errorMessageSelector = createSelector(
  [workItemsState, filesErrorMessageSelector],
  (slice, filesMessage) => slice.errorMessage || filesMessage,
);

/** The stored work items with their file tree and their design element's category fields. */
export function joinWorkItems(
  list: readonly WorkItemShape[],
  filesByWorkItem: Record<string, EntityFilesShape | undefined>,
  categories: Maybe<readonly ElementCategoryShape[]>,
): WorkItemShape[] {
  // Keyed by text so that a category id of 5 and one of "5" meet. Missing categories act as an
  // empty cache.
  const byId = new Map((categories ?? []).map((category) => [String(category.id), category]));
  return list.map((item) => {
    const element = item.network_element;
    let joinedElement: NetworkElementShape | null = null;
    if (element) {
      // Only undefined and null mean "no category"; an id of 0 is still looked up.
      const category =
        element.category === undefined || element.category === null ? undefined : byId.get(String(element.category));
      // Works on a copy because `location` is set or deleted below, and the element in the store
      // must not change. The custom fields are copied too, and are an empty list when no category
      // is found.
      joinedElement = { ...element, custom_fields: [...(category?.custom_fields ?? [])] };
      // The category's location replaces the element's own. Without a category the property is
      // removed, so an outdated location stored on the element does not get through.
      if (category) joinedElement.location = category.location;
      else delete joinedElement.location;
    }
    // The joined fields follow the spread so that they override what the item itself carries. An
    // item without an element gets null here, also when the field was undefined.
    return {
      ...item,
      entity_files: filesByWorkItem[String(item.id)] ?? EMPTY_FILES,
      network_element: joinedElement,
    };
  });
}

/**
 * The base of nearly everything below. A new reference for the list, the files or the categories
 * rebuilds every item object, and so invalidates the selectors built on it.
 */
export const workItemsSelector = createSelector(
  [workItemListSelector, filesByWorkItemSelector, elementCategoriesSelector],
  joinWorkItems,
);

/** The joined work item of every selected id still stored, in selection order. */
export const selectedWorkItemsSelector = createSelector([workItemsSelector, selectedIdsSelector], (items, ids) => {
  // Looked up by the raw id, unlike the categories above: a selected "3" does not find an item
  // with id 3.
  const byId = new Map(items.map((item) => [item.id, item]));
  // Returning an empty array drops an id that is no longer stored, so selected ids [3, 9, 1]
  // without an item 9 give items 3 and 1.
  return ids.flatMap((id) => {
    const item = byId.get(id);
    return item ? [item] : [];
  });
});

/**
 * The casts only satisfy the types. The user may be missing and is passed on that way to the
 * filter rules.
 */
const signedInUser = (state: WorkItemsSelectorRoot) => userSelector(state as never) as Maybe<UserShape>;

/**
 * Kept as a step of its own because the three filtered lists below share it: changing a filter
 * condition does not run the search again.
 */
const searchedWorkItemsSelector = createSelector([workItemsSelector, searchConditionSelector], (items, condition) =>
  getWorkItemsBySearchCondition(items, condition),
);

/**
 * The result function is passed directly, so the order of the inputs must match its parameters:
 * items, conditions, draft, user.
 */
export const filteredWorkItemsSelector = createSelector(
  [searchedWorkItemsSelector, filterConditionsSelector, draftReportSelector, signedInUser],
  getWorkItemsByFilterConditions,
);

/** The timesheet's picker: the work tab's search, the report pickers' conditions. */
export const timesheetsFilteredWorkItemsSelector = createSelector(
  [searchedWorkItemsSelector, reportFilterConditionsSelector, draftReportSelector, signedInUser],
  getWorkItemsByFilterConditions,
);

const PENDING = new Set<string>(PENDING_APPROVAL_STATUSES);

// Without a report of its own a work item awaits no approval: most items are spared the full reading.
const awaitsApproval = (item: WorkItemShape) =>
  (item.production_reports?.length ?? 0) > 0 && PENDING.has(getReportingSituation(item));

/**
 * The report's picker: items whose situation without the draft awaits no approval, searched and
 * filtered. Both tests look at one item at a time, so the work tab's searched list serves here too.
 */
export const workItemsNotPendingApprovalSelector = createSelector(
  [searchedWorkItemsSelector, reportFilterConditionsSelector, draftReportSelector, signedInUser],
  (searched, conditions, draft, user) =>
    getWorkItemsByFilterConditions(
      searched.filter((item) => item !== null && !awaitsApproval(item)),
      conditions,
      draft,
      user,
    ),
);

/**
 * Reads the joined list and not the filtered one, so a search in progress does not shorten the
 * list of operators.
 */
export const networkOperatorListSelector = createSelector([workItemsSelector], (items) =>
  getUniqProps(items, 'network_operator'),
);
export const workItemTemplateListSelector = createSelector([workItemsSelector], (items) =>
  getUniqProps(items, 'work_item_template'),
);

export interface ScopeEntry {
  network_operator: unknown;
  programs: unknown[];
}

/** One entry per operator in first-seen order, each with its distinct programs; empty values count. */
export function getScopeList(items: readonly WorkItemShape[]): ScopeEntry[] {
  // Map and Set both keep insertion order, which yields the first-seen order without sorting. An
  // undefined operator or program is a value like the others.
  const scopes = new Map<unknown, Set<unknown>>();
  for (const item of items) {
    const programs = scopes.get(item.network_operator) ?? new Set<unknown>();
    programs.add(item.program);
    // Setting an existing key again leaves it in its place, so a repeated operator does not move
    // to the end.
    scopes.set(item.network_operator, programs);
  }
  return [...scopes].map(([operator, programs]) => ({ network_operator: operator, programs: [...programs] }));
}

export const scopeListSelector = createSelector([workItemsSelector], getScopeList);

// Filter sources.

const ABSENT = Symbol('absent');
/**
 * A symbol marks a missing field so that it stays distinct from a stored null and cannot collide
 * with any text. Both are shown as blank, but they are separate choices and sort differently.
 */
type SourceValue = string | null | typeof ABSENT;

/** Text order by character codes; null reads as "null", absent values go last. */
function compareSourceValues(a: SourceValue, b: SourceValue): number {
  // Gives 0 when both are absent, otherwise 1 or -1 to push the absent one last. It must come
  // before the conversion to text, which would turn the symbol into ordinary text and sort it
  // among the names.
  if (a === ABSENT || b === ABSENT) return Number(a === ABSENT) - Number(b === ABSENT);
  const x = String(a);
  const y = String(b);
  // Compares without locale rules, so capitals come first: "Zone" sorts before "area".
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Values are text by now, so a zero arrives as "0" and is not blank.
 */
const isBlank = (value: SourceValue) => value === ABSENT || value === null || value === '';

function sourceItems(filterType: string, values: SourceValue[]): FilterItemShape[] {
  // Duplicates go before sorting, so the index numbers distinct values. For "b", an empty string
  // and an absent value the order is empty, "b", absent, and the blanks get the suffixes 0 and 2.
  // That keeps their ids unique, but a suffix depends on the values present and can shift when the
  // items change.
  const distinct = [...new Set(values)].sort(compareSourceValues);
  return distinct.map((value, index) => {
    const id = isBlank(value) ? `${EMPTY_FILTER_ITEM_ID}_${index}` : (value as string);
    return {
      key: `${filterType}_${id}`,
      id,
      filterType,
      name: isBlank(value) ? EMPTY_FILTER_ITEM_NAME : (value as string),
    };
  });
}

function fieldValue(item: WorkItemShape, field: string): SourceValue {
  // Only the item's own properties count, and a stored undefined is treated like a missing field.
  if (!Object.prototype.hasOwnProperty.call(item, field) || item[field] === undefined) return ABSENT;
  const value = item[field];
  // Text form makes equal values collapse later: 20 and "20" become the same entry.
  return value === null ? null : String(value);
}

/**
 * An item adds one value per region. One with null or no regions adds a single blank, and one with
 * an empty list adds nothing.
 */
export function getRegionFilterSource(items: readonly WorkItemShape[]): FilterItemShape[] {
  const values: SourceValue[] = [];
  for (const item of items) {
    // `fieldValue` only tests presence here. Its text form would run a list together, turning
    // North and East into "North,East", so the array itself is read.
    const regions = fieldValue(item, REGION_FIELD) === ABSENT ? ABSENT : item.region_names;
    // Undefined and null are handled before the loop because iterating over either would throw.
    if (regions === ABSENT || regions === undefined) values.push(ABSENT);
    else if (regions === null) values.push(null);
    else for (const name of regions) values.push(name === undefined ? ABSENT : name === null ? null : String(name));
  }
  return sourceItems(FILTER_TYPE.REGION, values);
}

export function getCategoryFilterSource(items: readonly WorkItemShape[]): FilterItemShape[] {
  return sourceItems(
    FILTER_TYPE.CATEGORY,
    items.map((item) => fieldValue(item, CATEGORY_FIELD)),
  );
}

export function getWorkPackageFilterSource(items: readonly WorkItemShape[]): FilterItemShape[] {
  // Remembers the whole first item of each package, since both the id and the name are read from
  // it later.
  const firsts = new Map<SourceValue, WorkItemShape>();
  for (const item of items) {
    const value = fieldValue(item, WORK_PACKAGE_FIELD);
    // Later items with the same package are ignored, even when the first one has no name.
    if (!firsts.has(value)) firsts.set(value, item);
  }
  const ordered = [...firsts].sort(([a], [b]) => compareWorkPackages(a, b));
  return ordered.map(([value, item], index) => {
    // Takes the id from the item and not from the text key, so a numeric package stays the number
    // 3 instead of "3". Blank packages are numbered by their sorted position.
    const id = isBlank(value) ? `${EMPTY_FILTER_ITEM_ID}_${index}` : (item.work_package as string | number);
    // Judged apart from the id: a package with an id can be named as blank, and one without an id
    // keeps a name if it has one.
    const name = item.work_package_name;
    return {
      key: `${FILTER_TYPE.WORK_PACKAGE}_${id}`,
      id,
      filterType: FILTER_TYPE.WORK_PACKAGE,
      name: name === undefined || name === null || name === '' ? EMPTY_FILTER_ITEM_NAME : String(name),
    };
  });
}

/** Work packages ascending (numbers as numbers), null after every value and absent after null. */
function compareWorkPackages(a: SourceValue, b: SourceValue): number {
  // The rank settles mixed pairs: absent against null gives 2 - 1, so absent goes after.
  const rank = (value: SourceValue) => (value === ABSENT ? 2 : value === null ? 1 : 0);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  // Same rank but no value means both are null or both absent. Returning here makes the casts
  // below sound.
  if (rank(a) !== 0) return 0;
  const x = a as string;
  const y = b as string;
  // Empty text is excluded because `Number('')` is 0 and would pass as a number. As numbers "9"
  // comes before "10", whereas text order would reverse them; a pair with one non-numeric side is
  // compared as text.
  const numeric = x !== '' && y !== '' && !Number.isNaN(Number(x)) && !Number.isNaN(Number(y));
  if (numeric) return Number(x) - Number(y);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Built on the joined list before search and filters, so choosing one region does not remove the
 * others from the choices.
 */
export const regionFilterSourceSelector = createSelector([workItemsSelector], getRegionFilterSource);
export const categoryFilterSourceSelector = createSelector([workItemsSelector], getCategoryFilterSource);
export const workPackageFilterSourceSelector = createSelector([workItemsSelector], getWorkPackageFilterSource);

/** A category of the design elements around the map view. */
export interface MapDesignElementCategory {
  categoryId: number;
  categoryName: Maybe<string>;
}

/** The work items' element categories by id, then the map's categories not yet listed. */
export function getDesignElementCategoryFilterSource(
  items: readonly WorkItemShape[],
  mapCategories: Maybe<readonly MapDesignElementCategory[]>,
): FilterItemShape[] {
  const fromItems = new Map<number | string, Maybe<string>>();
  for (const item of items) {
    const category = item.network_element?.category;
    // The first name seen for a category wins. Elements without a category add nothing, so this
    // source has no blank entry for them.
    if (category === undefined || category === null || fromItems.has(category)) continue;
    fromItems.set(category, item.network_element?.category_name as Maybe<string>);
  }
  // Sorted before the map's categories are appended, which keeps those at the end in the map's own
  // order. Categories 9 and 4 from items with 2 and 4 from the map give 4, 9, 2.
  const entries = [...fromItems].sort(([a], [b]) => Number(a) - Number(b));
  for (const category of mapCategories ?? []) {
    if (!fromItems.has(category.categoryId)) {
      // Recording the category also keeps a repeat within the map's own list from being added
      // twice.
      fromItems.set(category.categoryId, category.categoryName);
      entries.push([category.categoryId, category.categoryName]);
    }
  }
  return entries.map(([id, name]) => ({
    key: `${FILTER_TYPE.DE_TYPE}_${id}`,
    id,
    filterType: FILTER_TYPE.DE_TYPE,
    name: name as string,
  }));
}

// Selectors that join the map's design elements. The map subsystem owns that slice and the map
// items, so it builds these with its own inputs; screens here receive them through a context.

type Root = WorkItemsSelectorRoot;

/**
 * The selectors take `state: never` so that one written for any root state can be assigned here;
 * the factory casts them to this subsystem's root.
 */
export interface MapDesignElementSources {
  designElementsLoadingSelector: (state: never) => boolean;
  designElementCategoriesSelector: (state: never) => readonly MapDesignElementCategory[];
  filteredDesignElementsSelector: (state: never) => readonly NetworkElementShape[];
  designElementsSelector: (state: never) => readonly NetworkElementShape[];
  getGeomItemsFromWorkItems: (
    items: readonly WorkItemShape[],
    draft?: Maybe<Record<string, unknown>>,
  ) => MapItemShape[];
  getGeomItemsFromDesignElements: (
    elements: readonly NetworkElementShape[],
    existing?: readonly MapItemShape[],
  ) => MapItemShape[];
  /** The set and reset actions of the map's design-element filter conditions. */
  setDesignElementsFilterConditions: (conditions: FilterItemShape[]) => { type: string; payload?: unknown };
  resetDesignElementsFilterConditions: () => { type: string; payload?: unknown };
  /** The map's reading of a coordinate: each part rounded, null when unreadable or out of range. */
  validateAndParseCoordinate: (
    coordinate: { latitude?: unknown; longitude?: unknown },
    digits: number,
  ) => { latitude: number | null; longitude: number | null };
}

/** The work items' map items, then those of the elements no work-item item stands for. */
function mergeMapItems(
  sources: MapDesignElementSources,
  workItems: readonly WorkItemShape[],
  designElements: Maybe<readonly NetworkElementShape[]>,
  draft?: Maybe<Record<string, unknown>>,
): MapItemShape[] {
  // Has to be built first: it is passed on as `existing` so that elements it already covers can be
  // left out.
  const workItemItems = sources.getGeomItemsFromWorkItems(workItems, draft);
  // Without an element list there is nothing to add, and the work items' map items are returned as
  // they are.
  if (!designElements) return workItemItems;
  return [...workItemItems, ...sources.getGeomItemsFromDesignElements(designElements, workItemItems)];
}

/**
 * Each call creates selectors with caches of their own, so the result should be kept: calling this
 * on every render would lose the memoisation.
 */
export function createMapAwareSelectors(sources: MapDesignElementSources) {
  const elementsLoading = sources.designElementsLoadingSelector as (state: Root) => boolean;
  const categories = sources.designElementCategoriesSelector as (state: Root) => readonly MapDesignElementCategory[];
  const filteredElements = sources.filteredDesignElementsSelector as (state: Root) => readonly NetworkElementShape[];
  const elements = sources.designElementsSelector as (state: Root) => readonly NetworkElementShape[];

  // Picks the elements the given work items refer to. For items with elements 20 and none, a list
  // of 10, 20 and 30 is cut down to 20. An id of 0 still counts.
  const elementsOfItems = (items: readonly WorkItemShape[], list: readonly NetworkElementShape[]) => {
    const wanted = new Set(items.map((item) => item.design_element).filter((id) => id !== undefined && id !== null));
    // Keeps the order of the element list. The cast affects types only, so the ids must be of the
    // same type on both sides to match.
    return list.filter((element) => wanted.has(element.id as number));
  };

  // The main map merges the filtered items with the filtered elements and passes the draft along.
  // The two report maps start from all elements instead, cut down to those of their own work
  // items, and pass no draft, so the map's filters do not hide anything there.
  // `filteredWorkElementsSelector` gives the same two filtered lists unmerged.
  return {
    validateAndParseCoordinate: sources.validateAndParseCoordinate,
    setDesignElementsFilterConditions: sources.setDesignElementsFilterConditions,
    resetDesignElementsFilterConditions: sources.resetDesignElementsFilterConditions,
    loadingSelector: createSelector(
      [workItemsLoadingSelector, elementsLoading],
      (loading, designElementsLoading) => loading || designElementsLoading,
    ),
    designElementCategoryFilterSourceSelector: createSelector(
      [workItemsSelector, categories],
      getDesignElementCategoryFilterSource,
    ),
    filteredMapItemsMergeSelector: createSelector(
      [filteredWorkItemsSelector, filteredElements, draftReportSelector],
      (items, designElements, draft) => mergeMapItems(sources, items, designElements, draft),
    ),
    filteredWorkElementsSelector: createSelector(
      [filteredWorkItemsSelector, filteredElements],
      (items, designElements) => ({
        workItems: items,
        designElements,
      }),
    ),
    filteredReportMapItemsMergeSelector: createSelector([originWorkItemsSelector, elements], (items, list) =>
      mergeMapItems(sources, items, elementsOfItems(items, list)),
    ),
    approvalReportMapItemsMergeSelector: createSelector([reportWorkItemsSelector, elements], (items, list) =>
      mergeMapItems(sources, items, elementsOfItems(items, list)),
    ),
  };
}

/**
 * Taken from the factory's return type, so a selector added there appears here without a second
 * declaration.
 */
export type MapAwareSelectors = ReturnType<typeof createMapAwareSelectors>;
