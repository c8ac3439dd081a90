/*
 * Runs the app's real slices in a store whose saved text goes to an in-memory target, and checks
 * when that text is written, what it holds and how it is restored. A test fills a counting target,
 * launches a store on it, dispatches changes and moves the fake clock, then reads the recorded
 * writes or the new state. Restarts are played by launching again on the same target. Fake timers
 * must be on before a target is made, because write times are measured from its creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStateMonitor } from '../platform/appState/device';
import { createFakeAppState, type AppStateMonitor } from '../platform/appState';
import { createMemoryKeyValueStore } from '../platform/keyValue';
import { createFakeNetwork } from '../platform/network';
import { createMemorySyncStore, type SyncTextStore } from '../platform/syncStorage';
import { createAppStore, PERSIST_WRITE_DELAY_MS, SLICE_JOURNAL_PREFIX } from '../foundation/store/createAppStore';
import { deserializeSlice, serializeSlice, type TextStore } from '../foundation/store/savedSliceStorage';
import { whenRestored } from '../foundation/store/whenRestored';
import { AUTH } from '../signin';
import {
  type DesignElementsState,
  mapActionCreators,
  mapSelectors,
  pickerSelectors,
  saveFullWorkItems,
  setSearchCondition,
  setWorkItemsVisibility,
  toggleSelectedById,
  workItemMapSelectors,
  workItemsNotPendingApprovalSelector,
  type WorkItemsState,
} from '../workitems';
import * as files from '../files';
import * as workitems from '../workitems';
import { SLICES } from './slices';
import { WIPE_KEYS } from './store';

const WORK_ITEMS_KEY = 'persist:workItems';

/** Counts the writes of the saved slices, with the (fake) time each started. */
function countingStore(initial: Record<string, string> = {}) {
  // Initial entries stand for what an earlier run saved; they do not count as writes.
  const data = new Map(Object.entries(initial));
  const writes: { key: string; at: number; value: string }[] = [];
  const born = Date.now();
  const store: TextStore = {
    getItem: (key) => Promise.resolve(data.get(key) ?? null),
    setItem(key, value) {
      // Recorded when the write is asked for, with the text handed over at that moment, so a test
      // can tell a late snapshot from an early one.
      writes.push({ key, at: Date.now() - born, value });
      data.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => Promise.resolve(void data.delete(key)),
  };
  const born0 = () => Date.now() - born;
  // `now` counts from the same start as each write's `at`, so the times of changes and writes can
  // be subtracted directly.
  return { store, data, writes, now: born0, of: (key: string) => writes.filter((w) => w.key === key) };
}

/**
 * Starts a store and returns once its saved slices are restored, so that a test's first dispatch
 * cannot fall into the restore. The optional monitor and journal are left out of the options
 * altogether when not given.
 */
async function launch(savedSliceStore: TextStore, appState?: AppStateMonitor, journalStore?: SyncTextStore) {
  const created = createAppStore({
    slices: SLICES,
    wipeType: AUTH.WIPE_STORE,
    wipeKeys: WIPE_KEYS,
    // Requests never settle, so no answer can change the state or cause a write in the middle of a
    // test.
    send: () => new Promise(() => undefined),
    storage: createMemoryKeyValueStore(),
    savedSliceStore,
    network: createFakeNetwork({ online: false, type: 'none' }),
    ...(appState ? { appState } : {}),
    ...(journalStore ? { journalStore } : {}),
  });
  const ready = whenRestored(created.persistor);
  // Under fake timers a zero-delay timer fires only when the clock is moved; awaiting `ready`
  // alone could wait forever on one.
  await vi.advanceTimersByTimeAsync(0);
  await ready;
  // Reads the store anew on each call, so a test sees the state after its latest dispatch.
  const state = () => created.store.getState() as { workItems: WorkItemsState; designElements: DesignElementsState };
  return { ...created, state };
}

const workItemsIn = (text: string) => deserializeSlice(text) as Partial<WorkItemsState> | null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('writing the work items', () => {
  it('writes 100 changes made within one second once, with the value of the moment of writing', async () => {
    const target = countingStore();
    const app = await launch(target.store);
    app.store.dispatch(saveFullWorkItems(Array.from({ length: 100 }, (_, i) => ({ id: i + 1, name: `Pole ${i}` }))));
    // Toggles ids 1 to 99, 10 ms apart, which ends 990 ms after the save. With the save itself
    // that makes 100 changes.
    for (let id = 1; id < 100; id += 1) {
      app.store.dispatch(toggleSelectedById(id));
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(target.of(WORK_ITEMS_KEY)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(PERSIST_WRITE_DELAY_MS);
    // The extra five seconds would reveal a second, needless write after the first.
    await vi.advanceTimersByTimeAsync(5000);
    const writes = target.of(WORK_ITEMS_KEY);
    expect(writes).toHaveLength(1);
    // Each of the 99 ids was toggled once, so a write holding all of them took its value when it
    // ran and not when the first change came.
    expect(workItemsIn(writes[0].value)?.selectedIds).toHaveLength(99);
    expect(workItemsIn(writes[0].value)?.list).toHaveLength(100);
  });

  // Two keys of the slice change in turn every 100 ms: neither may hold the other's write back.
  it('with changes every 100 ms for 5 s, writes at least every 1.5 s and at most once a second', async () => {
    const target = countingStore();
    const app = await launch(target.store);
    const changes: number[] = [];
    for (let step = 0; step < 50; step += 1) {
      // Noted before the clock moves on, so it is the exact time of the dispatch that follows.
      changes.push(target.now());
      app.store.dispatch(
        step % 2 ? setWorkItemsVisibility(step % 4 === 1) : setSearchCondition({ text: `pole ${step}` }),
      );
      await vi.advanceTimersByTimeAsync(100);
    }
    // Leaves time for the write of the last change, which was made at about 4900 ms.
    await vi.advanceTimersByTimeAsync(3000);
    const at = target.of(WORK_ITEMS_KEY).map((w) => w.at);
    const first = changes[0];
    const last = changes[changes.length - 1];
    expect(at[0] - first).toBeLessThanOrEqual(1500);
    // The lower bound shows that changes are gathered. The upper bound shows that new changes do
    // not push the write back: a delay restarted by each change would write nothing until the
    // changes stopped.
    for (let i = 1; i < at.length; i += 1) {
      expect(at[i] - at[i - 1]).toBeGreaterThanOrEqual(PERSIST_WRITE_DELAY_MS);
      expect(at[i] - at[i - 1]).toBeLessThanOrEqual(1500);
    }
    // A last write older than the last change would mean that change was lost.
    expect(at[at.length - 1]).toBeGreaterThanOrEqual(last);
    expect(at[at.length - 1] - last).toBeLessThanOrEqual(1500);
    const final = workItemsIn(target.data.get(WORK_ITEMS_KEY) ?? '');
    // Step 48 is the last even one and sets "pole 48"; step 49 is the last odd one and, as 49 % 4
    // is 1, sets the visibility to true.
    expect(final).toMatchObject({ searchCondition: { text: 'pole 48' }, visibility: true });
  });

  it('writes each saved slice on its own, none starving the other', async () => {
    const target = countingStore();
    const app = await launch(target.store);
    // Both slices change every 100 ms for three seconds. The counts are read without further
    // waiting, so the writes must have come while the changes were still going on.
    for (let step = 0; step < 30; step += 1) {
      app.store.dispatch(toggleSelectedById(step));
      app.store.dispatch(mapActionCreators.setFilterConditions([{ id: step, key: 'k', filterType: 't', name: 'n' }]));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(target.of(WORK_ITEMS_KEY).length).toBeGreaterThanOrEqual(2);
    expect(target.of('persist:designElements').length).toBeGreaterThanOrEqual(2);
  });
});

describe('leaving the foreground', () => {
  const visibility = (state: DocumentVisibilityState) => {
    // Without `configurable`, defining the property again on the next call would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The document is shared by the tests, so a page left hidden would carry over into the next one.
  afterEach(() => visibility('visible'));

  it.each([
    {
      event: 'the app going to the background',
      monitor: () => createFakeAppState(),
      leave: (m: AppStateMonitor) => (m as ReturnType<typeof createFakeAppState>).change('background'),
    },
    {
      event: 'the app turning inactive',
      monitor: () => createFakeAppState(),
      leave: (m: AppStateMonitor) => (m as ReturnType<typeof createFakeAppState>).change('inactive'),
    },
    { event: 'the page being hidden', monitor: () => createAppStateMonitor(), leave: () => visibility('hidden') },
  ])('writes the pending changes at once on $event', async ({ monitor, leave }) => {
    const target = countingStore();
    const appState = monitor();
    const app = await launch(target.store, appState);
    app.store.dispatch(setWorkItemsVisibility(true));
    await vi.advanceTimersByTimeAsync(50);
    // Proves the change is still pending, so the write seen below can only come from leaving.
    expect(target.of(WORK_ITEMS_KEY)).toHaveLength(0);
    leave(appState);
    await vi.advanceTimersByTimeAsync(0);
    const writes = target.of(WORK_ITEMS_KEY);
    expect(writes).toHaveLength(1);
    // Only 50 ms have passed on the fake clock, far short of the usual delay.
    expect(writes[0].at).toBeLessThan(100);
    expect(workItemsIn(writes[0].value)?.visibility).toBe(true);
  });
});

describe('a page that goes away before the saved slices are written', () => {
  it('brings the last change back at the next start, journaling only what had not landed', async () => {
    const target = countingStore();
    let cut = false;
    // A closing page: writes started from now on never land.
    const closing: TextStore = {
      ...target.store,
      // Once `cut` is set, a write neither succeeds nor fails, and nothing reaches the target. The
      // flag is read at each call, so one store can play both the closing page and the next start.
      setItem: (key, value) => (cut ? new Promise<void>(() => undefined) : target.store.setItem(key, value)),
    };
    const sync = createMemorySyncStore();
    const appState = createFakeAppState();
    const first = await launch(closing, appState, sync);
    first.store.dispatch(saveFullWorkItems(Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `Pole ${i}` }))));
    // Lets the 500 items land before the cut. Otherwise the list would still be pending too and
    // would belong in the journal entry.
    await vi.advanceTimersByTimeAsync(2 * PERSIST_WRITE_DELAY_MS);
    expect(workItemsIn(target.data.get(WORK_ITEMS_KEY) ?? '')?.list).toHaveLength(500);

    cut = true;
    first.store.dispatch(setWorkItemsVisibility(true));
    await vi.advanceTimersByTimeAsync(100);
    appState.change('background');
    // Read with no step of the clock after the change to the background: a closing page may get no
    // further turn, so the journal must be written synchronously.
    const entry = sync.data.get(`${SLICE_JOURNAL_PREFIX}${WORK_ITEMS_KEY}`) ?? '';
    expect(Object.keys(JSON.parse(entry))).toEqual(['visibility']);
    // The saved slice still holds the old value, so the new one can come back from the journal
    // only.
    expect(workItemsIn(target.data.get(WORK_ITEMS_KEY) ?? '')?.visibility).toBe(false);

    cut = false;
    // The new start gets the same target and journal but its own app state. The list then comes
    // from the saved slice and the visibility from the journal laid over it.
    const next = await launch(closing, createFakeAppState(), sync);
    expect(next.state().workItems.visibility).toBe(true);
    expect(next.state().workItems.list).toHaveLength(500);
    // The first write that lands takes the journal's place.
    await vi.advanceTimersByTimeAsync(2 * PERSIST_WRITE_DELAY_MS);
    // Nothing was dispatched after this start, so the restored journal entry has to cause the
    // write by itself.
    expect(workItemsIn(target.data.get(WORK_ITEMS_KEY) ?? '')?.visibility).toBe(true);
    expect([...sync.data.keys()].filter((key) => key.startsWith(SLICE_JOURNAL_PREFIX))).toEqual([]);
  });
});

describe('restoring a saved slice of the wrong shape', () => {
  // Adds the bookkeeping record that a saved slice carries, so only the wrong field sets it apart
  // from a good one.
  const saved = (record: Record<string, unknown>) =>
    serializeSlice({ ...record, _persist: { version: 1, rehydrated: true } });

  it.each([
    { what: 'a list that is a text', stored: { list: 'Pole 1, Pole 2', visibility: true } },
    { what: 'a list that is a record', stored: { list: { 0: { id: 1 } }, visibility: true } },
    { what: 'a selection that is a number', stored: { list: [], selectedIds: 5, visibility: true } },
  ])('starts with $what reset and the rest restored', async ({ stored }) => {
    const target = countingStore({ [WORK_ITEMS_KEY]: saved(stored) });
    const app = await launch(target.store);
    const { workItems } = app.state();
    expect(workItems.list).toEqual([]);
    expect(workItems.selectedIds).toEqual([]);
    expect(workItems.visibility).toBe(true);
    // Selectors walk the list as an array, so a text or a record let through would fail here, when
    // a screen first reads it.
    expect(() => workItemsNotPendingApprovalSelector(app.state() as never)).not.toThrow();
    // Adding an id to the selection shows that it is a working array again, also where a number
    // had been stored.
    app.store.dispatch(toggleSelectedById(3));
    expect(app.state().workItems.selectedIds).toEqual([3]);
  });

  it('starts with a nested list of the wrong kind reset', async () => {
    const half = { list: 'broken', count: 40, loading: true };
    const target = countingStore({ 'persist:designElements': saved({ map: half }) });
    const app = await launch(target.store);
    // Only the broken list is reset: its neighbour `count` keeps 40. `loading` was stored as true
    // but comes back false, as no request is running after a start.
    expect(app.state().designElements.map).toMatchObject({ list: [], count: 40, loading: false });
  });

  // The first text breaks off and cannot be parsed; the second parses, but to a text instead of a
  // record.
  it.each([
    ['unreadable text', '{"list":"[{\\"id'],
    ['a text', '"workItems"'],
  ])('starts empty when the saved slice is %s', async (_label, text) => {
    const target = countingStore({ [WORK_ITEMS_KEY]: text });
    const app = await launch(target.store);
    expect(app.state().workItems.list).toEqual([]);
    // The default filter conditions show that the slice fell back to its initial state and not to
    // a bare empty record.
    expect(app.state().workItems.filterConditions.length).toBeGreaterThan(0);
  });
});

describe('restoring lists with entries of the wrong kind', () => {
  const SAVED = Object.entries(SLICES).filter(([, def]) => def.persist);
  // A slice without `idLists` has no lists of plain ids, so all its lists are taken to hold
  // records.
  const idListsOf = (persist: unknown) => ((persist as { idLists?: string[] }).idLists ?? []) as string[];

  /** Dotted paths of every list in a slice's initial state. */
  function listPaths(value: unknown, path = ''): string[] {
    // Stops at a list without looking into its entries: { map: { list: [] } } gives "map.list".
    if (Array.isArray(value)) return [path];
    if (!value || typeof value !== 'object') return [];
    return Object.entries(value).flatMap(([key, child]) => listPaths(child, path ? `${path}.${key}` : key));
  }
  function setAt(record: Record<string, unknown>, path: string, value: unknown) {
    const keys = path.split('.');
    let at = record;
    // Copies each record on the way down before stepping into it. The caller's record is only a
    // shallow copy of the initial state, so writing straight through "map.list" would change the
    // reducer's own initial state.
    for (const key of keys.slice(0, -1)) at = at[key] = { ...(at[key] as object) } as Record<string, unknown>;
    at[keys[keys.length - 1]] = value;
  }
  const getAt = (record: unknown, path: string) =>
    path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], record);

  // Selectors read the saved lists as soon as the screens mount: what answers on a fresh start must answer now.
  const selectorsOf = (...groups: Record<string, unknown>[]) =>
    groups.flatMap((group) =>
      Object.entries(group).filter(
        (entry): entry is [string, (state: unknown) => unknown] =>
          entry[0].endsWith('Selector') && typeof entry[1] === 'function',
      ),
    );
  // A selector exported by several of these groups is listed more than once, which merely runs it
  // again.
  const SELECTORS = selectorsOf(
    workitems.workItemSelectors,
    workitems,
    mapSelectors,
    pickerSelectors,
    workItemMapSelectors,
    files,
  );

  it('keeps only the records (or the ids of an id list) of every saved list, and every selector still answers', async () => {
    const fresh = await launch(countingStore().store);
    // Selectors that throw even on a fresh state, for instance because they need more arguments,
    // are left out, so a failure further down comes from the restored lists.
    const answering = SELECTORS.filter(([, select]) => {
      try {
        select(fresh.store.getState());
        return true;
      } catch {
        return false;
      }
    });
    // Guards the loop at the end, which would pass without checking anything if no selector had
    // been found.
    expect(answering.length).toBeGreaterThan(20);

    const stored: Record<string, string> = {};
    const expected: [string, string, unknown[]][] = [];
    for (const [name, def] of SAVED) {
      // An action no reducer handles, with no previous state, yields the slice's initial state.
      const initial = def.reducer(undefined, { type: '@@test/INIT' }) as Record<string, unknown>;
      const record: Record<string, unknown> = { ...initial, _persist: { version: 1, rehydrated: true } };
      for (const path of listPaths(initial)) {
        const isIds = idListsOf(def.persist).includes(path);
        const good = isIds ? [7, 'wp-1'] : [{ id: 1, name: 'kept' }];
        const wrong = isIds ? [{ id: 2 }, ''] : [7, 'text'];
        // A record list is stored as null, { id: 1, name: 'kept' }, 7, 'text', [3] and true, and
        // must come back with the one record only. An id list keeps just 7 and 'wp-1'. The good
        // entries sit among the wrong ones, so dropping must also keep their order.
        setAt(record, path, [null, ...good, ...wrong, [3], true]);
        expected.push([name, path, good]);
      }
      stored[`persist:${name}`] = serializeSlice(record);
    }
    expect(expected.length).toBeGreaterThan(25);

    const app = await launch(countingStore(stored).store);
    const state = app.store.getState() as Record<string, unknown>;
    for (const [name, path, good] of expected) expect(getAt(state[name], path), `${name}.${path}`).toEqual(good);
    for (const [selectorName, select] of answering) {
      expect(() => select(state), selectorName).not.toThrow();
    }
  });
});

