/*
 * Folds lists of plain actions through the tickets reducer and checks the state that comes out,
 * with no store, middleware or server. `run` starts from the initial state or from the result of
 * an earlier run, which is how a test sets up held pages before the step it is about. Action types
 * are written out as text instead of imported, so a changed constant shows up as a failure here.
 */
import type { AppAction } from '../foundation/action';
import type { TicketShape } from '../foundation/shapes';
import { initialTicketsState, ticketsReducer, type TicketsState } from './ticketsReducer';

const ticket = (id: number, name = `T${id}`): TicketShape => ({ id, name });
/**
 * A null `previous` marks a first page, which replaces the list; any text there makes the page
 * append. `count` is 99 whatever the results, as the reducer does not read it.
 */
const page = (ids: number[], previous: string | null = null, next: string | null = null) => ({
  count: 99,
  next,
  previous,
  results: ids.map((id) => ticket(id)),
});
/**
 * `reduce` also passes an index and the array, which the reducer ignores. The order of the actions
 * is the order of dispatch.
 */
const run = (actions: AppAction[], from: TicketsState = initialTicketsState) => actions.reduce(ticketsReducer, from);
const ids = (state: TicketsState) => state.list.map((t) => t.id);
const NEXT = 'http://ws/api/v1/ticketing/tickets/?offset=20';

