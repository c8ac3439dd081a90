/*
 * Feeds plain action objects to the work items reducer and checks the state that comes out, with
 * no store involved. The request suffixes are written out in the action types, so the cases also
 * pin the strings that the reducer's `pend`, `resolve` and `reject` helpers must produce. Many
 * assertions use `toBe` instead of `toEqual`, because handing back the same reference when an
 * action changes nothing is part of the contract. Cases that need earlier state pass the result of
 * one run in as the start of the next.
 */
import { describe, expect, it } from 'vitest';
import { crashReporter } from '../platform/telemetry';
import { createRecordingCrashReporter } from '../platform/telemetry/memory';
import type { AppAction } from '../foundation/action';
import type { WorkItemShape } from '../foundation/shapes';
import { DEFAULT_FILTER_CONDITIONS } from './filterItems';
import { WORK_ITEMS } from './workItemActionTypes';
import { initialWorkItemsState, missingFieldMessage, workItemsReducer, type WorkItemsState } from './workItemsReducer';

/**
 * Folds the actions from left to right, so their order in the array is the order of dispatch.
 * `reduce` also hands over an index and the array, which the reducer does not take.
 */
const run = (actions: AppAction[], state: WorkItemsState = initialWorkItemsState) =>
  actions.reduce(workItemsReducer, state);
/**
 * The given array is kept by reference, which lets later assertions compare `next.list` with it
 * through `toBe`.
 */
const withList = (list: WorkItemShape[]): WorkItemsState => ({ ...initialWorkItemsState, list });

describe('loading and error of the query', () => {
  // A fulfilled query alone leaves loading on: the flag drops only once the full work items are
  // saved, or when a request fails or a reset comes. The last row shows that a ticket request has
  // no say in the flag, even when it fails.
  it.each([
    ['a successful run', [WORK_ITEMS.FETCH_LIST, `${WORK_ITEMS.FETCH_LIST}_FULFILLED`], true],
    [
      'a run that saved',
      [WORK_ITEMS.FETCH_LIST, `${WORK_ITEMS.FETCH_LIST}_FULFILLED`, WORK_ITEMS.SAVE_FULL_WORK_ITEMS],
      false,
    ],
    ['a rolled-back query', [WORK_ITEMS.FETCH_LIST, `${WORK_ITEMS.FETCH_LIST}_REJECTED`], false],
    ['a failed design-element request', [WORK_ITEMS.FETCH_LIST, `${WORK_ITEMS.FETCH_DESIGN_ELEMENTS}_REJECTED`], false],
    ['a reset', [WORK_ITEMS.FETCH_LIST, WORK_ITEMS.RESET_LOADING], false],
    ['a pending assignment', [`${WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON}_PENDING`], true],
    [
      'a failed assignment',
      [`${WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON}_PENDING`, `${WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON}_REJECTED`],
      false,
    ],
    ['a passing ticket request', [WORK_ITEMS.FETCH_LIST, `${WORK_ITEMS.TICKETS}_REJECTED`], true],
  ])('after %s loading is %s', (_name, types, loading) => {
    // The shared payload does not matter to the flag, which depends on the types and their order.
    // For the save it is not an array, so the list just becomes empty.
    expect(run(types.map((type) => ({ type, payload: { message: 'x' } }))).loading).toBe(loading);
  });

  it('records the failure message and the page address, and clears the message at the next start', () => {
    const failed = run([
      { type: WORK_ITEMS.FETCH_LIST },
      { type: `${WORK_ITEMS.FETCH_LIST}_REJECTED`, payload: { message: 'Server error' } },
    ]);
    expect(failed.errorMessage).toBe('Server error');
    // Starting from the failed state makes the empty message below proof of clearing; from the
    // initial state it would be empty anyway.
    const again = run(
      [
        { type: WORK_ITEMS.FETCH_LIST },
        { type: `${WORK_ITEMS.FETCH_LIST}_FULFILLED`, payload: { next: 'n', results: [] } },
      ],
      failed,
    );
    expect(again).toMatchObject({ errorMessage: '', next: 'n' });
  });
});

