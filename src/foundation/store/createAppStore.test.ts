/*
 * Runs the real store over an in-memory key-value store, a fake network and a mocked `send`, and
 * checks the state's makeup and identity, the wipe, the outbox and a restart. Each test gets fresh
 * fakes from `beforeEach`, then builds its store with `makeStore`, which reads them at that
 * moment. The app's own slices are wrapped so that one test action can mark any of them, which
 * shows what a wipe clears and what a restart brings back. Network changes made through `net`
 * decide when queued requests go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValue';
import { createFakeNetwork, type FakeNetwork } from '../../platform/network';
import { SLICES } from '../../app/slices';
import { WIPE_KEYS } from '../../app/store';
import { AUTH } from '../../signin';
import type { AppAction } from '../action';
import { createAppStore, createRootReducer, PERSIST_WRITE_DELAY_MS } from './createAppStore';
import { DROPPED_BY_WIPE_MESSAGE, RETRY_DELAY_MS } from './outbox';
import { createDelayedSliceStorage } from './savedSliceStorage';
import { whenRestored } from './whenRestored';

/**
 * The order matters: the first test compares this list with the state's keys one by one, so a
 * slice added or moved in `SLICES` has to be placed here as well.
 */
const SLICE_NAMES = [
  'auth',
  'designElements',
  'cache',
  'customFields',
  'download',
  'draft',
  'extraWorkOrder',
  'files',
  'flha',
  'notification',
  'reportForm',
  'reports',
  'tickets',
  'timesheet',
  'validator',
  'workItems',
];
const SAVED = ['designElements', 'workItems', 'cache', 'download', 'files'];

/**
 * The commit and rollback types derive from `type`: "REPORTS/FETCH" settles as
 * "REPORTS/FETCH_FULFILLED" or "REPORTS/FETCH_REJECTED".
 */
function offlineAction(type: string, url = '/api/v1/settings/') {
  return {
    type,
    meta: {
      offline: {
        effect: { url, method: 'GET' },
        commit: { type: `${type}_FULFILLED` },
        rollback: { type: `${type}_REJECTED` },
      },
    },
  };
}

// Every slice handler answers to this action type so tests can put data in any slice.
const FILL = 'TEST/FILL';
/**
 * Spreading `def` keeps each slice's own persistence settings, so saved and unsaved slices behave
 * as they do in the app.
 */
const fillable = Object.fromEntries(
  Object.entries(SLICES).map(([name, def]) => [
    name,
    {
      ...def,
      // The slice's own reducer runs first and the mark is added to its result. The mark then
      // lives in the slice's state, so a reset to the initial state is what removes it.
      reducer: (state: unknown, action: AppAction) => {
        const next = (def.reducer as (s: unknown, a: AppAction) => object)(state, action);
        return action.type === FILL && (action.payload as { slice: string }).slice === name
          ? { ...next, filled: true }
          : next;
      },
    },
  ]),
);

let storage: MemoryKeyValueStore;
let net: FakeNetwork;
let send: ReturnType<typeof vi.fn<(request: unknown, action: AppAction) => Promise<unknown>>>;

/**
 * Stores made within one test share `storage`, which lets a second one stand for the app after a
 * restart.
 */
function makeStore(options: { slices?: typeof fillable } = {}) {
  const { store, persistor } = createAppStore({
    slices: options.slices ?? fillable,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    send,
    storage,
    network: net,
  });
  return { store, persistor };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so work started without an
 * await gets its turn. It needs real timers: under fake ones it would hang until they are
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  storage = createMemoryKeyValueStore();
  net = createFakeNetwork({ online: true, type: 'wifi' });
  send = vi.fn<(request: unknown, action: AppAction) => Promise<unknown>>();
});

afterEach(() => {
  // The retry test switches to fake timers; left on, they would stall `flush` in the tests after
  // it.
  vi.useRealTimers();
});

describe('application state', () => {
  it('holds exactly the sixteen slices in order, plus the outbox record', () => {
    const { store } = makeStore();
    const keys = Object.keys(store.getState());
    expect(keys.filter((k) => k !== 'offline')).toEqual(SLICE_NAMES);
    expect(keys).toContain('offline');
    expect(keys).toHaveLength(17);
  });

  it('root reducer keeps the previous record when no slice changes', () => {
    const reducer = createRootReducer({
      slices: SLICES,
      wipeType: AUTH.WIPE_STORE,
      persistStorage: createDelayedSliceStorage(storage, PERSIST_WRITE_DELAY_MS),
    });
    // An undefined state counts as changed, so the first call builds the record. The second call
    // finds every slice identical and must hand back that very object, hence `toBe` and not
    // `toEqual`.
    const first = reducer(undefined, { type: 'INIT' });
    expect(reducer(first, { type: 'NOTHING/HAPPENED' })).toBe(first);
  });
});

