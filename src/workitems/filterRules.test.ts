/*
 * Pins down how work items are filtered, searched and sorted, mostly by comparing the ids that
 * come out with a written list. Most filter cases go through `keptBy`, which adds the crew-wide
 * condition so that the assignee check lets all items through. The last suite instead sorts the
 * kept items with its own dayjs comparators and expects the same order. One test swaps the shared
 * crash reporter and puts it back at its end.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../foundation/dates';
import { crashReporter } from '../platform/telemetry';
import { createRecordingCrashReporter } from '../platform/telemetry/memory';
import type { FilterItemShape, WorkItemShape } from '../foundation/shapes';
import {
  DATE_TYPE,
  DEFAULT_FILTER_CONDITIONS,
  DPR_STATUS_FILTER,
  DRAFT_FILTER,
  FILTER_TYPE,
  WI_COMPLETION_FILTER,
  getDPRStatusFilter,
  getDraftFilter,
  getSortBy,
  getWICompletionFilter,
} from './filterItems';
import { getWorkItemsByFilterConditions, getWorkItemsBySearchCondition, matchFilterConditions } from './filterRules';

const USER = { id: 7 };
const crew = getDraftFilter(DRAFT_FILTER.ALL_IN_CREW);
/**
 * Fills both `id` and `name`, because some groups are matched by id and others by name.
 */
const choice = (filterType: string, id: string | number): FilterItemShape => ({
  key: `${filterType}_${id}`,
  id,
  filterType,
  name: String(id),
  selected: true,
});
const ids = (items: WorkItemShape[]) => items.map((item) => item.id);
/** Crew-wide, so only the groups under test narrow the list. */
const keptBy = (items: WorkItemShape[], conditions: FilterItemShape[], draft: unknown = null) =>
  ids(getWorkItemsByFilterConditions(items, [crew, ...conditions], draft as never, USER));