describe('selection, filter and search', () => {
  it('toggles ids in order of selection, a second toggle removing one', () => {
    const toggle = (id: number) => ({ type: WORK_ITEMS.TOGGLE_SELECTED, payload: id });
    // The selection goes [3], [3, 1], [3, 1, 2] and then [3, 2], so a removal leaves the order of
    // the others alone.
    expect(run([toggle(3), toggle(1), toggle(2), toggle(1)]).selectedIds).toEqual([3, 2]);
    expect(run([toggle(3), { type: WORK_ITEMS.RESET_SELECTED_IDS }]).selectedIds).toEqual([]);
  });

  it('drops the selected ids a newly saved list no longer holds, keeping the order of the rest', () => {
    const toggle = (id: number) => ({ type: WORK_ITEMS.TOGGLE_SELECTED, payload: id });
    const selected = run([toggle(3), toggle(1), toggle(2)]);
    const save = (ids: number[]) => ({ type: WORK_ITEMS.SAVE_FULL_WORK_ITEMS, payload: ids.map((id) => ({ id })) });
    // Of the selection [3, 1, 2] only 1 is missing from the new list. The result follows the order
    // of selection, not the order of the saved list, which would give [2, 3].
    expect(run([save([2, 3, 4])], selected).selectedIds).toEqual([3, 2]);
    // When the new list still holds the whole selection, the very same array must come back, even
    // though the list itself was replaced.
    expect(run([save([1, 2, 3])], selected).selectedIds).toBe(selected.selectedIds);
  });

  // The second and third entries have an id that differs from their filter type, so removing by id
  // and resetting by type cannot be mistaken for each other.
  const conditions = [
    { key: 'a', id: 'de_show_all', filterType: 'de_show_all', name: 'All' },
    { key: 'b', id: 'Newest', filterType: 'date', name: 'Newest' },
    { key: 'c', id: 'r1', filterType: 'region', name: 'North' },
  ];
  const set = { type: WORK_ITEMS.SET_FILTER_CONDITIONS, payload: conditions };

  // The expected ids are those left after the action. A reset with a payload drops one filter
  // type, while a reset without one brings back the defaults instead of leaving nothing.
  it.each([
    ['removing no ids', { type: WORK_ITEMS.REMOVE_FILTER_CONDITIONS, payload: [] }, ['de_show_all', 'Newest', 'r1']],
    [
      'removing an unknown id',
      { type: WORK_ITEMS.REMOVE_FILTER_CONDITIONS, payload: ['x'] },
      ['de_show_all', 'Newest', 'r1'],
    ],
    ['removing by id', { type: WORK_ITEMS.REMOVE_FILTER_CONDITIONS, payload: ['de_show_all'] }, ['Newest', 'r1']],
    [
      'resetting one filter type',
      { type: WORK_ITEMS.RESET_FILTER_CONDITIONS, payload: 'region' },
      ['de_show_all', 'Newest'],
    ],
    ['resetting all', { type: WORK_ITEMS.RESET_FILTER_CONDITIONS }, DEFAULT_FILTER_CONDITIONS.map((c) => c.id)],
  ])('%s', (_name, action, ids) => {
    const before = run([set]);
    const after = run([action], before);
    expect(after.filterConditions.map((c) => c.id)).toEqual(ids);
    // Three remaining ids single out the two removals that match nothing. They must return the
    // whole previous state, not merely an equal filter list.
    if (action.type === WORK_ITEMS.REMOVE_FILTER_CONDITIONS && ids.length === 3) expect(after).toBe(before);
  });

  it('merges search fields and empties them with the filters on a full reset', () => {
    // The second search action carries no field, so `searchField` surviving it shows that the
    // payload is merged into the condition and does not replace it.
    const searched = run([
      set,
      { type: WORK_ITEMS.SET_SEARCH_CONDITION, payload: { searchField: 'name', searchText: 'po' } },
      { type: WORK_ITEMS.SET_SEARCH_CONDITION, payload: { searchText: 'pole' } },
    ]);
    expect(searched.searchCondition).toEqual({ searchField: 'name', searchText: 'pole' });
    const reset = run([{ type: WORK_ITEMS.RESET_FILTER_AND_SEARCH }], searched);
    expect(reset.searchCondition).toEqual({});
    expect(reset.filterConditions).toEqual(DEFAULT_FILTER_CONDITIONS);
  });
});

