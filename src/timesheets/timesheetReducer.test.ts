/*
 * Pins down how the timesheet list is kept up to date, using plain calls without a store or a
 * rendered screen. One part feeds lists and pages straight to the merge. Another replays action
 * sequences through the reducer, where a fetch's PENDING records its query and a later answer
 * counts only if it carries the same query. The last part wraps slice states in a root object and
 * reads them through the selectors. The fixtures are shared constants, so an update that changed
 * them in place would spill into later tests.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../foundation/action';
import type { TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { fetchTimesheetsAction, type TimesheetListQuery } from './timesheetActions';
import { FETCH_TIMESHEET } from './timesheetActionTypes';
import { initialTimesheetState, mergeTimesheetPage, timesheetReducer, type TimesheetState } from './timesheetReducer';
import { lastSubmittedTimesheetSelector, sortedTimesheetsSelector } from './selectors';

/**
 * The day sits on a single shift because week matching reads a timesheet's day from there. `extra`
 * is spread last, so it can add a status or override the shifts.
 */
const onDay = (id: number, date: string, extra: Partial<TimesheetRecordShape> = {}): TimesheetRecordShape => ({
  id,
  shifts: [{ date, timesheet_lines: [] }],
  ...extra,
});
const ids = (list: readonly TimesheetRecordShape[]) => list.map((timesheet) => timesheet.id);

// Week of Sunday 2025-01-05 to Saturday 2025-01-11, and the week before.
const THIS_WEEK = [onDay(1, '2025-01-06'), onDay(2, '2025-01-09')];
/**
 * This Monday belongs to the week starting Sunday 2024-12-29, so week matching must also hold
 * across the turn of the year.
 */
const LAST_WEEK = [onDay(3, '2024-12-30')];

describe('mergeTimesheetPage', () => {
  it.each([
    ['a later page appends', [...THIS_WEEK], { previous: 'p', results: [onDay(4, '2025-01-07')] }, '', [1, 2, 4]],
    [
      'a page fetched twice is not listed twice',
      [...THIS_WEEK],
      { previous: 'p', results: [onDay(2, '2025-01-09'), onDay(5, '2025-01-10')] },
      '',
      [1, 2, 5],
    ],
    [
      'a first page of a status or date fetch replaces',
      [...THIS_WEEK, ...LAST_WEEK],
      { results: [onDay(9, '2025-02-01')] },
      '',
      [9],
    ],
    [
      "a first week page replaces only that week's timesheets",
      [...THIS_WEEK, ...LAST_WEEK],
      { results: [onDay(2, '2025-01-09'), onDay(6, '2025-01-11')] },
      '2025-01-05',
      [3, 2, 6],
    ],
    [
      'a week page without results empties only its week',
      [...LAST_WEEK, ...THIS_WEEK],
      { results: [] },
      '2025-01-05',
      [3],
    ],
  ])('%s', (_name, list, page, fromDate, expected) => {
    // Comparing ids in order pins position as well as membership. In the week case 1 and 2 lie in
    // the fetched week and are dropped, 3 is kept in front, and the page's 2 and 6 follow, which
    // gives [3, 2, 6].
    expect(ids(mergeTimesheetPage(list, page, fromDate))).toEqual(expected);
  });

  it('keeps the newer copy of a timesheet fetched twice', () => {
    // A truthy `previous` marks a later page, so id 1 is looked up in the list instead of the list
    // being replaced. Without it the same result would come from a plain replacement and prove
    // nothing.
    const merged = mergeTimesheetPage(
      [onDay(1, '2025-01-06', { status: 'submitted' })],
      {
        previous: 'p',
        results: [onDay(1, '2025-01-06', { status: 'approved' })],
      },
      '',
    );
    expect(merged).toEqual([onDay(1, '2025-01-06', { status: 'approved' })]);
  });
});

const query = (over: Partial<TimesheetListQuery> = {}): TimesheetListQuery => ({
  viewMode: 'creator',
  sortType: 'week',
  fromDate: '2025-01-05',
  offset: 0,
  ...over,
});
/**
 * The reducer reads both halves: `query` decides whether an answer is current, and `from_date`
 * tells the merge which week to replace. Taking both from one query keeps them consistent.
 */
const meta = (q: TimesheetListQuery) => ({ from_date: q.fromDate, to_date: '', query: q });
/**
 * Folds the actions from left to right, as a store would. `start` lets a test continue from the
 * state an earlier run ended in.
 */
const run = (actions: AppAction[], start: TimesheetState = initialTimesheetState) =>
  actions.reduce(timesheetReducer, start);