describe('root state identity in the whole store', () => {
  it.each([
    ['an action no slice handles keeps the root state object', { type: 'NOTHING/HAPPENED' }, false],
    ['a change of one slice replaces it', { type: FILL, payload: { slice: 'tickets' } }, true],
    ['a change of the outbox replaces it', { type: 'Offline/BUSY', payload: { busy: true } }, true],
  ])('%s', async (_case, action, replaced) => {
    const { store, persistor } = makeStore();
    // Restoring replaces the saved slices' records, so it has to be over before the `before`
    // snapshot; otherwise a late restore could pass for an effect of the action.
    await whenRestored(persistor);
    const before = store.getState();
    store.dispatch(action);
    expect(store.getState() !== before).toBe(replaced);
    if (!replaced) expect(store.getState()).toBe(before);
    // Untouched slices keep their records either way.
    expect((store.getState() as Record<string, unknown>).workItems).toBe((before as Record<string, unknown>).workItems);
  });
});

describe('store wipe', () => {
  it('resets every slice, the saved ones included', async () => {
    const { store } = makeStore();
    const initial = store.getState() as Record<string, Record<string, unknown>>;
    for (const name of SLICE_NAMES) store.dispatch({ type: FILL, payload: { slice: name } });
    const filled = store.getState() as Record<string, Record<string, unknown>>;
    for (const name of SLICE_NAMES) expect(filled[name].filled).toBe(true);

    store.dispatch({ type: AUTH.WIPE_STORE });
    const wiped = store.getState() as Record<string, Record<string, unknown>>;
    for (const name of SLICE_NAMES) {
      // Saved slices keep their `_persist` bookkeeping through a wipe, and it can differ from the
      // initial one, so it is taken off both sides before comparing.
      const { _persist: _a, ...now } = wiped[name];
      const { _persist: _b, ...before } = initial[name];
      expect(now, name).toEqual(before);
    }
  });

  it('removes the four keys and keeps the user, the drafts and a workspace written right after', async () => {
    for (const key of [
      'WORKSPACE_LIST',
      'WORK_SPACE',
      'AUTH_TYPE',
      'FLAG_TRANSLATION',
      'STORAGE_USER',
      'STORAGE_DRAFT_REPORT',
      'STORAGE_DRAFT_TIMESHEET',
      'STORAGE_DRAFT_EXTRA_WORK_ORDER',
      'STORAGE_NOTIFICATION_MESSAGE_ID',
    ]) {
      storage.data.set(key, '"x"');
    }
    const { store } = makeStore();
    // The wipe's key removal is started during this dispatch and nobody awaits it. The write below
    // must therefore come second in the storage, or the new workspace would be deleted with the
    // old one.
    store.dispatch({ type: AUTH.WIPE_STORE });
    // The sign-in writes the new workspace straight after the wipe, without waiting.
    const write = storage.setItem('WORK_SPACE', '"demo"');
    await write;
    await flush();
    // The persistence layer stores slices under `persist:` keys, which are no concern of this
    // case.
    const keys = [...storage.data.keys()].filter((k) => !k.startsWith('persist:'));
    expect(keys.sort()).toEqual(
      [
        'STORAGE_DRAFT_EXTRA_WORK_ORDER',
        'STORAGE_DRAFT_REPORT',
        'STORAGE_DRAFT_TIMESHEET',
        'STORAGE_NOTIFICATION_MESSAGE_ID',
        'STORAGE_USER',
        'WORK_SPACE',
      ].sort(),
    );
    expect(storage.data.get('WORK_SPACE')).toBe('"demo"');
  });

  it('drops the requests queued before it and rejects their promises; later requests still go', async () => {
    net.set({ online: false });
    const { store } = makeStore();
    const before = store.dispatch(offlineAction('CACHE/FETCH_SETTINGS')) as Promise<unknown>;
    // The expectation is attached before the wipe, so the rejection already has a handler when it
    // comes.
    const rejected = expect(before).rejects.toThrow(DROPPED_BY_WIPE_MESSAGE);
    store.dispatch({ type: AUTH.WIPE_STORE });
    await rejected;
    expect((store.getState() as { offline: { outbox: unknown[] } }).offline.outbox).toHaveLength(0);

    send.mockResolvedValue({ results: [] });
    const after = store.dispatch(offlineAction('CACHE/FETCH_USERS', '/api/v1/users/')) as Promise<unknown>;
    net.set({ online: true });
    await expect(after).resolves.toEqual({ results: [] });
    // One call, for the users address, shows that the settings request queued before the wipe
    // never went out.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ url: '/api/v1/users/' });
  });

  it('ignores the answer of a request that was on the wire when the wipe came', async () => {
    // The mock puts its promise's `resolve` here, so the test can answer the request after the
    // wipe.
    let answer: (body: unknown) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const seenTypes: string[] = [];
    const slices = {
      ...fillable,
      reports: {
        // Records each action type that reaches the slice. A stale completion is stopped ahead of
        // the root reducer, so its type must not turn up in the list.
        reducer: (state: unknown, action: AppAction) => {
          seenTypes.push(action.type);
          return fillable.reports.reducer(state, action);
        },
        persist: false,
      },
    };
    const { store } = makeStore({ slices });
    const inFlight = store.dispatch(offlineAction('REPORTS/FETCH')) as Promise<unknown>;
    const rejected = expect(inFlight).rejects.toThrow(DROPPED_BY_WIPE_MESSAGE);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    store.dispatch({ type: AUTH.WIPE_STORE });
    await rejected;
    answer({ results: ['old user data'] });
    await flush();
    expect(seenTypes).not.toContain('REPORTS/FETCH_FULFILLED');
  });
});

