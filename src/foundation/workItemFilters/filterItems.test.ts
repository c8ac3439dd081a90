import { describe, expect, it } from 'vitest';
import {
  DEFAULT_FILTER_CONDITIONS,
  FILTER_ITEMS,
  ORDERED_SECTIONS,
  getDPRStatusFilters,
  getDateSort,
  getDraftFilterLabel,
  getDraftFilters,
  getFilterItemsByType,
  getLimitResultsItems,
  getShowAllDesignElementsFilter,
  getShowSatelliteFilter,
  getWICompletionFilters,
  getWILimitLabel,
} from './filterItems';

describe('filter vocabulary', () => {
  it('starts with the user’s items, newest first, limited by the sort', () => {
    expect(DEFAULT_FILTER_CONDITIONS).toEqual([
      {
        key: 'draft_All Work Items Assigned to Me',
        id: 'All Work Items Assigned to Me',
        filterType: 'draft',
        name: 'All Work Items Assigned to Me',
        label: 'Assigned to Me',
        selected: true,
      },
      { key: 'date_Newest', id: 'Newest', filterType: 'date', name: 'Newest', label: 'Newest', selected: true },
      {
        key: 'work_items_limit_sort_criteria',
        id: 'sort_criteria',
        filterType: 'work_items_limit',
        name: 'sort_criteria',
        label: 'Sort Criteria (Top {{workItemLimitSetting}})',
        selected: true,
      },
    ]);
    expect(Object.isFrozen(DEFAULT_FILTER_CONDITIONS[0])).toBe(true);
  });

  it.each([
    [getDraftFilters, ['draft_All Work Items Assigned to Me', 'draft_All Work Items in My Crew']],
    [getWICompletionFilters, ['wi_completion_wis_not_completed', 'wi_completion_wis_completed']],
    [getDateSort, ['date_Newest', 'date_Due Date']],
    [getLimitResultsItems, ['work_items_limit_sort_criteria', 'work_items_limit_map_position']],
    [
      getDPRStatusFilters,
      [
        'dpr_status_Not on Report',
        'dpr_status_On Draft Report',
        'dpr_status_On Submitted Report',
        'dpr_status_On Recalled Report',
        'dpr_status_On Rejected Report',
        'dpr_status_On Resubmitted Report',
      ],
    ],
  ])('%o builds its group unselected in table order', (build, keys) => {
    const built = build();
    expect(built.map((item) => item.key)).toEqual(keys);
    expect(built.every((item) => item.selected === false && item.name === item.id)).toBe(true);
    expect(build()[0]).not.toBe(built[0]);
  });

  it('builds the two switches keyed by their type alone, unselected', () => {
    expect(getShowAllDesignElementsFilter()).toMatchObject({
      key: 'de_show_all',
      id: 'de_show_all',
      name: 'Show All Design Elements',
      selected: false,
    });
    expect(getShowSatelliteFilter()).toMatchObject({ key: 'show_satellite_view', filterType: 'show_satellite_view' });
  });

  it('finds labels by id and none for an unknown id', () => {
    expect(getDraftFilterLabel('All Work Items in My Crew')).toBe('In My Crew');
    expect(getWILimitLabel('map_position')).toBe('Map Position (Closest {{workItemLimitSetting}})');
    expect(getDraftFilterLabel('Newest')).toBeUndefined();
  });

  it('picks items by type in order', () => {
    const items = [...getDateSort(), ...getDraftFilters(), getShowSatelliteFilter()];
    expect(getFilterItemsByType('draft', items)).toEqual(getDraftFilters());
  });

  it('places every panel row in one of the ordered sections', () => {
    expect(ORDERED_SECTIONS.map((section) => section.title)).toEqual([
      'SORT BY',
      'FILTER BY',
      'REPORT',
      'WORK',
      'DESIGN',
      'BASEMAP',
      'LIMIT RESULTS BY',
    ]);
    expect(FILTER_ITEMS.every((row) => ORDERED_SECTIONS.includes(row.section))).toBe(true);
  });
});
