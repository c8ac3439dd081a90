/*
 * Exercises the report selectors on small hand-built root states, without a store. One group runs
 * the list path: stored reports, the join with cached element categories and file trees, then the
 * role and view filter. The rest cover the form slice, the two prop-driven safety filters, the
 * status lookup and the loading overlay. Several checks use toBe instead of toEqual, because a
 * selector that returns a new but equal array would still make its readers update.
 */
import { describe, expect, it } from 'vitest';
import { initialCacheState } from '../foundation/cache';
import { DEFAULT_FILTER_CONDITIONS } from '../foundation/workItemFilters';
import {
  assessmentsSelector,
  filterConditionsSelector,
  productReportLinesIdsSelector,
  reportListSelector,
  reportStatusByIdSelector,
  requirementsSelector,
  showLoadingViewSelector,
  workStepsSelector,
  type ReportsRootState,
} from './reportSelectors';

/**
 * User 7 created report 1 and approves reports 2 and 3, so each view mode picks a different row.
 * Report 2 is a draft, which separates the approval filter from a plain approver match. Category 5
 * is in the cache built below and category 6 is not.
 */
const REPORTS = [
  { id: 1, created_by: 7, approver: 2, status: 'submitted', production_lines: [{ id: 10, element_category: 5 }] },
  { id: 2, created_by: 3, approver: 7, status: 'draft', production_lines: [] },
  { id: 3, created_by: 3, approver: 7, status: 'submitted', production_lines: [{ id: 11, element_category: 6 }] },
];

/**
 * Builds a root state with user 7 signed in and one cached category. Passing a third argument
 * replaces the whole reports slice, and viewMode then has no effect unless that argument contains
 * it.
 */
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
    // The skipped middle element is report 2, which has no lines to join.
    const [first, , third] = reportListSelector(stateOf('lead_worker'));
    expect(first.production_lines?.[0].custom_fields).toEqual([{ id: 1, name: 'depth' }]);
    expect(third.production_lines?.[0].custom_fields).toEqual([]);
    // The join must work on copies: writing custom_fields into the stored line would change the
    // state in place.
    expect(REPORTS[0].production_lines[0]).not.toHaveProperty('custom_fields');
  });
});

describe('defaults before the reports tab has filled its slices', () => {
  it('gives the default conditions, and empty lists, the same each time', () => {
    const state = stateOf('lead_worker', undefined, { items: [], loading: false });
    expect(filterConditionsSelector(state)).toEqual([...DEFAULT_FILTER_CONDITIONS]);
    expect(reportListSelector(state)).toEqual([]);
    // The spread makes a new root object, so only a shared fallback array can satisfy toBe here.
    expect(workStepsSelector(state)).toBe(workStepsSelector({ ...state }));
  });
});

