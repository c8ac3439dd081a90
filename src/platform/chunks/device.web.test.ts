import { createChunkFiles, readChunkGraph } from './device.web';

const GRAPH = JSON.stringify({
  'src/reports/screens': { files: ['/assets/reports-screens-1.js', '/assets/shared-1.js'], facade: true },
  'src/tickets/screens': { files: ['/assets/tickets-screens-1.js', '/assets/shared-1.js'], facade: false },
});

function answering(failing: string[] = []) {
  const asked: string[] = [];
  const fetch = vi.fn((address: string) => {
    asked.push(new URL(address).pathname);
    if (failing.some((file) => address.endsWith(file))) return Promise.resolve(new Response('', { status: 503 }));
    return Promise.resolve(new Response('export {}'));
  });
  vi.stubGlobal('fetch', fetch);
  return asked;
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser chunk files', () => {
  it('reads an unreplaced or broken graph as empty', () => {
    expect(readChunkGraph('__KORVANE_CHUNK_GRAPH__')).toEqual({});
    expect(readChunkGraph('null')).toEqual({});
    expect(Object.keys(readChunkGraph(GRAPH))).toEqual(['src/reports/screens', 'src/tickets/screens']);
  });

  it('asks for every file a module needs, leaving out those another module loaded', async () => {
    const asked = answering();
    const files = createChunkFiles(GRAPH, 'http://app.test/');
    await files.check('src/reports/screens');
    expect(asked).toEqual(['/assets/reports-screens-1.js', '/assets/shared-1.js']);
    files.markLoaded('src/reports/screens');
    await files.check('src/tickets/screens');
    expect(asked.slice(2)).toEqual(['/assets/tickets-screens-1.js']);
    // A module the build does not know (a development server) needs nothing checked.
    await files.check('src/unknown/screens');
    expect(asked).toHaveLength(3);
  });

  it('fails when a file does not answer, or answers with an error', async () => {
    answering(['shared-1.js']);
    const files = createChunkFiles(GRAPH, 'http://app.test/');
    await expect(files.check('src/reports/screens')).rejects.toThrow('503 http://app.test/assets/shared-1.js');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(files.check('src/tickets/screens')).rejects.toThrow('Failed to fetch');
  });

  it('has no fresh address for a module that is not its chunk’s own', () => {
    const files = createChunkFiles(GRAPH, 'http://app.test/');
    expect(files.importAgain('src/tickets/screens', 1)).toBeNull();
    expect(files.importAgain('src/unknown/screens', 1)).toBeNull();
  });
});