describe('getWorkItemsByFilterConditions: assignee and sort', () => {
  // Frozen, so a filter that sorted or changed the given array in place would throw.
  const items: WorkItemShape[] = Object.freeze([
    { id: 1, assign_to_person: 7, created: '2027-01-02T10:00:00Z' },
    { id: 2, assign_to_person: 8, created: '2027-01-05T10:00:00Z' },
    { id: 3, assign_to_person: 7, created: '2027-01-04T10:00:00Z' },
    { id: 4, assign_to_person: 7 },
    { id: 5, created: '2027-01-09T10:00:00Z' },
  ]) as WorkItemShape[];

  it('keeps with the defaults only the user’s items, an undated one first, then newest first', () => {
    // Items 1, 3 and 4 belong to user 7. Item 4 has no creation date and leads, then 4 January
    // comes before 2 January.
    expect(ids(getWorkItemsByFilterConditions(items, [...DEFAULT_FILTER_CONDITIONS], null, USER))).toEqual([4, 3, 1]);
  });

  it('keeps nobody’s items as the user’s when no user is signed in', () => {
    // Item 5 has no assignee, and it must not match a user that is missing too.
    expect(getWorkItemsByFilterConditions(items, [...DEFAULT_FILTER_CONDITIONS], null, null)).toEqual([]);
  });

  it('leaves the list untouched, order too, when the only condition is the crew', () => {
    const result = getWorkItemsByFilterConditions(items, [crew], null, USER);
    expect(ids(result)).toEqual([1, 2, 3, 4, 5]);
    // Even when nothing is filtered or sorted the caller gets an array of its own.
    expect(result).not.toBe(items);
  });

  it('sorts by work-order end date, then best-guess due date, undated last, ties in given order', () => {
    // Item 6 goes by its end date in February, not its scheduled one in September. Items 4 and 5
    // tie on both dates and keep their order. Items 1 and 3 have no work-order date, so they
    // follow, ordered by best guess, and item 2 has no date at all.
    const dueItems: WorkItemShape[] = [
      { id: 1, best_guess_due_date: '2027-05-01' },
      { id: 2 },
      { id: 3, best_guess_due_date: '2027-05-03' },
      { id: 4, work_order_schedule_end_date: '2027-06-01', best_guess_due_date: '2027-01-01' },
      { id: 5, work_order_end_date: '2027-06-01', best_guess_due_date: '2027-01-01' },
      { id: 6, work_order_end_date: '2027-02-01', work_order_schedule_end_date: '2027-09-01' },
    ];
    expect(keptBy(dueItems, [getSortBy(DATE_TYPE.DUE_DATE)])).toEqual([6, 4, 5, 1, 3, 2]);
    // The source list must keep its order after the sort.
    expect(ids(dueItems)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('getWorkItemsByFilterConditions: report groups', () => {
  const reports = (...list: [string, boolean][]) =>
    list.map(([status, completed]) => ({ status, work_item_completed: completed }));
  const items: WorkItemShape[] = [
    { id: 1 },
    { id: 2, production_reports: reports(['submitted', true]) },
    { id: 3, production_reports: reports(['in review', false]) },
    { id: 4, production_reports: reports(['draft', false]) },
    { id: 5, production_reports: [] },
    { id: 6, production_reports: reports(['rejected', false], ['approved', true]) },
  ];
  // Item 1 has no production reports, so this draft line alone makes it completed and on draft.
  const draft = { productReportLines: [{ work_item: 1, work_item_completed: true }] };
  const completion = (...names: string[]) => names.map((name) => getWICompletionFilter(name));
  const status = (...names: string[]) => names.map((name) => getDPRStatusFilter(name));

  it.each([
    ['neither', [], [1, 2, 3, 4, 5, 6]],
    ['both', completion(WI_COMPLETION_FILTER.COMPLETED, WI_COMPLETION_FILTER.NOT_COMPLETED), [1, 2, 3, 4, 5, 6]],
    ['completed, the draft line counting', completion(WI_COMPLETION_FILTER.COMPLETED), [1, 2, 6]],
    ['not completed', completion(WI_COMPLETION_FILTER.NOT_COMPLETED), [3, 4, 5]],
  ])('completion %s', (_, conditions, expected) => {
    // Item 6 counts as completed through its second report although the first is not. Choosing
    // both names covers every item, the same as choosing neither.
    expect(keptBy(items, conditions, draft)).toEqual(expected);
  });

  it.each([
    ['on draft, the local draft alone counting', [DPR_STATUS_FILTER.ON_DRAFT_DPR], [1, 4]],
    ['not on report', [DPR_STATUS_FILTER.NOT_ON_DPR], [5]],
    ['submitted or rejected', [DPR_STATUS_FILTER.ON_SUBMITTED_DPR, DPR_STATUS_FILTER.ON_REJECTED_DPR], [2, 6]],
    ['recalled or resubmitted', [DPR_STATUS_FILTER.ON_RECALLED_DPR, DPR_STATUS_FILTER.ON_RESUBMITTED_DPR], []],
  ])('report status %s', (_, names, expected) => {
    // Item 4 is on draft through its own report and item 1 through the local draft, which also
    // keeps item 1 out of the not-on-report case. Item 6 passes as rejected although another of
    // its reports is approved.
    expect(keptBy(items, status(...names), draft)).toEqual(expected);
  });

  it('ands the groups together', () => {
    const conditions = [...completion(WI_COMPLETION_FILTER.COMPLETED), ...status(DPR_STATUS_FILTER.ON_DRAFT_DPR)];
    // Completed alone gives 1, 2 and 6, on draft alone gives 1 and 4, and only item 1 is in both.
    expect(keptBy(items, conditions, draft)).toEqual([1]);
  });

  it('ignores a completion name outside the table and logs it once', () => {
    const crashes = createRecordingCrashReporter();
    crashReporter.use(crashes);
    const completed = keptBy(items, completion(WI_COMPLETION_FILTER.COMPLETED));
    expect(completed.length).toBeGreaterThan(0);
    expect(completed.length).toBeLessThan(items.length);
    // The unknown name drops out and the valid one beside it still filters.
    expect(keptBy(items, completion(WI_COMPLETION_FILTER.COMPLETED, 'done'))).toEqual(completed);
    // With no valid name left, the group behaves as if nothing had been chosen.
    expect(keptBy(items, completion('done'))).toEqual(keptBy(items, []));
    // One event for two calls over six items. The logged names are remembered for the life of the
    // module, so this holds only while no earlier test here uses the name "done".
    expect(crashes.events).toEqual([{ kind: 'message', message: '"done" is not a valid filter.', level: 'warning' }]);
    // Later tests would otherwise go on writing to this recorder.
    crashReporter.reset();
  });
});

describe('getWorkItemsByFilterConditions: work and design groups', () => {
  // The items differ in how a value is missing: absent, null, an empty string or an empty list,
  // which the Blanks choices do not all treat alike.
  const items: WorkItemShape[] = [
    { id: 1, region_names: ['North', 'South'], work_package: 10, work_item_template_category_name: 'Pole' },
    { id: 2, region_names: [], work_package: 11, work_item_template_category_name: '' },
    { id: 3, network_element: { category: 5 } },
    { id: 4, region_names: ['north'], work_package: null, network_element: { category: 6 } },
  ];

  it.each([
    ['region, exact case', [choice(FILTER_TYPE.REGION, 'North')], [1]],
    ['region Blanks: absent kept, empty list dropped', [choice(FILTER_TYPE.REGION, 'empty_filter_item_3')], [3]],
    ['region no longer present', [choice(FILTER_TYPE.REGION, 'East')], []],
    ['work package', [choice(FILTER_TYPE.WORK_PACKAGE, 11)], [2]],
    ['work package Blanks', [choice(FILTER_TYPE.WORK_PACKAGE, 'empty_filter_item_2')], [3, 4]],
    [
      'category or Blanks',
      [choice(FILTER_TYPE.CATEGORY, 'Pole'), choice(FILTER_TYPE.CATEGORY, 'empty_filter_item_0')],
      [1, 2, 3, 4],
    ],
    ['design-element type', [choice(FILTER_TYPE.DE_TYPE, 6)], [4]],
    ['design-element type never matches an item without one', [choice(FILTER_TYPE.DE_TYPE, 5)], [3]],
    ['region and package together', [choice(FILTER_TYPE.REGION, 'South'), choice(FILTER_TYPE.WORK_PACKAGE, 11)], []],
    ['switches and limits filter nothing', [choice(FILTER_TYPE.SHOW_SATELLITE_VIEW, 'x')], [1, 2, 3, 4]],
  ])('%s', (_, conditions, expected) => {
    // Blanks ids carry differing number suffixes and still count as Blanks. For the category, item
    // 2 matches by its empty string and items 3 and 4 by having no category name, while for the
    // region the empty list of item 2 does not match.
    expect(keptBy(items, conditions)).toEqual(expected);
  });

  it('answers for one item the same way', () => {
    // The lists are positional: completion, report status, region, work package, category and
    // design-element type. Swapping two of them would still compile where their types agree.
    const match = (item: WorkItemShape, regions: string[]) =>
      matchFilterConditions(item, DRAFT_FILTER.ALL_MINE, [], [], regions, [], [], [], null, USER);
    expect(match({ id: 1, assign_to_person: 7, region_names: ['North'] }, ['North'])).toBe(true);
    expect(match({ id: 1, assign_to_person: 8, region_names: ['North'] }, ['North'])).toBe(false);
  });
});

describe('getWorkItemsBySearchCondition', () => {
  const items: WorkItemShape[] = [
    { id: 1, name: 'Pole 12', region_names: ['North', 'South'] },
    { id: 2, name: 'Duct', activity_code: null, quantity: 120 },
    { id: 3, name: 'pole base', region_names: [] },
  ];
  const search = (searchField: string, searchText: string) =>
    ids(getWorkItemsBySearchCondition(items, { searchField, searchText }));

  it.each([
    ['region_names', 'RTH', [1]],
    ['region_names', 'h,s', [1]],
    ['region_names', 'th, s', []],
    ['name', 'POLE', [1, 3]],
    ['name', '', [1, 2, 3]],
    ['', 'pole', [1, 2, 3]],
    ['quantity', '12', [2]],
    ['activity_code', 'null', []],
    ['missing_field', 'a', []],
    ['constructor', 'function', []],
  ])('%s containing %j', (field, text, expected) => {
    // Regions are searched as one text joined by a bare comma, so "north,south" contains "h,s" but
    // not "th, s". The number 120 is found by "12", null is not found as the word "null", and
    // "constructor" must not reach the inherited function.
    expect(search(field, text)).toEqual(expected);
  });

  it('copies the list for no search and gives nothing for no items', () => {
    const copy = getWorkItemsBySearchCondition(items, {});
    expect(copy).toEqual(items);
    expect(copy).not.toBe(items);
    expect(getWorkItemsBySearchCondition([], { searchField: 'name', searchText: 'a' })).toEqual([]);
  });
});

describe('getWorkItemsByFilterConditions: order as a comparison of two dayjs moments gives it', () => {
  const missing = (text: unknown) => typeof text !== 'string' || text === '';
  // Two missing values give 0, which leaves the decision to the next date or to the given order.
  function ascending(a: unknown, b: unknown): number {
    if (missing(a)) return missing(b) ? 0 : 1;
    if (missing(b)) return -1;
    const [first, second] = [dayjs(a as string), dayjs(b as string)];
    // An unreadable date is neither after nor before another, so it ties with every date it meets.
    return first.isAfter(second) ? 1 : first.isBefore(second) ? -1 : 0;
  }
  // Missing dates come first here, the mirror image of the ascending order.
  const descending = (a: unknown, b: unknown): number =>
    missing(a) ? (missing(b) ? 0 : -1) : missing(b) ? 1 : ascending(b, a);
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // The `||` moves on to the scheduled date for an empty string as well as for an absent value.
  const end = (item: WorkItemShape) => text(item.work_order_end_date) || text(item.work_order_schedule_end_date);
  const byDue = (a: WorkItemShape, b: WorkItemShape) =>
    ascending(end(a), end(b)) || ascending(a.best_guess_due_date, b.best_guess_due_date);
  const byNewest = (a: WorkItemShape, b: WorkItemShape) => descending(a.created, b.created);

  // The third and fourth texts name the same instant in two time zones and must tie. The rest mix
  // date-only, zoneless, unpadded, overflowing and unreadable texts with blanks and a number.
  const DATES = [
    '2027-03-01',
    '2027-03-01T00:00:00Z',
    '2027-03-01T09:30:00.250000Z',
    '2027-03-01T11:30:00.250+02:00',
    '2027-02-28 23:59',
    '2027-3-1',
    '2027-02-31',
    'soon',
    '',
    null,
    undefined,
    20270301,
  ];
  // Steps 5, 7 and 11 share no factor with the 12 dates, so each runs through all of them in a
  // different order. Step 3 visits only indexes 0, 3, 6 and 9.
  const pick = (i: number, step: number) => DATES[(i * step) % DATES.length] as string | undefined;
  // Every third item is the user's, which makes 30 of the 90, and work package 11 holds 23.
  const items: WorkItemShape[] = Array.from({ length: 90 }, (_, i) => ({
    id: i + 1,
    assign_to_person: i % 3 === 0 ? USER.id : 8,
    work_package: 10 + (i % 4),
    created: pick(i, 5),
    work_order_end_date: pick(i, 7),
    work_order_schedule_end_date: pick(i, 3),
    best_guess_due_date: pick(i, 11),
  }));

  it.each([
    ['due date, the whole crew', [crew, getSortBy(DATE_TYPE.DUE_DATE)], byDue],
    ['newest, the whole crew', [crew, getSortBy(DATE_TYPE.NEWEST)], byNewest],
    ['no sort condition', [crew, choice(FILTER_TYPE.WORK_PACKAGE, 11)], byNewest],
    ['the defaults: mine, newest', [...DEFAULT_FILTER_CONDITIONS], byNewest],
    [
      'due date of two work packages',
      [crew, getSortBy(DATE_TYPE.DUE_DATE), choice(FILTER_TYPE.WORK_PACKAGE, 10), choice(FILTER_TYPE.WORK_PACKAGE, 13)],
      byDue,
    ],
  ])('%s', (_, conditions, compare) => {
    const result = getWorkItemsByFilterConditions(items, conditions, null, USER);
    // Taken in input order, so the stable sort below settles ties as the code under test must.
    const kept = items.filter((item) => result.includes(item));
    expect(ids(result)).toEqual(ids([...kept].sort(compare)));
    // Guards against a case that passes because hardly any items were kept.
    expect(result.length).toBeGreaterThan(10);
  });
});
