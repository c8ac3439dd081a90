import { createChunkFiles, readChunkGraph } from './device.web';

const GRAPH = JSON.stringify({
  'src/reports/screens': { file: '/assets/reports-screens-1.js', facade: true },
  'src/markups/screens': { file: '/assets/shared-1.js', facade: false },
});

function answering(status = 200) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((address: string, init?: RequestInit) => {
      asked.push(`${init?.method ?? 'GET'} ${address}`);
      return Promise.resolve(new Response(null, { status }));
    }),
  );
  return asked;
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser chunk files', () => {
  it('reads an unreplaced or broken graph as empty', () => {
    expect(readChunkGraph('__KORVANE_CHUNK_GRAPH__')).toEqual({});
    expect(readChunkGraph('null')).toEqual({});
    expect(Object.keys(readChunkGraph(GRAPH))).toEqual(['src/reports/screens', 'src/markups/screens']);
  });

  it('asks for the headers of the module’s chunk, and for nothing where the build does not know it', async () => {
    const asked = answering();
    const files = createChunkFiles(GRAPH, 'http://app.test/korvane/');
    await files.check('src/markups/screens');
    // A development server serves modules one by one: nothing to check.
    await files.check('src/unknown/screens');
    expect(asked).toEqual(['HEAD http://app.test/assets/shared-1.js']);
  });

  it('fails when the file answers with an error or not at all', async () => {
    answering(404);
    const files = createChunkFiles(GRAPH, 'http://app.test/');
    await expect(files.check('src/reports/screens')).rejects.toThrow('404 http://app.test/assets/reports-screens-1.js');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(files.check('src/reports/screens')).rejects.toThrow('Failed to fetch');
  });

  it('has no fresh address for a module that is not its chunk’s own', () => {
    const files = createChunkFiles(GRAPH, 'http://app.test/');
    expect(files.importAgain('src/markups/screens', 1)).toBeNull();
    expect(files.importAgain('src/unknown/screens', 1)).toBeNull();
  });
});
