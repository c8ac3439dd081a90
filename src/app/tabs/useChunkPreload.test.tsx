/*
 * Checks when loading ahead starts and stops, and in which order the chunks go. A tiny redux store
 * stands in for the app's state; a probe component runs the hook against it, while fake timers
 * drive the settle delay and a hand-held idle queue shows whether a start happened. The ordering
 * test needs none of this, as `preloadOrder` is a pure function of the list it gets.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { assetFiles, createFakeAssetFiles, type FakeAssetFiles } from '../../platform/assetFiles';
import { chunkFiles, createFakeChunkFiles, lazyChunk, type LazyChunk } from '../../platform/chunks';
import { OFFLINE_FIRST_MODULES, PRELOAD_SETTLE_MS, preloadOrder, useChunkPreload } from './useChunkPreload';

interface Conditions {
  online: boolean;
  workItemsLoading: boolean;
  /** A watched reference fetch is on its way. */
  referenceLoading?: boolean;
  /**
   * How many work items the store already lists; left out, it counts as 0.
   */
  stored?: number;
  /** A start-of-day load has been made. */
  loaded?: boolean;
}

function conditionStore(start: Conditions) {
  // Builds just the state branches these tests vary. `lastFetch` only has to be null or not to
  // tell whether a load was made, so 1 is enough.
  const stateOf = ({ online, workItemsLoading, referenceLoading = false, stored = 0, loaded = false }: Conditions) => ({
    offline: { online },
    workItems: { loading: workItemsLoading, list: Array.from({ length: stored }, (_, id) => ({ id })) },
    cache: { cacheStatus: { quantities_labors: referenceLoading }, lastFetch: loaded ? 1 : null },
  });
  // An action carrying `conditions` replaces the whole state, so omitted fields fall back to their
  // defaults instead of keeping earlier values. Redux's own init action has none and yields the
  // starting state.
  return createStore(
    (state: ReturnType<typeof stateOf> | undefined, action: { type: string; conditions?: Conditions }) =>
      action.conditions ? stateOf(action.conditions) : (state ?? stateOf(start)),
  );
}

let files: FakeAssetFiles;

// Fake timers must be in place before a probe renders, since the hook arms its timeout in an
// effect.
beforeEach(() => {
  chunkFiles.use(createFakeChunkFiles());
  files = createFakeAssetFiles();
  assetFiles.use(files);
  vi.useFakeTimers();
});
// The file doubles are installed module-wide, so they are taken out again to keep them from
// reaching other tests.
afterEach(() => {
  chunkFiles.reset();
  assetFiles.reset();
  vi.useRealTimers();
});

describe('loading the chunks ahead', () => {
  it('waits for the connection and the work items, not for what follows the pins, and stops when the connection goes; the fonts and pictures load with the chunks', async () => {
    // Both chunks share one importer, so two calls to it mean that both were loaded.
    const importer = vi.fn(() => Promise.resolve('screens'));
    const chunks = [lazyChunk('src/a/screens', importer), lazyChunk('src/b/screens', importer)];
    const idle: (() => void)[] = [];
    const cancelled: number[] = [];
    // Created outside `Probe` so that its identity holds across renders: the hook's effect depends
    // on `options`, and a new object on every render would cancel and restart the settle timer.
    const options = {
      chunks: () => chunks,
      whenIdle: (run: () => void) => {
        idle.push(run);
        return () => void cancelled.push(idle.length);
      },
    };
    // Starts offline, so the hook's effect returns before arming a timer.
    const store = conditionStore({ online: false, workItemsLoading: false });
    const set = (conditions: Conditions) => act(() => void store.dispatch({ type: 'SET', conditions }));
    function Probe() {
      useChunkPreload(options);
      return null;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    expect(idle).toHaveLength(0);

    // Signed in, before the map's load: the work tab's files and the load come first.
    set({ online: true, workItemsLoading: false });
    // Online, but with nothing stored and no load made the work items do not count as in, so even
    // five settle periods start nothing.
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS * 5));
    // The map starts its load: the reference data, then the work items.
    set({ online: true, workItemsLoading: false, referenceLoading: true, loaded: true });
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS));
    set({ online: true, workItemsLoading: true, loaded: true });
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS));
    // One check covers all the steps above, because entries are only ever added to `idle`.
    expect(idle).toHaveLength(0);

    // The pins are in; the operators' lists that follow them are still on their way.
    set({ online: true, workItemsLoading: false, referenceLoading: true, stored: 3, loaded: true });
    // One millisecond short of the settle time nothing may have begun; the next advance, by 1,
    // completes the 1000 ms and starts both the chunks and the files.
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS - 1));
    expect(idle).toHaveLength(0);
    expect(files.kept).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(idle).toHaveLength(1);
    expect(files.kept).toBe(1);
    // Runs the queued idle callback by hand; the async `act` lets the imports' promises settle
    // before the count is checked.
    await act(async () => idle[0]());
    expect(importer).toHaveBeenCalledTimes(2);

    set({ online: false, workItemsLoading: false, stored: 3, loaded: true });
    // Exactly one cancellation, recorded as the queue's length at that moment; the comparison
    // therefore holds however many idle requests came before.
    expect(cancelled).toEqual([idle.length]);
    // Back online: what failed to load is asked for again.
    set({ online: true, workItemsLoading: false, stored: 3, loaded: true });
    // Readiness went false and true again, so the effect armed a fresh timer, and its firing calls
    // `keep` a second time.
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS));
    expect(files.kept).toBe(2);
  });
});

