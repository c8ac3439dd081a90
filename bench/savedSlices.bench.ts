import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { createPersistoid, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { vi } from 'vitest';
import { SLICES } from '../src/app/slices';
import { createRootReducer, PERSIST_WRITE_DELAY_MS } from '../src/foundation/store/createAppStore';
import { createDelayedSliceStorage, type TextStore } from '../src/foundation/store/savedSliceStorage';
import type { AppAction } from '../src/foundation/action';
import {
  saveFullWorkItems,
  setSearchCondition,
  setWorkItemsVisibility,
  toggleSelectedById,
  workItemsReducer,
} from '../src/workitems';
import { compare } from './compare';

// The saved work-item slice holding a list of about 5.5 MB, changed by selection toggles and
// typing. "before" is the persistence set-up this replaced (the layer writing every change on web
// and iOS; one key per 1000 ms tick on Android); "after" is the app's. Writes and bytes come from
// runs in fake time and are printed as a table; the benches compare the main-thread cost of ten
// changes and the writes they lead to.

const ITEMS = Array.from({ length: 10_000 }, (_, i) => ({
  id: i,
  name: `Pole ${i}`,
  status: i % 3 ? 'Open' : 'Completed',
  work_order_name: `WO-${Math.floor(i / 10)}`,
  network_element: {
    id: 40_000 + i,
    name: `Element ${i}`,
    geometry: { type: 'Point', coordinates: [-80.5 + i / 1e5, 43.4] },
  },
  custom_fields: { depth: i % 7, note: 'Clearance checked; "cable" marked at the pole base' },
  reports: [{ id: i * 2, status: 'Draft', display_name: `PR-${i}`, submitted_date: null }],
  start_date: '2024-05-01T07:00:00.000000Z',
  end_date: '2024-05-02T15:30:00.000000Z',
  description: 'Replace the cross-arm and the insulators; '.repeat(2),
}));

type Setup = 'before, web and iOS' | 'before, Android' | 'after';
const SETUPS: Setup[] = ['before, web and iOS', 'before, Android', 'after'];

/** A text store that counts writes and bytes; each write takes `writeMs`. */
function countingStore(writeMs: number) {
  const stats = { writes: [] as { at: number; bytes: number }[], inFlight: 0, maxInFlight: 0 };
  const store: TextStore = {
    getItem: () => Promise.resolve(null),
    async setItem(_key, value) {
      stats.inFlight += 1;
      stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
      if (writeMs) await new Promise((r) => setTimeout(r, writeMs));
      stats.inFlight -= 1;
      stats.writes.push({ at: Date.now(), bytes: value.length });
    },
    removeItem: () => Promise.resolve(),
  };
  return { store, stats };
}

function buildStore(setup: Setup, target: TextStore) {
  if (setup === 'after') {
    const persistStorage = createDelayedSliceStorage(target, PERSIST_WRITE_DELAY_MS);
    const reducer = createRootReducer({
      slices: { workItems: SLICES.workItems },
      wipeType: 'BENCH/WIPE',
      persistStorage,
    });
    return createStore(reducer as Reducer);
  }
  const config: PersistConfig<unknown> = {
    key: 'workItems',
    storage: target,
    throttle: setup === 'before, Android' ? 1000 : 0,
    blacklist: ['loading'],
  };
  return createStore(combineReducers({ workItems: persistReducer(config, workItemsReducer as Reducer) }));
}

interface Scenario {
  name: string;
  change: (step: number) => AppAction;
  everyMs: number;
  forMs: number;
  writeMs?: number;
  /** Starts from a slice already written, as opposed to the first change after a start. */
  settled?: boolean;
}

/** Runs a scenario in fake time: changes every `everyMs` for `forMs`, then lets pending writes end. */
async function simulate(setup: Setup, { change, everyMs, forMs, writeMs = 0, settled = true }: Scenario) {
  vi.useFakeTimers();
  try {
    const { store: target, stats } = countingStore(writeMs);
    const store = buildStore(setup, target);
    persistStore(store);
    await vi.advanceTimersByTimeAsync(0);
    if (settled) {
      store.dispatch(saveFullWorkItems(ITEMS) as never);
      await vi.advanceTimersByTimeAsync(30_000);
    }
    stats.writes.length = 0;
    stats.maxInFlight = stats.inFlight;
    const start = Date.now();
    for (let step = 0; step * everyMs < forMs; step += 1) {
      store.dispatch(change(step) as never);
      await vi.advanceTimersByTimeAsync(everyMs);
    }
    const inWindow = stats.writes.filter((w) => w.at - start < forMs);
    await vi.advanceTimersByTimeAsync(30_000);
    const times = [start, ...inWindow.map((w) => w.at)];
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    return {
      'writes/s': +(inWindow.length / (forMs / 1000)).toFixed(1),
      'MB/s': +(inWindow.reduce((sum, w) => sum + w.bytes, 0) / 1e6 / (forMs / 1000)).toFixed(1),
      'first write (ms)': inWindow.length ? inWindow[0].at - start : `none in ${forMs / 1000} s`,
      'longest wait (ms)': Math.max(...gaps, inWindow.length ? 0 : forMs),
      'writes in flight (max)': stats.maxInFlight,
      'MB written in all': +(stats.writes.reduce((sum, w) => sum + w.bytes, 0) / 1e6).toFixed(0),
    };
  } finally {
    vi.useRealTimers();
  }
}

const SCENARIOS: Scenario[] = [
  {
    name: 'selection toggled 10 times a second for 5 s',
    change: (s) => toggleSelectedById(s),
    everyMs: 100,
    forMs: 5000,
  },
  {
    name: 'the same with a store taking 1.2 s a write',
    change: (s) => toggleSelectedById(s),
    everyMs: 100,
    forMs: 10_000,
    writeMs: 1200,
  },
  {
    name: 'two keys changed in turn every 100 ms for 10 s',
    change: (s) => (s % 2 ? setWorkItemsVisibility(s % 4 === 1) : setSearchCondition({ text: `pole ${s}` })),
    everyMs: 100,
    forMs: 10_000,
  },
  {
    name: 'the first change after a start (the list loaded), then 10 s of quiet',
    change: (s) => (s === 0 ? saveFullWorkItems(ITEMS) : { type: 'BENCH/NONE' }),
    everyMs: 100,
    forMs: 10_000,
    settled: false,
  },
  {
    name: 'one change, then 10 s of quiet',
    change: (s) => (s === 0 ? toggleSelectedById(1) : { type: 'BENCH/NONE' }),
    everyMs: 100,
    forMs: 10_000,
  },
];

for (const scenario of SCENARIOS) {
  const rows: Record<string, unknown> = {};
  for (const setup of SETUPS) rows[setup] = await simulate(setup, scenario);
  console.log(`\nSaved work items, ${(JSON.stringify(ITEMS).length / 1e6).toFixed(1)} MB: ${scenario.name}`);
  console.table(rows);
}

// Main-thread cost of ten selection toggles and the writes they lead to, the persistence layer's
// queue processed at once as its timer would.
const states: Record<string, unknown>[] = [];
let state = workItemsReducer(undefined, saveFullWorkItems(ITEMS)) as unknown as Record<string, unknown>;
for (let i = 0; i <= 10; i += 1) {
  states.push(state);
  state = workItemsReducer(state as never, toggleSelectedById(i)) as unknown as Record<string, unknown>;
}
const sink: TextStore = {
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
};

// Both set-ups live as long as the app and have written the slice once before.
const afterStorage = createDelayedSliceStorage(sink, 60_000);
const after = createPersistoid({
  key: 'workItems',
  storage: afterStorage,
  serialize: false,
  blacklist: ['loading'],
} as never);
const before = createPersistoid({ key: 'workItems', storage: sink, blacklist: ['loading'] } as never);
for (const persistoid of [after, before]) {
  persistoid.update(states[0]);
  await persistoid.flush();
}
await afterStorage.flush();

compare('ten changes of a 5.5 MB saved slice within one write delay', {
  subject: {
    name: 'after: records handed over, one write of the latest',
    run: async () => {
      for (const next of states) {
        after.update(next);
        await after.flush();
      }
      await afterStorage.flush();
    },
  },
  baseline: {
    name: 'before: each change serialised and written',
    run: async () => {
      for (const next of states) {
        before.update(next);
        await before.flush();
      }
    },
  },
  goal: 0.2,
});