describe('timesheetReducer: list answers', () => {
  // `previous` is null, so these answers count as first pages and replace the list or its week
  // instead of appending.
  const page = (results: TimesheetRecordShape[], next: string | null = null) => ({ results, next, previous: null });

  it('applies only the answer of the list request started last', () => {
    const week = query();
    const otherWeek = query({ fromDate: '2024-12-29' });
    // Two requests overlap, and the second PENDING overwrites the recorded query. From then on the
    // answers for 2025-01-05 differ in `fromDate` and must fall through, whether they succeed or
    // fail.
    const state = run([
      { type: `${FETCH_TIMESHEET}_PENDING`, meta: meta(week) },
      { type: `${FETCH_TIMESHEET}_PENDING`, meta: meta(otherWeek) },
      { type: `${FETCH_TIMESHEET}_FULFILLED`, meta: meta(otherWeek), payload: page(LAST_WEEK, 'n2') },
      // The superseded week answers late: it changes neither the list nor `next`.
      { type: `${FETCH_TIMESHEET}_FULFILLED`, meta: meta(week), payload: page(THIS_WEEK, 'n1') },
      { type: `${FETCH_TIMESHEET}_REJECTED`, meta: meta(week), payload: { message: 'late failure' } },
    ]);
    expect(ids(state.list)).toEqual([3]);
    expect(state.next).toBe('n2');
    expect(state.errorMessage).toBe('');
    expect(state.loading).toBe(false);
  });

  it.each([
    ['view mode', { viewMode: 'approval' }],
    ['sort type', { sortType: 'status', fromDate: '' }],
    ['offset', { offset: 20 }],
  ] as const)('a later request with another %s supersedes', (_name, over) => {
    const first = query();
    // The first request is answered while the second is still open. The sort type case changes
    // `fromDate` too, since a status fetch has no week.
    const state = run([
      { type: `${FETCH_TIMESHEET}_PENDING`, meta: meta(first) },
      { type: `${FETCH_TIMESHEET}_PENDING`, meta: meta(query(over)) },
      { type: `${FETCH_TIMESHEET}_FULFILLED`, meta: meta(first), payload: page(THIS_WEEK) },
    ]);
    // `loading` must stay up although an answer arrived, because the request it now stands for has
    // not been answered.
    expect(state.list).toEqual([]);
    expect(state.loading).toBe(true);
  });

  it('a failure keeps the list and shows its message until the next fetch starts', () => {
    const q = query({ sortType: 'status', fromDate: '' });
    // The second fetch repeats the same query, so its rejection is current. Both view flags are
    // raised before it, which makes their false values below the work of the rejection and not
    // leftovers of the initial state.
    const loaded = run([
      { type: `${FETCH_TIMESHEET}_PENDING`, meta: meta(q) },
      { type: `${FETCH_TIMESHEET}_FULFILLED`, meta: meta(q), payload: page(THIS_WEEK, 'n') },
      { type: 'TIMESHEET/SET_TIMESHEET_REFRESH' },
      { type: 'TIMESHEET/SET_LOADING_VIEW', payload: true },
      { type: `${FETCH_TIMESHEET}_PENDING`, meta: meta(q) },
      { type: `${FETCH_TIMESHEET}_REJECTED`, meta: meta(q), payload: { message: 'Network Error' } },
    ]);
    expect(loaded).toMatchObject({
      errorMessage: 'Network Error',
      next: 'n',
      loading: false,
      refreshing: false,
      loadingView: false,
    });
    expect(ids(loaded.list)).toEqual([1, 2]);
    // Both runs start from the failed state, so the new fetch and the explicit reset are each
    // shown to clear the message on their own.
    expect(run([{ type: `${FETCH_TIMESHEET}_PENDING`, meta: meta(q) }], loaded).errorMessage).toBe('');
    expect(run([{ type: 'TIMESHEET/RESET_ERROR_MESSAGE' }], loaded).errorMessage).toBe('');
  });

  it('the request creator tags its actions with the query the slice compares', async () => {
    const action = fetchTimesheetsAction(20, { id: 7 }, 'week', 'approval', '2025-01-05', '2025-01-11');
    // The creator hands back a promise as payload. Only the tags matter here, so a rejection is
    // swallowed; left unhandled, Vitest would report it as an error of the run.
    action.payload.catch(() => undefined);
    // The first argument, 20, returns as `offset`. The week's start appears twice, once for the
    // merge and once inside the query for the comparison.
    expect(action.meta).toEqual({
      from_date: '2025-01-05',
      to_date: '2025-01-11',
      query: { viewMode: 'approval', sortType: 'week', fromDate: '2025-01-05', offset: 20 },
    });
  });
});

