import { offline } from '@redux-offline/redux-offline';
import { applyMiddleware, compose, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import {
  persistReducer,
  persistStore,
  type MigrationManifest,
  type PersistConfig,
  type Persistor,
  type Storage,
} from 'redux-persist';
import { thunk } from 'redux-thunk';
import type { AppStateMonitor } from '../../platform/appState';
import type { KeyValueStore } from '../../platform/keyValue';
import type { NetworkMonitor } from '../../platform/network';
import type { SyncTextStore } from '../../platform/syncStorage';
import { createWriteJournal } from '../journal';
import { STORED_FIELD_KINDS } from '../shapes';
import { logMessage } from '../telemetry';
import type { AppAction, SliceReducer } from '../action';
import { createOutboxGuard, discardFailure, onlyRetryOneTime, type OutboxAction } from './outbox';
import { checkedReconciler, SAVED_SLICE_VERSION, savedSliceMigrate } from './savedSliceShape';
import {
  createDelayedSliceStorage,
  type DelayedSliceStorage,
  type TextStore,
  type WhenIdle,
} from './savedSliceStorage';

/** Each saved slice is written at most once per this many ms, with its value at the time of writing. */
export const PERSIST_WRITE_DELAY_MS = 1000;
export const SLICE_JOURNAL_PREFIX = 'korvane.journal.slice:';
/** All saved slices' journal entries together. */
export const SLICE_JOURNAL_BUDGET_CHARS = 500_000;

export interface SliceDefinition {
  // Each slice has its own state type; the table only needs to call it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducer: SliceReducer<any>;
  /**
   * Saved across restarts; extra settings (transforms, blacklist) go to the persistence layer. A
   * slice whose saved shape changes raises `version` and adds the step to `migrations`.
   */
  persist?: boolean | SavedSliceSettings;
}

export type SavedSliceSettings = Partial<PersistConfig<unknown>> & {
  migrations?: MigrationManifest;
  /** Dotted paths of the slice's lists of ids; a restored list of any other keeps only records. */
  idLists?: readonly string[];
};

export const DROPPED_ENTRIES_MESSAGE = 'Restored list entries of the wrong kind were left out';
export const DROPPED_FIELD_MESSAGE = 'Restored fields of the wrong kind were left out';

export type SliceTable = Record<string, SliceDefinition>;

export interface AppStoreOptions {
  slices: SliceTable;
  wipeType: string;
  /** Keys removed from the key-value store by a wipe. */
  wipeKeys: readonly string[];
  send: (request: unknown, action: AppAction) => Promise<unknown>;
  storage: KeyValueStore;
  /** Where the saved slices are written; the key-value store unless said otherwise. */
  savedSliceStore?: TextStore;
  network: NetworkMonitor;
  /** Pending writes of the saved slices go out at once when the app leaves the foreground. */
  appState?: AppStateMonitor;
  /** Where those writes are journaled at once, for a page that goes away before they land. */
  journalStore?: SyncTextStore;
  /** Where a due write of the saved slices waits for an idle moment; by default it goes at once. */
  whenIdle?: WhenIdle;
}

export type AppReduxStore = Omit<Store, 'dispatch'> & { dispatch: (action: unknown) => unknown };

export interface AppStore {
  store: AppReduxStore;
  /** Its `flush` writes every saved slice now, without waiting for the write delay. */
  persistor: Persistor;
}

/** The wipe reaches a saved slice through the persistence layer, so its reset is saved too. */
function resettable(reducer: SliceReducer<unknown>, wipeType: string): SliceReducer<unknown> {
  return (state, action) => reducer(action.type === wipeType ? undefined : state, action);
}

const INIT = { type: '@@korvane/SAVED_SLICE_SHAPE' };
const PERSIST_ACTION_PREFIX = 'persist/';

/**
 * The persistence layer copies a saved slice on every action to hand its reducer the slice without
 * its bookkeeping, though most actions change no saved slice. The copy is kept while the slice is
 * the same object, and the layer runs only when the slice's own reducer changes something.
 */
function unlessUnchanged(persisted: Reducer, base: SliceReducer<unknown>): SliceReducer<unknown> {
  let lastState: unknown;
  let lastSlice: unknown;
  return (state, action) => {
    const record = state as { _persist?: unknown } | undefined;
    if (!record?._persist || action.type.startsWith(PERSIST_ACTION_PREFIX)) return persisted(state, action as never);
    if (state !== lastState) {
      const { _persist: _bookkeeping, ...slice } = record;
      lastState = state;
      lastSlice = slice;
    }
    return base(lastSlice, action) === lastSlice ? state : persisted(state, action as never);
  };
}

export function createRootReducer(options: Pick<AppStoreOptions, 'slices' | 'wipeType'> & { persistStorage: Storage }) {
  const { slices, wipeType } = options;
  const entries = Object.entries(slices).map(([name, def]) => {
    if (!def.persist) return { name, persisted: false, reducer: def.reducer };
    const { migrations, idLists, ...extra }: SavedSliceSettings = typeof def.persist === 'object' ? def.persist : {};
    const initial = def.reducer(undefined, INIT) as Record<string, unknown>;
    const config = {
      key: name,
      storage: options.persistStorage,
      // The storage takes records and serialises them when it writes, at most once per delay.
      serialize: false,
      deserialize: false,
      version: SAVED_SLICE_VERSION,
      migrate: savedSliceMigrate(initial, extra.blacklist, migrations),
      stateReconciler: checkedReconciler(initial, {
        idLists,
        onDropped: (path, count) => logMessage(`${DROPPED_ENTRIES_MESSAGE}: ${name}.${path} (${count})`),
        fieldKinds: STORED_FIELD_KINDS,
        onDroppedField: (path, count) => logMessage(`${DROPPED_FIELD_MESSAGE}: ${name}.${path} (${count})`),
      }),
      // No deadline on the read: after one the slice would start empty and its next write would
      // replace the saved copy; a large file on a slow device can take seconds.
      timeout: 0,
      ...extra,
    } as PersistConfig<unknown>;
    const base = resettable(def.reducer, wipeType);
    return { name, persisted: true, reducer: unlessUnchanged(persistReducer(config, base as Reducer), base) };
  });

  return (state: Record<string, unknown> | undefined, action: AppAction): Record<string, unknown> => {
    const wiping = action.type === wipeType;
    const next: Record<string, unknown> = {};
    let changed = state === undefined;
    for (const { name, persisted, reducer } of entries) {
      // A saved slice keeps its persistence bookkeeping through the wipe; the rest start over.
      const previous = wiping && !persisted ? undefined : state?.[name];
      next[name] = reducer(previous, action);
      if (next[name] !== state?.[name]) changed = true;
    }
    return changed ? next : (state as Record<string, unknown>);
  };
}

type RootState = Record<string, unknown> & { offline?: unknown };

/**
 * Where the outbox keeps its state in the root state. Unlike the library's own, it hands the
 * reducer the root state as it is and puts the outbox state back only when that changed, so an
 * action that changes nothing keeps the root state object (and no subscriber wakes up).
 */
export function outboxStateLens(state: RootState) {
  return {
    get: state.offline,
    set(offline?: unknown): RootState {
      if (offline === undefined || state.offline === offline) return state;
      return { ...state, offline };
    },
  };
}

export function createAppStore(options: AppStoreOptions): AppStore {
  const guard = createOutboxGuard(options.wipeType, () => {
    options.storage.multiRemove([...options.wipeKeys]).catch(() => undefined);
  });
  const { journalStore } = options;
  const journal = journalStore
    ? createWriteJournal(() => journalStore, SLICE_JOURNAL_PREFIX, SLICE_JOURNAL_BUDGET_CHARS)
    : undefined;
  const persistStorage = createDelayedSliceStorage(
    options.savedSliceStore ?? options.storage,
    PERSIST_WRITE_DELAY_MS,
    journal,
    options.whenIdle,
  );
  const rootReducer = createRootReducer({ ...options, persistStorage });
  const reducer = (state: Record<string, unknown> | undefined, action: AppAction) =>
    state !== undefined && guard.isStaleCompletion(action) ? state : rootReducer(state, action);

  const outbox = offline({
    effect: (request: unknown, action: OutboxAction) => {
      guard.trackSend(action);
      return options.send(request, action);
    },
    retry: onlyRetryOneTime,
    discard: discardFailure,
    returnPromises: true,
    persist: undefined,
    queue: guard.queue,
    offlineStateLens: outboxStateLens,
    detectNetwork: (callback: (status: unknown) => void) => {
      options.network.subscribe((status) =>
        callback({
          online: status.online,
          netInfo: { reach: status.type, isConnectionExpensive: status.isConnectionExpensive },
        }),
      );
    },
  } as unknown as Parameters<typeof offline>[0]);

  const enhancer = compose(applyMiddleware(thunk, promiseMiddleware, guard.middleware), outbox);
  const store = createStore(reducer as Reducer, enhancer as never) as AppStore['store'];
  const persistor = withStorageFlush(persistStore(store as unknown as Store), persistStorage);
  options.appState?.subscribe((state) => {
    if (state !== 'active') persistor.flush().catch(() => undefined);
  });
  return { store, persistor };
}

/**
 * The layer's flush hands every changed slice to the storage before it returns; the storage
 * journals them at once, then writes them.
 */
function withStorageFlush(persistor: Persistor, storage: DelayedSliceStorage): Persistor {
  return {
    ...persistor,
    async flush() {
      const handed = persistor.flush();
      storage.journalPending();
      await handed;
      await storage.flush();
    },
  };
}