describe('when loading ahead starts', () => {
  it.each<[string, Conditions, boolean]>([
    [
      'a page with stored work items, its load not yet made',
      { online: true, workItemsLoading: false, stored: 2 },
      true,
    ],
    ['a day without work items, its load made', { online: true, workItemsLoading: false, loaded: true }, true],
    [
      'its reference data still loading',
      { online: true, workItemsLoading: false, referenceLoading: true, loaded: true },
      false,
    ],
    ['a new query for the stored items', { online: true, workItemsLoading: true, stored: 2, loaded: true }, false],
    ['offline with everything in', { online: false, workItemsLoading: false, stored: 2, loaded: true }, false],
  ])('%s', (_case, conditions, starts) => {
    const idle: (() => void)[] = [];
    const options = {
      // No chunks are needed here: the request for an idle moment is itself the sign that loading
      // ahead began.
      chunks: () => [],
      whenIdle: (run: () => void) => {
        idle.push(run);
        return () => undefined;
      },
    };
    function Probe() {
      useChunkPreload(options);
      return null;
    }
    render(
      <Provider store={conditionStore(conditions)}>
        <Probe />
      </Provider>,
    );
    // Exactly one settle period: enough for a ready state to start, while a state that is not
    // ready has no timer to fire.
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS));
    expect(idle.length > 0).toBe(starts);
    expect(files.kept).toBe(starts ? 1 : 0);
  });
});

describe('the order of loading ahead', () => {
  // The loader's result plays no part, as ordering looks only at `module` and `kind`.
  const chunk = (module: string, kind: 'screens' | 'library' = 'screens') =>
    lazyChunk(module, () => Promise.resolve(module), { kind });

  it('takes the offline-first screens in their order, then the other screens, then the libraries, a second chunk of one module last', () => {
    // Registered out of order on purpose. Offline-first modules rank 0 to 6, other screens 7 and
    // libraries 8; the markups and files screens tie at 7 and keep this order because the sort is
    // stable.
    const registered = [
      chunk('src/markups/screens'),
      chunk('src/safety/screens'),
      chunk('src/app/screens/SelectWorkItems'),
      chunk('pdfjs-dist', 'library'),
      chunk('src/reportform/screens'),
      chunk('src/files/screens'),
      chunk('src/timesheets/screens'),
      // The report form's tablet pane loads the same module.
      chunk('src/reportform/screens'),
      chunk('src/extraworkorders/screens'),
      chunk('src/reportstab/screens'),
      chunk('src/ticketstab/screens'),
      chunk('signature_pad', 'library'),
    ];
    const order = preloadOrder(registered);
    expect(order.map((entry: LazyChunk<unknown>) => entry.module)).toEqual([
      ...OFFLINE_FIRST_MODULES,
      'src/markups/screens',
      'src/files/screens',
      'pdfjs-dist',
      'signature_pad',
      'src/reportform/screens',
    ]);
    // The names alone could not tell the two report form chunks apart; identity shows that the one
    // registered later, at index 7, is the one put last.
    expect(order.at(-1)).toBe(registered[7]);
  });
});
