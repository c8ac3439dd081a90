/*
 * Derives what the map and the picker display from their halves of the design-elements state, with
 * memoized selectors. The raw list is first joined with the cached categories and the file trees;
 * the filtered list, the categories present and the map items then start from that joined list and
 * share one join. Both sets of selectors come from the same factory and use the same categories
 * and files, and differ in the half they read.
 */
import { createSelector } from 'reselect';
import { filesByDesignElementSelector, type FilesRootState } from '../files';
import { elementCategoriesSelector } from '../foundation/cache';
import type { DesignElementShape, ElementCategoryShape, EntityFilesShape } from '../foundation/shapes';
import { getDesignElementsByFilterConditions, getShowAllDesignElements } from './designElementFilters';
import type { DesignElementsHalf, DesignElementsState } from './designElementsReducer';
import { DESIGN_ELEMENT_FETCH_LIMIT } from './designElementTypes';
import { getGeomItemsFromDesignElements } from './mapItems';

export type DesignElementsRootState = FilesRootState & { designElements: DesignElementsState };

/** Root file trees by design-element id, as the entity-file lists give them. */
export type DesignElementFileTrees = Record<string, EntityFilesShape | undefined>;
/**
 * Should return the same object while the files are unchanged: a new one counts as changed input
 * and makes the join, and all that is derived from it, run again.
 */
export type FileTreesSelector<S> = (state: S) => DesignElementFileTrees;

export interface DesignElementCategory {
  categoryId: number;
  categoryName: string | null | undefined;
}

/**
 * A constant, because a default selector that made a new {} on each call would defeat the
 * memoization of the join.
 */
const NO_FILE_TREES: DesignElementFileTrees = {};
/**
 * Shared by all elements without files, so it must never be written to.
 */
const EMPTY_FILES: EntityFilesShape = {};

/** Adds the category's icon, location kind and custom fields, and the element's file tree. */
export function joinDesignElements(
  designElements: readonly DesignElementShape[],
  categories: readonly ElementCategoryShape[] | null | undefined,
  fileTrees: DesignElementFileTrees,
): DesignElementShape[] {
  // Keyed by text, so an id matches whether it came as a number or as text. Of two categories with
  // the same id, the later one is used.
  const byId = new Map((categories ?? []).map((category) => [String(category.id), category]));
  return designElements.map((element) => {
    const category = element.category == null ? undefined : byId.get(String(element.category));
    // The element is spread first, so the joined fields replace any of the same name on it. With
    // an unknown category, location becomes undefined even if the element had one of its own.
    return {
      ...element,
      category_icon: (category?.icon as string | undefined) ?? undefined,
      location: category?.location ?? undefined,
      custom_fields: category?.custom_fields ?? [],
      entity_files: fileTrees[String(element.id)] ?? EMPTY_FILES,
    };
  });
}

/** One entry per category present, the first element of each giving the name, by id. */
export function getDesignElementCategories(designElements: readonly DesignElementShape[]): DesignElementCategory[] {
  // For categories 5, 3, 5 the map holds 5 and 3 in order of first appearance; the sort then gives
  // 3, 5. Elements without a category are passed over.
  const seen = new Map<number, DesignElementCategory>();
  for (const element of designElements) {
    if (element.category == null || seen.has(element.category)) continue;
    seen.set(element.category, { categoryId: element.category, categoryName: element.category_name });
  }
  return [...seen.values()].sort((a, b) => a.categoryId - b.categoryId);
}

/**
 * Each call makes selectors with caches of their own, so a set should be created once and reused,
 * not built anew on each render.
 */
export function createDesignElementSelectors<S extends DesignElementsRootState>(
  halfOf: (state: S) => DesignElementsHalf,
  fileTreesSelector: FileTreesSelector<S> = () => NO_FILE_TREES,
) {
  // Picking out the list on its own keeps the join from running again when another field of the
  // half changes, such as loading or errorMessage.
  const designElementsListSelector = createSelector([halfOf], (half) => half.list);
  const filterConditionsSelector = createSelector([halfOf], (half) => half.filterConditions);
  const designElementsSelector = createSelector(
    [designElementsListSelector, elementCategoriesSelector, fileTreesSelector],
    (list, categories, fileTrees) => joinDesignElements(list ?? [], categories, fileTrees ?? NO_FILE_TREES),
  );
  // limitReachedSelector compares the server's count, not the length of the list: at 200 it is
  // false, at 201 true, and before there is a count it is false.
  return {
    designElementsListSelector,
    designElementsSelector,
    filterConditionsSelector,
    limitReachedSelector: createSelector([halfOf], (half) => (half.count ?? 0) > DESIGN_ELEMENT_FETCH_LIMIT),
    nextSelector: createSelector([halfOf], (half) => half.next),
    loadingSelector: createSelector([halfOf], (half) => half.loading),
    refreshingSelector: createSelector([halfOf], (half) => half.refreshing),
    errorMessageSelector: createSelector([halfOf], (half) => half.errorMessage),
    filteredDesignElementsSelector: createSelector(
      [designElementsSelector, filterConditionsSelector],
      getDesignElementsByFilterConditions,
    ),
    showAllDesignElementsSelector: createSelector([filterConditionsSelector], getShowAllDesignElements),
    designElementCategoriesSelector: createSelector([designElementsSelector], getDesignElementCategories),
    mapItemsSelector: createSelector([designElementsSelector], (elements) => getGeomItemsFromDesignElements(elements)),
  };
}

export type DesignElementSelectors = ReturnType<typeof createDesignElementSelectors<DesignElementsRootState>>;

const fileTrees: FileTreesSelector<DesignElementsRootState> = (state) => filesByDesignElementSelector(state);

export const mapSelectors: DesignElementSelectors = createDesignElementSelectors(
  (state: DesignElementsRootState) => state.designElements.map,
  fileTrees,
);
export const pickerSelectors: DesignElementSelectors = createDesignElementSelectors(
  (state: DesignElementsRootState) => state.designElements.picker,
  fileTrees,
);
