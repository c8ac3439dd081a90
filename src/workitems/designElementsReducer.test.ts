/*
 * Tests the design-elements slice in two ways: as a bare reducer fed with lists of actions, and
 * inside a launched test app where sending and saved storage take part. The reducer tests cover
 * what an answer, a failure, a filter change or an action of another family does to a half, and
 * continue from an earlier result by passing it to run as the start. The store tests cover what
 * survives a restart and how a sent fetch ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchTestApp } from '../app/testApp';
import type { DesignElementShape, FilterItemShape } from '../foundation/shapes';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValue';
import { mapActionCreators, pickerActionCreators } from './designElementActions';
import { designElementsReducer, initialDesignElementsState, type DesignElementsState } from './designElementsReducer';
import { mapActions, pickerActions } from './designElementTypes';
import { WORK_ITEMS } from './workItemActionTypes';

const element = (id: number, category = 3): DesignElementShape => ({ id, name: `DE ${id}`, category });
/**
 * By default a complete first page: previous is null and the count equals the number of results.
 * The extra fields override these, as in a count of 350 with two results.
 */
const page = (results: DesignElementShape[], extra: Record<string, unknown> = {}) => ({
  count: results.length,
  next: null,
  previous: null,
  results,
  ...extra,
});
const item = (filterType: string, id: string | number, selected = true): FilterItemShape => ({
  key: `${filterType}-${id}`,
  id,
  filterType,
  name: String(id),
  selected,
});

/**
 * Folds the actions over the start state in order, so each action sees the result of the one
 * before it.
 */
function run(actions: { type: string; payload?: unknown }[], start = initialDesignElementsState): DesignElementsState {
  return actions.reduce(designElementsReducer, start);
}

