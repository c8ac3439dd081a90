import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { assetFiles, createFakeAssetFiles, type FakeAssetFiles } from '../../platform/assetFiles';
import { chunkFiles, createFakeChunkFiles, lazyChunk } from '../../platform/chunks';
import { PRELOAD_SETTLE_MS, useChunkPreload } from './useChunkPreload';

interface Conditions {
  online: boolean;
  workItemsLoading: boolean;
}

function conditionStore(start: Conditions) {
  const stateOf = ({ online, workItemsLoading }: Conditions) => ({
    offline: { online },
    workItems: { loading: workItemsLoading },
    cache: { cacheStatus: {} },
  });
  return createStore(
    (state: ReturnType<typeof stateOf> | undefined, action: { type: string; conditions?: Conditions }) =>
      action.conditions ? stateOf(action.conditions) : (state ?? stateOf(start)),
  );
}

let files: FakeAssetFiles;

beforeEach(() => {
  chunkFiles.use(createFakeChunkFiles());
  files = createFakeAssetFiles();
  assetFiles.use(files);
  vi.useFakeTimers();
});
afterEach(() => {
  chunkFiles.reset();
  assetFiles.reset();
  vi.useRealTimers();
});

describe('loading the chunks ahead', () => {
  it('waits for the connection and a settled start-of-day load, and stops when the connection goes; the fonts and pictures load with the chunks', async () => {
    const importer = vi.fn(() => Promise.resolve('screens'));
    const chunks = [lazyChunk('src/a/screens', importer), lazyChunk('src/b/screens', importer)];
    const idle: (() => void)[] = [];
    const cancelled: number[] = [];
    const options = {
      chunks: () => chunks,
      whenIdle: (run: () => void) => {
        idle.push(run);
        return () => void cancelled.push(idle.length);
      },
    };
    const store = conditionStore({ online: false, workItemsLoading: false });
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

    act(() => void store.dispatch({ type: 'SET', conditions: { online: true, workItemsLoading: false } }));
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS / 2));
    // The map starts its load just after it is drawn.
    act(() => void store.dispatch({ type: 'SET', conditions: { online: true, workItemsLoading: true } }));
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS));
    expect(idle).toHaveLength(0);

    act(() => void store.dispatch({ type: 'SET', conditions: { online: true, workItemsLoading: false } }));
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS - 1));
    expect(idle).toHaveLength(0);
    expect(files.kept).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(idle).toHaveLength(1);
    expect(files.kept).toBe(1);
    await act(async () => idle[0]());
    expect(importer).toHaveBeenCalledTimes(1);
    expect(idle).toHaveLength(2);

    act(() => void store.dispatch({ type: 'SET', conditions: { online: false, workItemsLoading: false } }));
    expect(cancelled).toEqual([2]);
    // Back online: what failed to load is asked for again.
    act(() => void store.dispatch({ type: 'SET', conditions: { online: true, workItemsLoading: false } }));
    act(() => vi.advanceTimersByTime(PRELOAD_SETTLE_MS));
    expect(files.kept).toBe(2);
  });
});
