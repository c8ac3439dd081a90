/*
 * Derives from the store what the map screen lists and draws, through three chained memoised
 * selectors. The first narrows the stored work items by search and then by filters, the second
 * pairs them with the shown design elements, and the third turns that pair into map items. A step
 * recomputes when one of its inputs returns a new reference, so the input selectors have to hand
 * back stable objects.
 */
import { createSelector } from 'reselect';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { draftReportSelector, type DraftRootState } from '../foundation/drafts';
import type { MapItemShape, NetworkElementShape, WorkItemShape } from '../foundation/shapes';
import {
  getWorkItemsByFilterConditions,
  getWorkItemsBySearchCondition,
  type DraftReport,
  type WorkItemsState,
} from '../workitems';
import { mapSelectors, type DesignElementsRootState } from './designElementSelectors';
import { getGeomItemsFromDesignElements, getGeomItemsFromWorkItems } from './mapItems';
import type { WorkElements } from './mapSelection';

export type MapScreenRoot = { workItems: WorkItemsState } & DesignElementsRootState & DraftRootState & SignedInRoot;

/**
 * Hands over the whole slice, so a change to another field of it also reruns the filtering.
 */
const workItemsState = (state: MapScreenRoot) => state.workItems;
/**
 * One shared object stands for a missing draft; a fresh {} per call would be a new reference and
 * defeat the memoisation.
 */
const NO_DRAFT: DraftReport = {};
const draftOf = (state: MapScreenRoot): DraftReport => (draftReportSelector(state) ?? NO_DRAFT) as DraftReport;

/** The stored work items after the search and the filter choices. */
export const filteredWorkItemsSelector = createSelector(
  [workItemsState, draftOf, (state: MapScreenRoot) => userSelector(state)],
  (slice, draft, user): WorkItemShape[] =>
    getWorkItemsByFilterConditions(
      getWorkItemsBySearchCondition(slice.list ?? [], slice.searchCondition),
      slice.filterConditions,
      draft,
      user as never,
    ),
);

/** The work items and the shown design elements, as the drawer lists them. */
export const filteredWorkElementsSelector = createSelector(
  [filteredWorkItemsSelector, (state: MapScreenRoot) => mapSelectors.filteredDesignElementsSelector(state)],
  (workItems, designElements): WorkElements => ({
    workItems,
    designElements: designElements as NetworkElementShape[],
  }),
);

/** What the map draws: the work items' elements, then the design elements no work item holds. */
export const filteredMapItemsSelector = createSelector(
  [filteredWorkElementsSelector, draftOf],
  (elements, draft): MapItemShape[] => {
    // Needed twice: it opens the list, and the second call checks the design elements against it.
    const workItemItems = getGeomItemsFromWorkItems(elements.workItems, draft);
    return [...workItemItems, ...getGeomItemsFromDesignElements(elements.designElements, workItemItems)];
  },
);
