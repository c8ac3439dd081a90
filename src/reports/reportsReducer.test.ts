/*
 * Drives the reports reducer with plain action objects and checks the resulting state. Most of the
 * list cases turn on the query tag: a pending request records it, and a later answer counts only
 * if its own tag agrees. The remaining cases cover the row update after a status change, the
 * toggle of selected lines and the reset of picker filters.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../foundation/action';
import { DEFAULT_FILTER_CONDITIONS } from '../foundation/workItemFilters';
import { initialReportsState, reportsReducer, type ReportsState } from './reportsReducer';

/**
 * Folds the actions over the initial state in order, with start overriding single fields. Passing
 * a previous result as start continues from it, which the sequence tests rely on.
 */
const run = (actions: AppAction[], start: Partial<ReportsState> = {}) =>
  actions.reduce(reportsReducer, { ...initialReportsState, ...start });

const rows = (...ids: number[]) => ids.map((id) => ({ id, status: 'submitted' }));
/**
 * Shaped like the meta of a list request, so it can be attached to a pending action and to its
 * answer alike.
 */
const query = (offset: number, sortType = 'status', viewMode = 'creator') => ({ query: { offset, sortType, viewMode } });
/**
 * A null previous marks a first page; any non-empty previous makes the reducer append.
 */
const page = (results: unknown[], previous: string | null = null, next: string | null = null) => ({
  results,
  previous,
  next,
});

describe('the report list', () => {
  it.each([
    ['a first page after three pages leaves its own rows', rows(1, 2, 3), page(rows(9)), [9]],
    ['a later page is appended even over rows already held', rows(1, 2), page(rows(2, 3), 'p1'), [1, 2, 2, 3]],
  ])('%s', (_name, list, payload, ids) => {
    // No query is recorded and the action carries no tag; such an answer is still accepted.
    const state = run([{ type: 'REPORTS/FETCH_LIST_FULFILLED', payload }], { list, loading: true });
    expect(state.list.map((r) => r.id)).toEqual(ids);
    expect(state.loading).toBe(false);
  });

  it('a failed request keeps the rows and next and ends every flag with its message', () => {
    const start = { list: rows(1), next: 'n2', loading: true, refreshing: true, loadingView: true };
    const state = run([{ type: 'REPORTS/FETCH_LIST_REJECTED', payload: { message: 'Network Error' } }], start);
    expect(state).toMatchObject({ list: rows(1), next: 'n2', loading: false, refreshing: false, loadingView: false });
    expect(state.errorMessage).toBe('Network Error');
    // Continues from the failed state: starting a new request clears the old message at once,
    // before any answer arrives.
    expect(run([{ type: 'REPORTS/FETCH_LIST_PENDING' }], state).errorMessage).toBe('');
  });

  it('drops the answer of a query superseded by a later request, keeping the flags on', () => {
    // Two requests overlap: offset 20 sorted by status, then offset 0 sorted by date. The sort
    // changes switch loadingView on and the pending actions switch loading on, and the recorded
    // tag ends as the date query.
    const started = run([
      { type: 'REPORTS/CHANGE_SORT_TYPE', payload: 'status' },
      { type: 'REPORTS/FETCH_LIST_PENDING', meta: query(20) },
      { type: 'REPORTS/CHANGE_SORT_TYPE', payload: 'date' },
      { type: 'REPORTS/FETCH_LIST_PENDING', meta: query(0, 'date') },
    ], { list: rows(1, 2) });
    // Row 3 would have been appended to a list that is about to be reloaded in another order. The
    // tag differs, so rows and flags stay untouched for the request still under way.
    const stale = run([{ type: 'REPORTS/FETCH_LIST_FULFILLED', payload: page(rows(3), 'p1'), meta: query(20) }], started);
    expect(stale.list.map((r) => r.id)).toEqual([1, 2]);
    expect(stale).toMatchObject({ loading: true, loadingView: true });
    // The matching answer is a first page, so row 7 replaces rows 1 and 2 and both flags go off.
    const current = run([{ type: 'REPORTS/FETCH_LIST_FULFILLED', payload: page(rows(7)), meta: query(0, 'date') }], stale);
    expect(current.list.map((r) => r.id)).toEqual([7]);
    expect(current).toMatchObject({ loading: false, loadingView: false });
    // Late, after the current one settled: still not its query.
    const late = run([{ type: 'REPORTS/FETCH_LIST_REJECTED', payload: { message: 'x' }, meta: query(20) }], current);
    // The tag stays recorded after its answer has settled, so a late failure of the old query
    // cannot put its message on the screen.
    expect(late.errorMessage).toBe('');
  });

  it('a view change supersedes the other view\'s page', () => {
    // Offset and sort type are equal in both requests; only the view mode tells them apart.
    const state = run([
      { type: 'REPORTS/FETCH_LIST_PENDING', meta: query(0, 'status', 'creator') },
      { type: 'REPORTS/FETCH_LIST_PENDING', meta: query(0, 'status', 'approval') },
      { type: 'REPORTS/FETCH_LIST_FULFILLED', payload: page(rows(5)), meta: query(0, 'status', 'creator') },
    ]);
    expect(state.list).toEqual([]);
  });
});