describe('a slow read at start', () => {
  it('restores the slice however long the read takes, and writes nothing over it before', async () => {
    const target = countingStore({
      [WORK_ITEMS_KEY]: serializeSlice({ list: [{ id: 7 }], _persist: { version: 1, rehydrated: true } }),
    });
    // Taken before the replacement below; looking `getItem` up inside it would make the function
    // call itself without end.
    const read = target.store.getItem;
    target.store.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 8000));
    // Built here instead of through `launch`, which moves the clock by 0 ms and then waits for the
    // restore, and so would never return with an 8-second read.
    const created = createAppStore({
      slices: SLICES,
      wipeType: AUTH.WIPE_STORE,
      wipeKeys: WIPE_KEYS,
      send: () => new Promise(() => undefined),
      storage: createMemoryKeyValueStore(),
      savedSliceStore: target.store,
      network: createFakeNetwork({ online: false, type: 'none' }),
    });
    // A change made while the read is still out. Writing it now would put the initial empty list
    // over the saved one.
    created.store.dispatch(setWorkItemsVisibility(true));
    await vi.advanceTimersByTimeAsync(10_000);
    const state = created.store.getState() as { workItems: WorkItemsState };
    expect(state.workItems.list).toEqual([{ id: 7 }]);
    expect(target.of(WORK_ITEMS_KEY).filter((w) => w.at < 8000)).toEqual([]);
    expect(workItemsIn(target.data.get(WORK_ITEMS_KEY) ?? '')?.list).toEqual([{ id: 7 }]);
  });
});

describe('a work-item slice saved before versions', () => {
  it('is restored without the keys it no longer has or restores, and saved back with its version', async () => {
    // In the saved format each value is a JSON text of its own inside the outer JSON, hence the
    // double encoding.
    const old = JSON.stringify({
      list: JSON.stringify([{ id: 7, name: 'Mast' }]),
      loading: 'true',
      retiredKey: '"x"',
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const target = countingStore({ [WORK_ITEMS_KEY]: old });
    const app = await launch(target.store);
    expect(app.state().workItems).toMatchObject({ list: [{ id: 7, name: 'Mast' }], loading: false });
    expect(app.state().workItems).not.toHaveProperty('retiredKey');
    app.store.dispatch(setWorkItemsVisibility(true));
    // Writes the pending change now instead of waiting for the delay on the fake clock.
    await app.persistor.flush();
    const written = workItemsIn(target.data.get(WORK_ITEMS_KEY) ?? '') as Record<string, unknown>;
    expect(written._persist).toMatchObject({ version: 1 });
    expect(written).not.toHaveProperty('retiredKey');
    expect(written).not.toHaveProperty('loading');
  });
});