describe('a half answering its fetch', () => {
  it('replaces the list with a first page and appends a later one', () => {
    const fetched = `${mapActions.FETCH_DESIGN_ELEMENTS}_FULFILLED`;
    const first = run([{ type: fetched, payload: page([element(1), element(2)], { count: 350, next: 'n1' }) }]);
    expect(first.map).toMatchObject({ count: 350, next: 'n1', loading: false });
    expect(first.map.list.map((e) => e.id)).toEqual([1, 2]);

    // A previous link that is not null marks a later page, so element 3 joins 1 and 2 instead of
    // replacing them.
    const appended = run([{ type: fetched, payload: page([element(3)], { previous: 'p', count: 3 }) }], first);
    expect(appended.map.list.map((e) => e.id)).toEqual([1, 2, 3]);

    // This page has no previous link, so it counts as a first page and all three older elements
    // give way to 9.
    const replaced = run([{ type: fetched, payload: page([element(9)]) }], appended);
    expect(replaced.map.list.map((e) => e.id)).toEqual([9]);
  });

  it('keeps the old list on a failure, shows its message, and clears it at the next start', () => {
    const loaded = run([{ type: `${mapActions.FETCH_DESIGN_ELEMENTS}_FULFILLED`, payload: page([element(1)]) }]);
    // The refreshing mark is set before the fetch starts, as a refresh does it, so that the
    // failure can be seen to clear both marks. The count stays with the list it describes.
    const failed = run(
      [
        { type: mapActions.SET_DESIGN_ELEMENTS_REFRESHING },
        { type: mapActions.FETCH_DESIGN_ELEMENTS },
        { type: `${mapActions.FETCH_DESIGN_ELEMENTS}_REJECTED`, payload: { message: 'Server error', status: 500 } },
      ],
      loaded,
    );
    expect(failed.map).toMatchObject({ loading: false, refreshing: false, errorMessage: 'Server error', count: 1 });
    expect(failed.map.list.map((e) => e.id)).toEqual([1]);

    // The message goes when the new fetch starts, not when it is answered, so an old error does
    // not stand beside a running fetch.
    const retried = run([{ type: mapActions.FETCH_DESIGN_ELEMENTS }], failed);
    expect(retried.map).toMatchObject({ loading: true, errorMessage: '' });
  });

  // These payloads arrive with the _FULFILLED action, so the request itself went through, but none
  // is a record with a results list. Even a bare list of elements is refused, since it is not a
  // page.
  it.each([
    ['a text', '<html>Bad gateway</html>'],
    ['a record without results', { detail: 'ok' }],
    ['results that are not a list', { count: 3, results: 'none' }],
    ['a bare list', [{ id: 1 }]],
    ['nothing', undefined],
    ['null', null],
  ])('takes %s as a failed fetch: the elements stay and "Server error" shows', (_case, payload) => {
    const fetched = `${mapActions.FETCH_DESIGN_ELEMENTS}_FULFILLED`;
    const loaded = run([{ type: fetched, payload: page([element(1), element(2)], { count: 40, next: 'n1' }) }]);
    const after = run([{ type: mapActions.FETCH_DESIGN_ELEMENTS }, { type: fetched, payload }], loaded);
    // The very same array must remain, not an equal copy, so that selectors built on the list have
    // no reason to run again.
    expect(after.map.list).toBe(loaded.map.list);
    expect(after.map).toMatchObject({ loading: false, errorMessage: 'Server error', count: 40, next: 'n1' });
  });

  it('changes only its own half', () => {
    const state = run([
      { type: `${pickerActions.FETCH_DESIGN_ELEMENTS}_FULFILLED`, payload: page([element(7)]) },
      { type: pickerActions.SET_DESIGN_ELEMENTS_REFRESHING },
    ]);
    expect(state.picker.list).toHaveLength(1);
    expect(state.picker.refreshing).toBe(true);
    // Compared by identity: actions of the picker must leave the map's half untouched, not rebuild
    // it with equal values.
    expect(state.map).toBe(initialDesignElementsState.map);
  });

  it('takes refreshed copies of the elements the map lists, only on the map and only when it lists some', () => {
    const refreshed = {
      type: WORK_ITEMS.DESIGN_ELEMENTS_REFRESHED,
      payload: [{ ...element(2), name: 'new' }, element(5)],
    };
    // The map lists elements 1 and 2, and the refresh brings 2 and 5. Element 2 is exchanged in
    // its place, 5 is not added because the map does not list it, and the picker keeps its old
    // copy of 2.
    const shown = run([
      { type: mapActions.UPDATE_DESIGN_ELEMENTS, payload: [element(1), element(2)] },
      { type: pickerActions.UPDATE_DESIGN_ELEMENTS, payload: [element(2)] },
      refreshed,
    ]);
    expect(shown.map.list).toEqual([element(1), { ...element(2), name: 'new' }]);
    expect(shown.picker.list).toEqual([element(2)]);
    // With nothing listed there is nothing to exchange, and the whole state comes back as the same
    // object.
    expect(run([refreshed])).toBe(initialDesignElementsState);
  });

  it('returns the same state for an action of neither family', () => {
    const state = run([{ type: mapActions.UPDATE_DESIGN_ELEMENTS, payload: [element(1)] }]);
    // This type ends in FETCH_LIST like the map's own fetch but has another prefix, so a match on
    // the ending alone would fail here.
    expect(designElementsReducer(state, { type: 'WORK_ITEMS/FETCH_LIST' })).toBe(state);
  });
});

describe('filter conditions of a half', () => {
  const conditions = [item('de_show_all', 'de_show_all'), item('de_type', 3), item('de_type', 5), item('region', 'r')];

  // An empty text counts as no filter type: it clears the whole list instead of looking for
  // conditions whose type is empty.
  it.each([
    ['a filter type removes only that type', 'de_type', ['de_show_all', 'region']],
    ['no payload empties them', undefined, []],
    ['an empty payload empties them', '', []],
  ])('%s', (_name, payload, kept) => {
    const state = run([
      mapActionCreators.setFilterConditions(conditions),
      mapActionCreators.resetFilterConditions(payload),
    ]);
    expect(state.map.filterConditions.map((c) => c.filterType)).toEqual(kept);
  });

  it('copies the list given to updateDesignElements', () => {
    const list = [element(1)];
    const state = run([mapActionCreators.updateDesignElements(list)]);
    // Changes the caller's array after the dispatch; if the state held that same array, its list
    // would now have two elements.
    list.push(element(2));
    expect(state.map.list).toHaveLength(1);
  });
});