describe('an assignment answer', () => {
  const stored = withList([{ id: 1, assign_to_person: 5, assign_to_person_full_name: 'Old', name: 'A' }, { id: 2 }]);
  // The work item is found through the id in the meta; the payload supplies the assignee.
  const answer = (payload: object, meta: object) => ({
    type: `${WORK_ITEMS.SET_WORK_ITEM_ASSIGN_PERSON}_FULFILLED`,
    payload,
    meta,
  });

  it('takes only the assignee and the full name from the meta', () => {
    const next = run(
      [answer({ id: 1, assign_to_person: 9, name: 'Server name' }, { id: 1, full_name: 'Lena Ortiz' })],
      stored,
    );
    // The name stays 'A' although the answer says 'Server name': the answer is not spread over the
    // stored item.
    expect(next.list[0]).toEqual({ id: 1, assign_to_person: 9, assign_to_person_full_name: 'Lena Ortiz', name: 'A' });
    // Items that the answer does not concern keep their identity.
    expect(next.list[1]).toBe(stored.list[1]);
  });

  // The first row lacks `assign_to_person` in the payload, the second names an id that the list
  // does not hold. Either one is enough to leave the list untouched.
  it.each([
    ['without assignee', { id: 1 }, { id: 1, full_name: 'X' }],
    ['for a work item no longer stored', { assign_to_person: 9 }, { id: 7, full_name: 'X' }],
  ])('changes nothing %s', (_name, payload, meta) => {
    expect(run([answer(payload, meta)], stored).list).toBe(stored.list);
  });
});

describe('a saved ticket', () => {
  const collection = (priority: number | null, tickets: number[]) => ({
    global_priority: priority,
    object_id: '1',
    content_type: 4,
    tickets,
  });
  // Without a content type on the ticket, the id in `related_to` alone decides which work item it
  // concerns. That is why the stored items in the first cases need no `work_item_content_type`.
  const saved = (id: number, priority: number | null, about = 1) => ({
    type: 'TICKETS/SUBMIT_FULFILLED',
    payload: { id, priority, related_to: { id: about } },
  });

  it.each([
    ['raises a missing priority', null, 20, 20],
    ['never lowers a priority', 30, 20, 30],
    ['raises a lower priority', 20, 40, 40],
  ])('%s', (_name, before, priority, after) => {
    const stored = withList([{ id: 1, ticket_collection: collection(before, [5]) }]);
    const next = run([saved(8, priority)], stored);
    expect(next.list[0].ticket_collection).toEqual(collection(after, [5, 8]));
    // The stored ticket array must still be [5], which would fail if the reducer pushed the new id
    // into it.
    expect(stored.list[0].ticket_collection?.tickets).toEqual([5]);
  });

  // The second save finds 8 already listed and adds nothing. The ticket about object 77 matches no
  // stored item, so the list comes back by reference.
  it('lists a ticket saved twice once and ignores tickets about other objects', () => {
    const stored = withList([{ id: 1, ticket_collection: collection(null, []) }]);
    const twice = run([saved(8, 10), saved(8, 10)], stored);
    expect(twice.list[0].ticket_collection?.tickets).toEqual([8]);
    expect(run([saved(9, 10, 77)], stored).list).toBe(stored.list);
  });

  // The ticket's content type is compared with the work item's 4: 9 does not match, 4 does, and an
  // undefined one falls back to the id.
  it.each([
    ['of another content type leaves the work item of that id alone', 9, [5]],
    ["of the work items' content type flags it", 4, [5, 8]],
    ['without a content type flags it', undefined, [5, 8]],
  ])('a ticket %s', (_name, contentType, tickets) => {
    const stored = withList([{ id: 1, work_item_content_type: 4, ticket_collection: collection(null, [5]) }]);
    const ticket = {
      type: 'TICKETS/SUBMIT_FULFILLED',
      payload: { id: 8, priority: 10, related_to: { id: 1 }, content_type: contentType },
    };
    expect(run([ticket], stored).list[0].ticket_collection?.tickets).toEqual(tickets);
  });
});