describe('status changes', () => {
  it.each([
    ['takes status and comments, a level kept', { id: 2, status: 'approved', comments: 'ok', approver_level: 2 }, 2],
    ['a level 0 becomes null', { id: 2, status: 'rejected', comments: 'no', approver_level: 0 }, null],
    ['no level becomes null', { id: 2, status: 'recalled', comments: null }, null],
  ])('%s', (_name, payload, level) => {
    // Row 2 has a name and an old level. The name must survive the update, while the level must be
    // replaced even when the answer leaves it out.
    const start = { list: [{ id: 1 }, { id: 2, status: 'submitted', name: 'PR-2', approver_level: 1 }], updating: true };
    const state = run([{ type: 'REPORTS/PATCH_REPORT_FULFILLED', payload }], start);
    expect(state.list[1]).toEqual({ id: 2, name: 'PR-2', status: payload.status, comments: payload.comments, approver_level: level });
    // The untouched row has to remain the same object, not merely an equal one.
    expect(state.list[0]).toBe(start.list[0]);
    expect(state.updating).toBe(false);
  });

  it('an answer for a report not in the list only clears updating', () => {
    const start = { list: rows(1), updating: true };
    // Id 8 matches no row, and the answer must not be added as a new one.
    const state = run([{ type: 'REPORTS/PATCH_REPORT_FULFILLED', payload: { id: 8, status: 'recalled' } }], start);
    expect(state.list).toEqual(rows(1));
    expect(state.updating).toBe(false);
  });
});

describe('line selection and picker filters', () => {
  it('toggling a line twice leaves the selection as it was', () => {
    const toggle = { type: 'REPORTS/TOGGLE_SELECTED_REPORT_LINE', payload: 4 };
    // A line that is not yet selected goes to the end, so 4 follows 3.
    expect(run([toggle], { selectedReportLineIds: [3] }).selectedReportLineIds).toEqual([3, 4]);
    expect(run([toggle, toggle], { selectedReportLineIds: [3] }).selectedReportLineIds).toEqual([3]);
  });

  // An unknown type filters nothing out, so both conditions remain. A known type removes its
  // conditions and does not bring their defaults back.
  it.each([
    ['no payload gives the defaults', undefined, DEFAULT_FILTER_CONDITIONS],
    ['an unknown type gives an equal copy', 'NOPE', [{ filterType: 'A' }, { filterType: 'B' }]],
    ['a type drops its conditions', 'A', [{ filterType: 'B' }]],
  ])('resetting filter conditions: %s', (_name, payload, expected) => {
    const start = { filterConditions: [{ filterType: 'A' }, { filterType: 'B' }] as never };
    expect(run([{ type: 'REPORTS/RESET_FILTER_CONDITIONS', payload }], start).filterConditions).toEqual(expected);
  });
});