describe('outbox', () => {
  it('keeps an offline action pending while offline and settles it once online', async () => {
    net.set({ online: false });
    send.mockResolvedValue({ count: 0, results: [] });
    const { store } = makeStore();
    let settled = false;
    const promise = (store.dispatch(offlineAction('CACHE/FETCH_SETTINGS')) as Promise<unknown>).then((v) => {
      settled = true;
      return v;
    });
    await flush();
    expect(settled).toBe(false);
    expect(send).not.toHaveBeenCalled();
    net.set({ online: true });
    await expect(promise).resolves.toEqual({ count: 0, results: [] });
  });

  // One error has no `status` and the other has 503; both get the single retry, unlike the 404
  // further down.
  it.each([
    ['a network failure', Object.assign(new Error('Unable to connect to the server'), { name: 'ApiError' })],
    ['a server error', Object.assign(new Error('Server error'), { name: 'ApiError', status: 503 })],
  ])('sends a request that fails with %s exactly twice, 1000 ms apart, then rolls back', async (_label, error) => {
    vi.useFakeTimers();
    send.mockRejectedValue(error);
    const { store } = makeStore();
    const promise = store.dispatch(offlineAction('CACHE/FETCH_USERS')) as Promise<unknown>;
    // Turns the rejection into a value at once, so it is handled while the timers advance and can
    // be compared with `error` afterwards.
    const outcome = promise.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledTimes(1);
    // With a delay of 1000 ms, this stops at 999 with one send; the next single millisecond brings
    // the second.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(send).toHaveBeenCalledTimes(2);
    expect(await outcome).toBe(error);
    expect((store.getState() as { offline: { outbox: unknown[] } }).offline.outbox).toHaveLength(0);
  });

  // Each answer echoes its request's address, so a promise settled with another request's answer
  // would break the comparison.
  it('sends a long queue one by one in order, settles each with its own answer and empties the queue', async () => {
    net.set({ online: false });
    send.mockImplementation((request) => Promise.resolve({ url: (request as { url: string }).url }));
    const { store } = makeStore();
    const urls = Array.from({ length: 60 }, (_, i) => `/api/v1/items/${i}/`);
    const promises = urls.map((url) => store.dispatch(offlineAction('CACHE/FETCH_ITEM', url)) as Promise<unknown>);
    expect((store.getState() as { offline: { outbox: unknown[] } }).offline.outbox).toHaveLength(60);
    net.set({ online: true });
    await expect(Promise.all(promises)).resolves.toEqual(urls.map((url) => ({ url })));
    expect(send.mock.calls.map(([request]) => (request as { url: string }).url)).toEqual(urls);
    expect((store.getState() as { offline: { outbox: unknown[] } }).offline.outbox).toEqual([]);
  });

  it('does not retry a client error', async () => {
    const error = Object.assign(new Error('Not found'), { status: 404 });
    send.mockRejectedValue(error);
    const { store } = makeStore();
    await expect(store.dispatch(offlineAction('CACHE/FETCH_USERS')) as Promise<unknown>).rejects.toBe(error);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The function action runs first and dispatches a promise payload, whose result arrives wrapped
  // as `value`, so `{ id: 7 }` is looked for there.
  it('passes function actions and promise payloads through their layers', async () => {
    const { store } = makeStore();
    const types: string[] = [];
    const result = store.dispatch((dispatch: (a: unknown) => unknown) => {
      types.push('thunk ran');
      return dispatch({ type: 'REPORTS/SUBMIT', payload: Promise.resolve({ id: 7 }) });
    }) as Promise<{ value: unknown }>;
    await expect(result).resolves.toMatchObject({ value: { id: 7 } });
    expect(types).toEqual(['thunk ran']);
  });
});

describe('restart', () => {
  it('brings back only the five saved slices', async () => {
    const first = makeStore();
    await whenRestored(first.persistor);
    for (const name of SLICE_NAMES) first.store.dispatch({ type: FILL, payload: { slice: name } });
    // Writes the saved slices now; otherwise the second store could start before the write delay
    // has passed and find nothing to restore.
    await first.persistor.flush();
    await flush();

    const second = makeStore();
    await whenRestored(second.persistor);
    const state = second.store.getState() as Record<string, Record<string, unknown>>;
    const restored = SLICE_NAMES.filter((name) => state[name].filled === true);
    expect(restored.sort()).toEqual([...SAVED].sort());
  });
});
