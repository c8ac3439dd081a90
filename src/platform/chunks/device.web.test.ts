/*
 * Tests the browser's chunk files against a stubbed `fetch`, so the cases decide what the server
 * answers and see which addresses, methods and cache modes are asked for. A small graph text
 * stands for what the build writes. The checks cover the three outcomes of a file check, present,
 * replaced or an error, and when a fresh import address is refused.
 */
import { createChunkFiles, readChunkGraph } from './device.web';

/**
 * One module has a chunk file of its own (`facade` true); the other lives in a shared file, which
 * can be checked but not imported under a fresh address.
 */
const GRAPH = JSON.stringify({
  'src/reports/screens': { file: '/assets/reports-screens-1.js', facade: true },
  'src/markups/screens': { file: '/assets/shared-1.js', facade: false },
});

/**
 * Answers every request with the one status and returns the live list of what was asked, which
 * fills as the case runs.
 */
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
  // The unreplaced marker is not JSON and throws while parsing; `null` parses well but is no
  // object. Both end as an empty graph, so every module then counts as present.
  it('reads an unreplaced or broken graph as empty', () => {
    expect(readChunkGraph('__KORVANE_CHUNK_GRAPH__')).toEqual({});
    expect(readChunkGraph('null')).toEqual({});
    expect(Object.keys(readChunkGraph(GRAPH))).toEqual(['src/reports/screens', 'src/markups/screens']);
  });

  it('asks for the headers of the module’s chunk, and for nothing where the build does not know it', async () => {
    const asked = answering();
    // The graph's files start with a slash, so they resolve against the host and the page's own
    // path drops out.
    const files = createChunkFiles(GRAPH, 'http://app.test/korvane/');
    await files.check('src/markups/screens');
    // A development server serves modules one by one: nothing to check.
    await files.check('src/unknown/screens');
    expect(asked).toEqual(['HEAD http://app.test/assets/shared-1.js']);
  });

  it.each([
    [undefined, 'default'],
    [{ fresh: false }, 'default'],
    // Beside a request taken for lost: never queued behind it for the same cache entry.
    [{ fresh: true }, 'no-store'],
  ] as const)('asks with %o through the cache mode %s', async (options, cache) => {
    const modes: (RequestCache | undefined)[] = [];
    vi.stubGlobal('fetch', (_address: string, init?: RequestInit) => {
      modes.push(init?.cache);
      return Promise.resolve(new Response(null, { status: 200 }));
    });
    await createChunkFiles(GRAPH, 'http://app.test/').check('src/reports/screens', options);
    expect(modes).toEqual([cache]);
  });

  it('fails when the file answers with an error or not at all', async () => {
    answering(404);
    const files = createChunkFiles(GRAPH, 'http://app.test/');
    await expect(files.check('src/reports/screens')).rejects.toThrow('404 http://app.test/assets/reports-screens-1.js');
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(files.check('src/reports/screens')).rejects.toThrow('Failed to fetch');
  });

  // The page's status matters only after a 404 or 410. A 500 fails without asking for the page,
  // and a 200 is present even while the page answers 503.
  it.each([
    [404, 200, 'replaced'],
    [410, 200, 'replaced'],
    // The server itself is in trouble, not the build.
    [404, 503, '404'],
    [500, 200, '500'],
    [200, 503, 'present'],
  ])('a file answering %i while the app’s page answers %i is %s', async (file, page, found) => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', (address: string, init?: RequestInit) => {
      asked.push(`${init?.method} ${address}`);
      const status = address.endsWith('.js') ? file : page;
      return Promise.resolve(new Response(null, { status }));
    });
    const files = createChunkFiles(GRAPH, 'http://app.test/korvane/work?tab=1', 'http://app.test/korvane/');
    // A failure's message starts with the status, so its first word can be compared with the
    // expected state in the same column.
    const state = await files.check('src/reports/screens').catch((error: Error) => error.message.split(' ')[0]);
    expect(state).toBe(found);
    expect(asked[0]).toBe('HEAD http://app.test/assets/reports-screens-1.js');
    if (file !== 200 && file !== 500) expect(asked[1]).toBe('HEAD http://app.test/korvane/');
  });

  it('stops asking when the signal gives up', async () => {
    // This request settles only through its signal, so the rejection can come from nothing but the
    // abort, and it carries the abort's reason.
    vi.stubGlobal(
      'fetch',
      (_address: string, init?: RequestInit) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    const deadline = new AbortController();
    const checked = createChunkFiles(GRAPH, 'http://app.test/').check('src/reports/screens', {
      signal: deadline.signal,
    });
    deadline.abort(new Error('no answer'));
    await expect(checked).rejects.toThrow('no answer');
  });

  it('has no fresh address for a module that is not its chunk’s own', () => {
    const files = createChunkFiles(GRAPH, 'http://app.test/');
    expect(files.importAgain('src/markups/screens', 1)).toBeNull();
    expect(files.importAgain('src/unknown/screens', 1)).toBeNull();
  });
});
