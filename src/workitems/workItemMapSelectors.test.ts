/*
 * Checks the work tab's selectors on a state where one work item stands for design element 10,
 * while element 20 has no work item. The state builder varies two things, the show-all filter and
 * the map's loading flag, so a difference in the result can be traced to one of them.
 */
import { describe, expect, it } from 'vitest';
import { initialFilesState } from '../files';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import { initialWorkItemsState } from './workItemsReducer';
import { initialDesignElementsHalf, initialDesignElementsState } from './designElementsReducer';
import { workItemMapSelectors } from './workItemMapSelectors';

/**
 * Geometry is stored as JSON text, with the longitude before the latitude.
 */
const point = (x: number) => JSON.stringify({ type: 'Point', coordinates: [x, 43.46] });
const SHOW_ALL = { key: 'de_show_all', id: 'de_show_all', filterType: 'de_show_all', name: 'all', selected: true };
const ME = 7;

function stateWith(showAll: boolean, loading = false) {
  return {
    cache: initialCacheState,
    files: initialFilesState,
    draft: initialDraftState,
    auth: { user: { id: ME } },
    workItems: {
      ...initialWorkItemsState,
      list: [{ id: 1, assign_to_person: ME, design_element: 10, network_element: { id: 10, the_geom: point(-80.5) } }],
    },
    designElements: {
      ...initialDesignElementsState,
      map: {
        ...initialDesignElementsHalf,
        loading,
        filterConditions: showAll ? [SHOW_ALL] : [],
        list: [
          { id: 10, category: 3, category_name: 'Pole', the_geom: point(-80.5) },
          { id: 20, category: 4, category_name: 'Vault', the_geom: point(-80.4) },
        ],
      },
    },
  } as never;
}

describe("the work tab over the map's design elements", () => {
  // With show-all on, element 10 still appears once, through its work item, and element 20 is
  // added after it.
  it.each([
    ["without show-all: the work item's element only", false, ['10']],
    ['with show-all: then the elements no work item stands for', true, ['10', '20']],
  ])('map items %s', (_name, showAll, ids) => {
    const items = workItemMapSelectors.filteredMapItemsMergeSelector(stateWith(showAll));
    expect(items.map((item) => String(item.id))).toEqual(ids);
    expect(items[0].workItems?.map((item) => item.id)).toEqual([1]);
  });

  it("counts the map's loading and appends its element categories to the type choices", () => {
    expect(workItemMapSelectors.loadingSelector(stateWith(false, true))).toBe(true);
    // Vault belongs to element 20, which the map items leave out here, so the choices are not
    // narrowed by show-all being off.
    expect(
      workItemMapSelectors.designElementCategoryFilterSourceSelector(stateWith(false)).map((item) => item.name),
    ).toEqual(['Pole', 'Vault']);
  });

  it('reads markup coordinates as the map does', () => {
    // A latitude of 95 lies beyond 90 degrees and becomes null, while the longitude is still
    // parsed to a number: each part is judged alone.
    expect(workItemMapSelectors.validateAndParseCoordinate({ latitude: '95', longitude: '-80.5' }, 16)).toEqual({
      latitude: null,
      longitude: -80.5,
    });
  });
});