describe('a saved report', () => {
  const head = (id: number, status: string) => ({
    id,
    approver_name: 'M',
    created_by: 3,
    display_name: `PR-${id}`,
    document_reference: '',
    status,
    submitted_date: '2026-12-01',
    work_item_completed: false,
  });
  // `name` has to end up as `display_name`, and `uuid` must not reach the nested report. The
  // single production line ties the report to work item 1 and supplies the completed flag.
  const report = {
    id: 11,
    name: 'PR-11',
    approver_name: 'Marcus Hale',
    created_by: 3,
    document_reference: 'D',
    status: 'submitted',
    submitted_date: '2027-01-01',
    uuid: 'not nested',
    production_lines: [{ work_item: 1, work_item_completed: true }],
  };
  const saved = (payload: object, type = 'REPORTS/SUBMIT_REPORT') => ({ type: `${type}_FULFILLED`, payload });

  it.each(['REPORTS/SUBMIT_REPORT', 'REPORTS/UPDATE_REPORT', 'REPORTS/PATCH_REPORT'])(
    '%s replaces the nested report and moves it last, in the nested field order',
    (type) => {
      // Report 11 is stored first and as a draft, so the expected order [4, 11] shows both that
      // the old entry was removed and that the new one was appended.
      const stored = withList([{ id: 1, production_reports: [head(11, 'draft'), head(4, 'approved')] }, { id: 2 }]);
      const next = run([saved(report, type)], stored);
      const nested = next.list[0].production_reports ?? [];
      expect(nested.map((entry) => entry.id)).toEqual([4, 11]);
      // Comparing entries instead of objects makes the order of the keys count, which `toEqual` on
      // the objects would ignore.
      expect(Object.entries(nested[1])).toEqual([
        ['id', 11],
        ['approver_name', 'Marcus Hale'],
        ['created_by', 3],
        ['display_name', 'PR-11'],
        ['document_reference', 'D'],
        ['status', 'submitted'],
        ['submitted_date', '2027-01-01'],
        ['work_item_completed', true],
      ]);
      expect(next.list[1]).toBe(stored.list[1]);
    },
  );

  it('keeps a work item whose line is no longer in the report, and an empty list unchecked', () => {
    // The report's line names work item 1 and the list holds only 2, so nothing is updated. The
    // extra field does not matter here, since stored fields are looked at only after a change.
    const stored = withList([{ id: 2, production_reports: [{ ...head(11, 'draft'), extra: 1 }] }]);
    expect(run([saved(report)], stored).list).toBe(stored.list);
    expect(run([saved(report)]).list).toEqual([]);
  });

  it('fills the eight fields when stored nested reports carry others, and logs the first of those', () => {
    const crashes = createRecordingCrashReporter();
    // The reducer logs through the shared reporter, so a recording one takes its place until the
    // reset at the end of the case.
    crashReporter.use(crashes);
    // `uuid` comes before `more` in key order, which makes it the field that the warning names.
    const stored = withList([{ id: 1, production_reports: [{ ...head(4, 'approved'), uuid: 'u', more: 1 }] }]);
    const next = run([saved(report)], stored);
    expect(next.list[0].production_reports).toEqual([
      { ...head(4, 'approved'), uuid: 'u', more: 1 },
      expect.objectContaining({ id: 11, display_name: 'PR-11', status: 'submitted' }),
    ]);
    expect(Object.keys(next.list[0].production_reports?.[1] ?? {}).sort()).toEqual([
      'approver_name',
      'created_by',
      'display_name',
      'document_reference',
      'id',
      'status',
      'submitted_date',
      'work_item_completed',
    ]);
    // Exactly one event is expected although two stored fields are unknown.
    expect(crashes.events).toEqual([{ kind: 'message', message: missingFieldMessage('uuid'), level: 'warning' }]);
    crashReporter.reset();
  });
});