describe('tickets slice', () => {
  it('starts empty', () => {
    // An undefined state takes the default, and an unknown type returns it as it is.
    expect(ticketsReducer(undefined, { type: '@@INIT' })).toEqual({
      submitting: false,
      list: [],
      next: null,
      loading: false,
      refreshing: false,
      errorMessage: '',
    });
  });

  it('appends pages that have a previous page and starts over with a first page', () => {
    // The first page has no `previous` and sets [1, 2]; the next three have one and add 3, 4 and
    // 5. The last has a null `next`, which ends the paging.
    const appended = run([
      { type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([1, 2], null, NEXT) },
      { type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([3], 'p1', NEXT) },
      { type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([4], 'p2', NEXT) },
      { type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([5], 'p3', null) },
    ]);
    expect(ids(appended)).toEqual([1, 2, 3, 4, 5]);
    expect(appended.next).toBeNull();

    // Dropping the five held tickets depends on the null `previous` alone; the action is otherwise
    // an ordinary fetch.
    const restarted = run([{ type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([9], null, NEXT) }], appended);
    expect(ids(restarted)).toEqual([9]);
    expect(restarted.next).toBe(NEXT);
  });

  it('a merged first page joins the held pages by id and keeps their next', () => {
    const held = run([
      { type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([1, 2], null, NEXT) },
      { type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([3], 'p1', NEXT) },
    ]);
    // Id 2 is already held and id 7 is not. The `results` after the spread replace the ones `page`
    // built, so ticket 2 arrives with a new name.
    const fresher = { ...page([2, 7], null, 'another-next'), results: [{ id: 2, name: 'fresh' }, { id: 7 }] };
    // The flag in `meta` is checked before `previous`, so this first page does not start the list
    // over. Ticket 2 is replaced at index 1 and 7 is pushed last: [1, 2, 3, 7].
    const merged = run([{ type: 'TICKETS/FETCH_LIST_FULFILLED', payload: fresher, meta: { merge: true } }], held);
    expect(ids(merged)).toEqual([1, 2, 3, 7]);
    expect(merged.list[1]).toEqual({ id: 2, name: 'fresh' });
    // Still the held pages' `next`, not 'another-next'; otherwise the tab would go on paging from
    // the merged list's address.
    expect(merged.next).toBe(NEXT);
  });

  it('clears loading, refreshing and the message when a page arrives', () => {
    const state = run([
      { type: 'TICKETS/SET_REFRESH' },
      { type: 'TICKETS/FETCH_LIST_PENDING' },
      { type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([1]) },
    ]);
    expect(state).toMatchObject({ loading: false, refreshing: false, errorMessage: '' });
  });

  it('keeps the list and next when a fetch fails, and holds the message until it is reset', () => {
    const loaded = run([{ type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([1, 2], null, NEXT) }]);
    const failed = run(
      [
        { type: 'TICKETS/SET_REFRESH' },
        { type: 'TICKETS/FETCH_LIST_PENDING' },
        { type: 'TICKETS/FETCH_LIST_REJECTED', payload: { name: 'ApiError', message: 'Network is not available' } },
      ],
      loaded,
    );
    expect(failed).toMatchObject({ loading: false, refreshing: false, errorMessage: 'Network is not available' });
    // `toBe` asks for the very same array: a failure must not even copy the list.
    expect(failed.list).toBe(loaded.list);
    expect(failed.next).toBe(NEXT);

    // Only the singular domain resets it.
    expect(run([{ type: 'TICKETS/RESET_ERROR_MESSAGE' }], failed).errorMessage).toBe('Network is not available');
    expect(run([{ type: 'TICKET/RESET_ERROR_MESSAGE' }], failed).errorMessage).toBe('');
  });

  // These payloads arrive as fulfilled requests but are not pages of results. Without the check, a
  // text or a bare list would have no `results` and would empty the list as if it were a first
  // page.
  it.each([
    ['a text', '<html>Bad gateway</html>'],
    ['a record without results', { detail: 'ok' }],
    ['results that are not a list', { count: 3, results: 'none' }],
    ['a bare list', [{ id: 1 }]],
    ['nothing', undefined],
    ['null', null],
  ])('takes %s as a failed fetch: the list stays and "Server error" shows', (_case, payload) => {
    const loaded = run([{ type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([1, 2], null, NEXT) }]);
    const after = run(
      [
        { type: 'TICKETS/SET_REFRESH' },
        { type: 'TICKETS/FETCH_LIST_PENDING' },
        { type: 'TICKETS/FETCH_LIST_FULFILLED', payload },
      ],
      loaded,
    );
    // Both flags must be cleared on this path too, or the list would stay in its loading state
    // after a bad answer.
    expect(after.list).toBe(loaded.list);
    expect(after).toMatchObject({ loading: false, refreshing: false, errorMessage: 'Server error', next: NEXT });
  });

  it('a new fetch clears a message not yet shown', () => {
    // The message is set by a rejection first, so the empty text below comes from the pending
    // action and not from the initial state.
    const failed = run([{ type: 'TICKETS/FETCH_LIST_REJECTED', payload: { message: 'Server error' } }]);
    expect(run([{ type: 'TICKETS/FETCH_LIST_PENDING' }], failed)).toMatchObject({ loading: true, errorMessage: '' });
  });

  describe('submission', () => {
    // Built once and shared by the tests of this group, which is sound only as long as the reducer
    // never writes to the state it is given.
    const loaded = run([{ type: 'TICKETS/FETCH_LIST_FULFILLED', payload: page([1, 2, 3]) }]);

    // Ticket 2 is found at index 1 and replaced there, so the order stays. Ticket 7 is not found
    // and goes in front, giving [7, 1, 2, 3].
    it.each([
      ['replaces a saved ticket at its place', ticket(2, 'changed'), [1, 2, 3], 'changed'],
      ['puts a new ticket first', ticket(7, 'new'), [7, 1, 2, 3], 'new'],
    ])('%s', (_case, saved, order, name) => {
      const state = run(
        [{ type: 'TICKETS/SUBMIT_PENDING' }, { type: 'TICKETS/SUBMIT_FULFILLED', payload: saved }],
        loaded,
      );
      expect(state.submitting).toBe(false);
      expect(ids(state)).toEqual(order);
      expect(state.list.find((t) => t.id === saved.id)?.name).toBe(name);
      // The starting state keeps its old names, so the replacement was made in a copy of the list.
      expect(loaded.list.map((t) => t.name)).toEqual(['T1', 'T2', 'T3']);
    });

    it('marks the submission in flight and changes nothing else when it fails', () => {
      const pending = run([{ type: 'TICKETS/SUBMIT_PENDING' }], loaded);
      expect(pending.submitting).toBe(true);
      const failed = run([{ type: 'TICKETS/SUBMIT_REJECTED', payload: { message: 'Submit failed' } }], pending);
      // 'Submit failed' is not kept: `errorMessage` belongs to list fetches, and a refused
      // submission reaches the caller through the rejected promise.
      expect(failed).toEqual({ ...loaded, submitting: false });
    });

    it('a fetch and a submission in flight together each settle their own keys', () => {
      // The submission settles while the fetch is still pending. Its cases write only `submitting`
      // and `list`, so `loading` stays true until the fetch has its own outcome.
      const state = run(
        [
          { type: 'TICKETS/FETCH_LIST_PENDING' },
          { type: 'TICKETS/SUBMIT_PENDING' },
          { type: 'TICKETS/SUBMIT_FULFILLED', payload: ticket(8) },
        ],
        loaded,
      );
      expect(state).toMatchObject({ loading: true, submitting: false });
      expect(ids(state)).toEqual([8, 1, 2, 3]);
    });
  });
});