describe('report form and list selectors', () => {
  const form = (reportForm: unknown) => ({ reportForm }) as unknown as ReportsRootState;

  it('lists the work items of the active lines only, and keeps its answer while the lines stay', () => {
    const state = form({
      productReportLines: [
        { work_item: 1, is_active: true },
        { work_item: 2, is_active: false },
        { work_item: 3, is_active: true },
      ],
    });
    const first = productReportLinesIdsSelector(state);
    expect(first).toEqual([1, 3]);
    // The root is new but the reportForm inside it is the same object, so the memoized id list
    // must come back by reference.
    expect(productReportLinesIdsSelector({ ...state } as ReportsRootState)).toBe(first);
  });

  const REQUIREMENTS = [
    { type: 'ppe', workStepId: 'w1', swpId: 's1' },
    { type: 'ppe', workStepId: 'w1', swpId: 's2' },
    { type: 'ppe', workStepId: 'w2', swpId: 's1' },
  ];
  // The last column holds positions in REQUIREMENTS. With only workStepId given, the filter
  // compares entries with the absent id, so none match; a card has to pass its step as id.
  it.each([
    ['no ids: all', {}, [0, 1, 2]],
    ["a step card's id: that step's", { id: 'w1' }, [0, 1]],
    ['a step without procedure: none', { workStepId: 'w1' }, []],
    ['step and procedure: theirs', { workStepId: 'w1', swpId: 's2' }, [1]],
    ['empty texts count as absent', { id: '', workStepId: '' }, [0, 1, 2]],
  ])('requirements for %s', (_name, props, positions) => {
    const state = form({ requirements: REQUIREMENTS });
    expect(requirementsSelector(state, props)).toEqual(positions.map((i) => REQUIREMENTS[i]));
  });

  const ASSESSMENTS = [
    { workStepId: 'w1', swpId: 's1', requirementType: 'ppe' },
    { workStepId: 'w1', swpId: 's1', requirementType: 'training' },
    { workStepId: 'w2', swpId: 's1', requirementType: 'ppe' },
  ];
  // In the first row id is w2 while workStepId is w1. Only position 2 comes back, which proves
  // that id wins and the other three props are then ignored.
  it.each([
    ['an id: by id alone', { id: 'w2', workStepId: 'w1', swpId: 's1', requirementType: 'ppe' }, [2]],
    ['a prop missing: all', { workStepId: 'w1', swpId: 's1' }, [0, 1, 2]],
    ['all three: the match', { workStepId: 'w1', swpId: 's1', requirementType: 'training' }, [1]],
  ])('assessments for %s', (_name, props, positions) => {
    const state = form({ assessments: ASSESSMENTS });
    expect(assessmentsSelector(state, props)).toEqual(positions.map((i) => ASSESSMENTS[i]));
  });

  it.each([
    ['a listed report, in lower case', { production_report: 1 }, 'submitted'],
    ['a line of a local draft', {}, ''],
    ['a report not listed', { production_report: 99 }, ''],
  ])('report status of %s', (_name, props, expected) => {
    // The stored status has a capital letter, so the first case fails if the lower-casing is
    // dropped. Neither auth nor cache is needed, since the lookup reads the stored list directly.
    const state = { reports: { list: [{ id: 1, status: 'Submitted' }] } } as unknown as ReportsRootState;
    expect(reportStatusByIdSelector(state, props)).toBe(expected);
  });

  it.each([
    [{ updating: true, loadingView: false }, true],
    [{ updating: false, loadingView: true }, true],
    [{ updating: false, loadingView: false }, false],
  ])('the overlay over %o shows: %s', (reports, expected) => {
    // Either flag alone is enough to show the overlay.
    expect(showLoadingViewSelector({ reports } as unknown as ReportsRootState)).toBe(expected);
  });

  it("gives a line's file list as its file tree, folders nested", () => {
    // Both entries belong to object 10, one without a folder name and one named Poles. They should
    // end up as a single tree with Poles nested under folders.
    const files = [
      { id: 1, content_type_id: 4, object_id: 10, files: [{ id: 5 }] },
      { id: 2, content_type_id: 4, object_id: 10, folder_name: 'Poles', files: [{ id: 6 }] },
    ];
    const state = stateOf('lead_worker', undefined, {
      list: [
        {
          id: 1,
          production_lines: [
            { id: 10, entity_files: files },
            { id: 11, entity_files: [] },
          ],
        },
      ],
    });
    const [line, bare] = reportListSelector(state)[0].production_lines ?? [];
    expect(line.entity_files).toMatchObject({ id: 1, files: [{ id: 5 }], folders: [{ folder_name: 'Poles' }] });
    // An empty list is not turned into a tree; it stays an empty array.
    expect(bare.entity_files).toEqual([]);
  });

  it('keeps every file of a line whose list holds bare file records instead of entries', () => {
    // Neither record has a files array of its own, which is how the selector tells bare files from
    // entries. Taking just the first element would lose file 6.
    const files = [
      { id: 5, label: 'a.jpg', upload: 'http://s3/a.jpg' },
      { id: 6, label: 'b.jpg', upload: 'http://s3/b.jpg' },
    ];
    const state = stateOf('lead_worker', undefined, {
      list: [{ id: 1, production_lines: [{ id: 10, entity_files: files }] }],
    });
    const [line] = reportListSelector(state)[0].production_lines ?? [];
    expect(line.entity_files).toEqual({ files, folders: [] });
  });
});