describe('timesheetReducer: submissions and settings', () => {
  // The trailing blank is part of two of these types, so the suffix comes after it, as in
  // "TIMESHEET/UPDATE_TIMESHEET _PENDING". The %j in the title prints the type in quotes, which
  // makes the blank visible.
  it.each(['TIMESHEET/SUBMIT_TIMESHEET', 'TIMESHEET/UPDATE_TIMESHEET ', 'TIMESHEET/PATCH_TIMESHEET '])(
    '%j raises `submitting` while it runs and leaves the list alone',
    (type) => {
      const listed = { ...initialTimesheetState, list: THIS_WEEK };
      const running = run([{ type: `${type}_PENDING` }], listed);
      expect(running.submitting).toBe(true);
      // Both endings start from the same running state, so neither profits from the other having
      // lowered the flag.
      for (const end of ['_FULFILLED', '_REJECTED']) {
        const ended = run([{ type: `${type}${end}`, payload: { id: 1, status: 'approved' } }], running);
        expect(ended.submitting).toBe(false);
        // Identity, not equality: the payload carries id 1 with a new status, and the reducer must
        // not merge it into the list.
        expect(ended.list).toBe(THIS_WEEK);
      }
    },
  );

  it('the types without their blank are other actions', () => {
    expect(run([{ type: 'TIMESHEET/UPDATE_TIMESHEET_PENDING' }]).submitting).toBe(false);
  });

  it.each([
    ['TIMESHEET/SET_VIEW_MODE', 'approval', 'viewMode', 'approval'],
    ['TIMESHEET/CHANGE_SHOW_ALERT_STATE', true, 'showAlert', true],
    ['TIMESHEET/CHANGE_SELECTED_WEEK', '2025-01-08', 'selectedWeek', '2025-01-08'],
    ['TIMESHEET/CHANGE_SORT_TYPE', 'status', 'sortType', 'status'],
    ['TIMESHEET/SET_LOADING_VIEW', true, 'loadingView', true],
  ] as const)('%s sets %s', (type, payload, key, value) => {
    expect(run([{ type, payload }])[key]).toBe(value);
  });
});

describe('sortedTimesheetsSelector', () => {
  const root = (over: Partial<TimesheetState>) => ({ timesheet: { ...initialTimesheetState, ...over } });
  // Timesheet 2 has no shifts, so its day comes from the submission time, 10 January. That puts it
  // before 4 (the 8th) and 1 (the 6th), while 3 falls in the week before.
  const list = [
    onDay(1, '2025-01-06'),
    { id: 2, shifts: [], actual_submitted_timestamp: '2025-01-10T09:00:00Z' },
    onDay(3, '2024-12-30'),
    onDay(4, '2025-01-08'),
  ];

  it.each([
    ['the week sort: the week of the selected day, newest day first', 'week', '2025-01-07', [2, 4, 1]],
    ['the week sort without a selected week shows nothing', 'week', null, []],
    ['another sort keeps the server order', 'status', '2025-01-07', [1, 2, 3, 4]],
  ] as const)('%s', (_name, sortType, selectedWeek, expected) => {
    expect(ids(sortedTimesheetsSelector(root({ list, sortType, selectedWeek })))).toEqual(expected);
  });
});

describe('lastSubmittedTimesheetSelector', () => {
  // The defaults meet every condition of the selector, so a case that changes one field shows the
  // effect of that field alone.
  const submitted = (id: number, at: string | null, extra: Partial<TimesheetRecordShape> = {}) => ({
    id,
    status: 'submitted',
    digital_signature: 'mobile',
    actual_submitted_timestamp: at,
    ...extra,
  });
  // Turns a missing result into null, so the table can state "no timesheet" as a plain value.
  const pick = (list: TimesheetRecordShape[]) =>
    lastSubmittedTimesheetSelector({ timesheet: { ...initialTimesheetState, list } })?.id ?? null;

  it.each([
    ['the one submitted last', [submitted(1, '2025-01-03T10:00:00Z'), submitted(2, '2025-01-06T08:00:00Z')], 2],
    ['any letter case of the status', [submitted(1, '2025-01-03T10:00:00Z', { status: 'Submitted' })], 1],
    ['not one signed elsewhere', [submitted(1, '2025-01-03', { digital_signature: 'web' })], null],
    [
      'not resubmitted nor approved',
      [submitted(1, '2025-01-03', { status: 'resubmitted' }), submitted(2, '2025-01-04', { status: 'approved' })],
      null,
    ],
    ['one without a submission time serves only alone', [submitted(1, null), submitted(2, '2025-01-01')], 2],
    ['none listed', [], null],
  ])('%s', (_name, list, expected) => {
    // A timesheet with a null submission time loses to a dated one even when it stands first, as
    // in the case that expects 2.
    expect(pick(list as TimesheetRecordShape[])).toBe(expected);
  });
});
