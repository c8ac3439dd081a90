import { describe, expect, it } from 'vitest';
import { initialCacheState } from '../foundation/cache';
import { DEFAULT_FILTER_CONDITIONS } from '../foundation/workItemFilters';
import {
  filterConditionsSelector,
  reportListSelector,
  workStepsSelector,
  type ReportsRootState,
} from './reportSelectors';

const REPORTS = [
  { id: 1, created_by: 7, approver: 2, status: 'submitted', production_lines: [{ id: 10, element_category: 5 }] },
  { id: 2, created_by: 3, approver: 7, status: 'draft', production_lines: [] },
  { id: 3, created_by: 3, approver: 7, status: 'submitted', production_lines: [{ id: 11, element_category: 6 }] },
];

function stateOf(
  role: string,
  viewMode?: string,
  reports: unknown = { items: [], loading: false, list: REPORTS, viewMode },
) {
  return {
    cache: { ...initialCacheState, elementCategories: [{ id: 5, custom_fields: [{ id: 1, name: 'depth' }] }] },
    auth: { user: { id: 7, role } },
    reports,
  } as unknown as ReportsRootState;
}

describe('reportListSelector', () => {
  it.each([
    ['a lead worker: every fetched report', 'lead_worker', undefined, [1, 2, 3]],
    ['a manager creating: his own', 'construction_manager', 'creator', [1]],
    ['a manager approving: his to approve, drafts left out', 'construction_manager', 'approval', [3]],
  ])('lists for %s', (_name, role, viewMode, ids) => {
    expect(reportListSelector(stateOf(role, viewMode)).map((report) => report.id)).toEqual(ids);
  });

  it("joins the lines' element-category fields, empty for a category the cache lacks", () => {
    const [first, , third] = reportListSelector(stateOf('lead_worker'));
    expect(first.production_lines?.[0].custom_fields).toEqual([{ id: 1, name: 'depth' }]);
    expect(third.production_lines?.[0].custom_fields).toEqual([]);
    expect(REPORTS[0].production_lines[0]).not.toHaveProperty('custom_fields');
  });
});

describe('defaults before the reports tab has filled its slices', () => {
  it('gives the default conditions, and empty lists, the same each time', () => {
    const state = stateOf('lead_worker', undefined, { items: [], loading: false });
    expect(filterConditionsSelector(state)).toEqual([...DEFAULT_FILTER_CONDITIONS]);
    expect(reportListSelector(state)).toEqual([]);
    expect(workStepsSelector(state)).toBe(workStepsSelector({ ...state }));
  });
});