/**
 * By default the app is offline and send never settles, so a fetch stays under way for the whole
 * test. slice reads the store at each call and so gives the current state, not the one at launch.
 */
function launch(storage: MemoryKeyValueStore, send = vi.fn(() => new Promise(() => undefined)), online = false) {
  const created = launchTestApp({ storage, send, online });
  const slice = () => (created.store.getState() as { designElements: DesignElementsState }).designElements;
  return { ...created, slice };
}

describe('the designElements slice in the store', () => {
  it('comes back after a restart with its elements and filters, but no fetch marked as running', async () => {
    const storage = createMemoryKeyValueStore();
    const first = launch(storage);
    await first.ready;
    first.store.dispatch({ type: `${mapActions.FETCH_DESIGN_ELEMENTS}_FULFILLED`, payload: page([element(4)]) });
    first.store.dispatch(mapActionCreators.setFilterConditions([item('de_show_all', 'de_show_all')]));
    // Offline: queued, and the outbox queue is not saved, so it never answers after the restart.
    first.store.dispatch(mapActionCreators.refreshDesignElements());
    first.store.dispatch(pickerActionCreators.fetchDesignElements([1, 2, 3, 4]));
    // Confirms that the marks are really on before the restart; without this the false values
    // expected afterwards would prove nothing.
    expect(first.slice().map).toMatchObject({ loading: true, refreshing: true });
    expect(first.slice().picker.loading).toBe(true);
    // redux-persist writes with a delay, so the pending state has to be flushed before a second
    // app reads the same storage.
    await first.persistor.flush();

    // A second app on the same storage stands for the restart. Its elements and filter conditions
    // can come from the saved state alone, as nothing is dispatched to it.
    const second = launch(storage);
    await second.ready;
    expect(second.slice().map).toMatchObject({ loading: false, refreshing: false, count: 1 });
    expect(second.slice().map.list.map((e) => e.id)).toEqual([4]);
    expect(second.slice().map.filterConditions).toHaveLength(1);
    expect(second.slice().picker.loading).toBe(false);
  });

  it('stores an online answer and records a refused fetch without an unhandled rejection', async () => {
    // Functions rather than promises: each answer is made when send takes it, so the rejection
    // does not exist before something handles it. Once both are used, send returns a promise that
    // never settles.
    const answers = [
      () => Promise.resolve(page([element(1), element(2)], { count: 201 })),
      () => Promise.reject(Object.assign(new Error('Invalid extent'), { status: 400 })),
    ];
    const send = vi.fn(() => answers.shift()?.() ?? new Promise(() => undefined));
    const app = launch(createMemoryKeyValueStore(), send, true);
    await app.ready;

    expect(app.store.dispatch(mapActionCreators.fetchDesignElements([-80.6, 43.4, -80.4, 43.5]))).toBeUndefined();
    // The thunk gives nothing to await, so the test polls the state until the answer has been
    // stored.
    await vi.waitFor(() => expect(app.slice().map.list).toHaveLength(2));
    expect(app.slice().map).toMatchObject({ loading: false, count: 201 });

    // The second fetch is refused: its message is stored while the two elements of the first stay.
    // Vitest reports an unhandled rejection as an error of the run, so the catch in the thunk is
    // tested here without an assertion of its own.
    app.store.dispatch(mapActionCreators.fetchDesignElements([1, 2, 3, 4]));
    await vi.waitFor(() => expect(app.slice().map.errorMessage).toBe('Invalid extent'));
    expect(app.slice().map.list).toHaveLength(2);
  });
});
