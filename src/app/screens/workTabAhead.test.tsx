/*
 * Checks that the preload hook picks the work tab's chunks out of all registered ones and loads
 * them only when idle callbacks run.
 */
import { act, render } from '@testing-library/react';
import { chunkFiles, createFakeChunkFiles, lazyChunk } from '../../platform/chunks';
import { useWorkTabPreload, WORK_TAB_MODULES } from './workTabAhead';

beforeEach(() => chunkFiles.use(createFakeChunkFiles()));
afterEach(() => chunkFiles.reset());

describe('loading the work tab ahead', () => {
  it('loads the work tab and its map library in idle moments, and nothing else', async () => {
    const imported: string[] = [];
    const chunkOf = (module: string) =>
      lazyChunk(module, () => {
        imported.push(module);
        return Promise.resolve({});
      });
    [...WORK_TAB_MODULES, 'src/reportstab/screens', 'pdfjs-dist'].forEach(chunkOf);
    const idle: (() => void)[] = [];
    // Idle callbacks are queued here and run by hand. The object is created outside Probe because
    // the hook's effect depends on its identity.
    const options = { whenIdle: (run: () => void) => (idle.push(run), () => undefined) };
    function Probe() {
      useWorkTabPreload(options);
      return null;
    }
    render(<Probe />);
    expect(imported).toEqual([]);
    // Runs one callback per turn, as a finished load may queue the next; the limit of five keeps
    // the loop finite.
    for (let i = 0; i < 5 && idle.length > 0; i += 1) await act(async () => idle.shift()!());
    expect(imported.sort()).toEqual([...WORK_TAB_MODULES].sort());
  });
});
