/*
 * Drives lazy chunks and their preloading through fake chunk files put into the `chunkFiles` slot
 * before each case. A load first checks that the module's file answers and only then runs the
 * importer; a failed one rejects with a `ChunkLoadError` whose `needsReload`, `newBuild` and
 * `pending` tell the caller what can still happen. The time cases use fake timers and step up to
 * the exported limits, while most preload cases hand out idle moments by hand. Counting importer
 * calls and reading the fake's `calls` shows whether a second request was started beside one under
 * way.
 */
import { createFakeChunkFiles, type FakeChunkFiles } from './memory';
import type { ChunkFileState } from './types';
import {
  CHUNK_LOAD_TIMEOUT_MS,
  CHUNK_IMPORT_LOST_MS,
  CHUNK_REQUEST_LOST_MS,
  ChunkLoadError,
  PRELOAD_AT_ONCE,
  chunkFiles,
  lazyChunk,
  preloadChunks,
  type LazyChunk,
} from './lazyChunk';

let files: FakeChunkFiles;

beforeEach(() => {
  files = createFakeChunkFiles();
  chunkFiles.use(files);
});

// The slot outlives a single case, so the fake is taken out again after each one.
afterEach(() => chunkFiles.reset());

/**
 * A function rather than one shared promise: each call makes its own rejection, so none exists
 * before a load is there to catch it.
 */
const refused = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('a lazy chunk', () => {
  it('imports nothing while its file does not answer, then imports once it does', async () => {
    const importer = vi.fn(() => Promise.resolve({ Screen: 'screen' }));
    const chunk = lazyChunk('src/reports/screens', importer);
    files.unreachable.add('src/reports/screens');

    const error = await chunk.load().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ChunkLoadError);
    expect((error as ChunkLoadError).module).toBe('src/reports/screens');
    expect((error as ChunkLoadError).needsReload).toBe(false);
    // An import started now would be remembered as failed by the browser.
    expect(importer).not.toHaveBeenCalled();
    expect(chunk.loaded()).toBeUndefined();

    files.unreachable.clear();
    await expect(chunk.load()).resolves.toEqual({ Screen: 'screen' });
    expect(importer).toHaveBeenCalledTimes(1);
    // One check for each attempt: a failed answer is not kept, so the second load asks again.
    expect(files.calls).toEqual(['check:src/reports/screens', 'check:src/reports/screens']);
  });

  it('after a failed import, imports a fresh address; without one, the import itself again', async () => {
    // Four loads run through this. The first calls the importer and is refused. The second imports
    // a fresh address, which is refused too. The third gets no fresh address, falls back to the
    // importer and is refused again. The fourth falls back once more and gets the module, which
    // makes three importer calls and three fresh addresses asked for.
    const importer = vi
      .fn()
      .mockImplementationOnce(refused)
      .mockImplementationOnce(refused)
      .mockResolvedValue('module');
    const chunk = lazyChunk('src/tickets/screens', importer);
    const fresh = vi
      .fn()
      .mockReturnValueOnce(Promise.reject(new Error('still refused')))
      .mockReturnValue(null);
    // The replacement notes the call itself, in the form the fake uses, because the fake's own
    // method no longer runs. The attempt number starts at 1 with the first retry.
    files.importAgain = (module, attempt) => {
      files.calls.push(`again:${module}:${attempt}`);
      return fresh() as Promise<unknown> | null;
    };

    const failures: unknown[] = [];
    // Each load is awaited before the next begins; loads started together would share one attempt
    // and count as a single failure.
    for (let i = 0; i < 3; i += 1) failures.push(await chunk.load().catch((caught: unknown) => caught));
    expect(failures.every((failure) => failure instanceof ChunkLoadError)).toBe(true);
    expect(String(failures[1])).toContain('still refused');
    // The first failure may be the connection's; a repeated one, with the file answering, is the page's.
    expect(failures.map((failure) => (failure as ChunkLoadError).needsReload)).toEqual([false, true, true]);
    await expect(chunk.load()).resolves.toBe('module');
    expect(files.calls.filter((call) => call.startsWith('again:'))).toEqual([
      'again:src/tickets/screens:1',
      'again:src/tickets/screens:2',
      'again:src/tickets/screens:3',
    ]);
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('imports nothing from a build the server has replaced, and asks for a new page', async () => {
    const importer = vi.fn(() => Promise.resolve('screens'));
    const chunk = lazyChunk('src/timesheets/screens', importer);
    files.replaced.add('src/timesheets/screens');
    const error = (await chunk.load().catch((caught: unknown) => caught)) as ChunkLoadError;
    expect(error).toBeInstanceOf(ChunkLoadError);
    // A replaced build asks for a new page on the very first failure, unlike a refused import,
    // where only a repeated failure does.
    expect([error.newBuild, error.needsReload]).toEqual([true, true]);
    expect(importer).not.toHaveBeenCalled();
  });

  describe('that does not answer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Notes how a load ends without awaiting it, since awaiting a silent load would stop the case
    // before it can move the clock. An empty object means still pending, and the second handler
    // keeps a rejection from going unhandled.
    const outcome = (load: Promise<unknown>) => {
      const seen: { value?: unknown; error?: ChunkLoadError } = {};
      load.then(
        (value) => (seen.value = value),
        (error: ChunkLoadError) => (seen.error = error),
      );
      return seen;
    };

    it('gives up on an attempt at the time limit but not on its file check: the file answering late is imported and arrives', async () => {
      const importer = vi.fn(() => Promise.resolve('tickets'));
      const chunk = lazyChunk('src/ticketstab/screens', importer);
      const signals: (AbortSignal | undefined)[] = [];
      const check = files.check.bind(files);
      // Wrapped to collect the signal of each check, so the end of the case can show that giving
      // up on an attempt aborted no request.
      files.check = (module, options) => {
        signals.push(options?.signal);
        return check(module, options);
      };
      files.hanging.add('src/ticketstab/screens');
      const first = outcome(chunk.load());
      // One millisecond short of the limit nothing has happened yet; the next one brings the
      // error.
      await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS - 1);
      expect(first).toEqual({});
      await vi.advanceTimersByTimeAsync(1);
      expect(first.error).toBeInstanceOf(ChunkLoadError);
      expect([first.error?.needsReload, first.error?.newBuild]).toEqual([false, false]);
      expect(chunk.loading()).toBe(false);
      // `pending` follows the load that goes on after the attempt has given up, so a screen
      // already showing the error can still open when the module arrives.
      const arrived = outcome(first.error!.pending!);

      // A retry waits on the check under way, slow as it is, short of the time it is taken for lost.
      const second = outcome(chunk.load());
      // The first attempt has already used up one time limit, so this brings the silent check to
      // one millisecond before it is taken for lost.
      await vi.advanceTimersByTimeAsync(CHUNK_REQUEST_LOST_MS - CHUNK_LOAD_TIMEOUT_MS - 1);
      expect(second).toEqual({});
      expect(importer).not.toHaveBeenCalled();

      files.answer('src/ticketstab/screens');
      await vi.advanceTimersByTimeAsync(0);
      // One late answer serves both the abandoned attempt, through `pending`, and the waiting
      // retry, with a single import between them.
      expect(arrived.value).toBe('tickets');
      expect(second.value).toBe('tickets');
      expect(chunk.loaded()).toBe('tickets');
      await expect(chunk.load()).resolves.toBe('tickets');
      expect(importer).toHaveBeenCalledTimes(1);
      expect(files.calls).toEqual(['check:src/ticketstab/screens']);
      expect(signals.every((signal) => !signal?.aborted)).toBe(true);
    });

    it.each([
      ['its file check fails: the file is checked again', 'check'],
      ['its import fails: a fresh address is imported', 'import'],
    ] as const)('starts a retry afresh once the load it gave up on has failed, when %s', async (_case, failing) => {
      let refuse: () => void = () => undefined;
      const importer = vi.fn().mockResolvedValue('timesheets');
      if (failing === 'check') files.hanging.add('src/timesheets/screens');
      else {
        // `refuse` does nothing until the importer has run and put the real rejection in its
        // place; the import then stays open past the time limit.
        importer.mockImplementationOnce(
          () => new Promise((_resolve, reject) => (refuse = () => reject(new TypeError('Failed to fetch')))),
        );
      }
      const chunk = lazyChunk('src/timesheets/screens', importer);
      const first = outcome(chunk.load());
      await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
      expect(first.error).toBeInstanceOf(ChunkLoadError);

      if (failing === 'check') files.answer('src/timesheets/screens', new TypeError('Failed to fetch'));
      else refuse();
      await vi.advanceTimersByTimeAsync(0);
      expect(chunk.loaded()).toBeUndefined();
      const retry = outcome(chunk.load());
      await vi.advanceTimersByTimeAsync(0);
      expect(retry.value).toBe('timesheets');
      // Both retries check the file again. Only the failed import goes on to ask for a fresh
      // address, and as none is given the importer runs a second time.
      expect(files.calls).toEqual(
        failing === 'check'
          ? ['check:src/timesheets/screens', 'check:src/timesheets/screens']
          : ['check:src/timesheets/screens', 'check:src/timesheets/screens', 'again:src/timesheets/screens:1'],
      );
      expect(importer).toHaveBeenCalledTimes(failing === 'check' ? 1 : 2);
    });

    it('fails a file check that is refused at once, without waiting for the time limit', async () => {
      const chunk = lazyChunk('src/safety/screens', () => Promise.resolve('safety'));
      files.unreachable.add('src/safety/screens');
      const first = outcome(chunk.load());
      // Moving the clock by nothing only lets promise callbacks run, so the error must come from
      // the refusal and not from the limit. With nothing left under way there is no `pending`
      // either.
      await vi.advanceTimersByTimeAsync(0);
      expect(first.error).toBeInstanceOf(ChunkLoadError);
      expect(first.error?.pending).toBeUndefined();
    });

    /** The file's first check lost on the way: it never answers; every later check does. */
    const firstCheckLost = (module: string) => {
      // The module hangs only while the first check is being made. Removing it straight after
      // leaves that check silent for good, and later checks are answered normally.
      files.hanging.add(module);
      const check = files.check.bind(files);
      files.check = (name, options) => {
        const answer = check(name, options);
        files.hanging.delete(name);
        return answer;
      };
    };

    // `retryAt` is when the retry starts and `at` when the second check is due, both counted from
    // the first load. In the first case the retry is already waiting when the old check falls
    // silent for too long; in the second the silence is already long enough, so the retry asks at
    // once.
    it.each([
      ['by the retry waiting when it falls silent', CHUNK_LOAD_TIMEOUT_MS, CHUNK_REQUEST_LOST_MS],
      ['by the first attempt after it fell silent', CHUNK_REQUEST_LOST_MS + 5000, CHUNK_REQUEST_LOST_MS + 5000],
    ])('asks again beside a check silent for the time a request is taken for lost, %s', async (_case, retryAt, at) => {
      const importer = vi.fn(() => Promise.resolve('reports'));
      const chunk = lazyChunk('src/reportstab/screens', importer);
      firstCheckLost('src/reportstab/screens');
      const first = outcome(chunk.load());
      await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
      expect(first.error).toBeInstanceOf(ChunkLoadError);
      const arrived = outcome(first.error!.pending!);

      await vi.advanceTimersByTimeAsync(retryAt - CHUNK_LOAD_TIMEOUT_MS);
      // Silence alone starts no request: in the second case the check is well past its limit here,
      // yet nobody waits for it.
      expect(files.calls, 'no check again while nothing waits on it').toEqual(['check:src/reportstab/screens']);
      const retry = outcome(chunk.load());
      if (at > retryAt) {
        await vi.advanceTimersByTimeAsync(at - retryAt - 1);
        expect(retry).toEqual({});
      }
      // The first case still lacks its last millisecond; the second only needs its promise
      // callbacks run.
      await vi.advanceTimersByTimeAsync(at > retryAt ? 1 : 0);
      expect(retry.value).toBe('reports');
      // The screen that gave up on the first attempt opens with it too.
      expect(arrived.value).toBe('reports');
      // The suffix marks a check made with `fresh`, which the browser's chunk files send past the
      // cache so that it does not queue behind the silent one.
      expect(files.calls).toEqual(['check:src/reportstab/screens', 'check:src/reportstab/screens:fresh']);
      expect(importer).toHaveBeenCalledTimes(1);
    });

    // Each pair names a check by the order it was made, 0 for the lost one and 1 for the fresh
    // one, with its answer. The pairs are listed in the order the answers arrive.
    it.each<[string, [number, ChunkFileState | Error][], 'loaded' | 'failed']>([
      [
        'the lost one answering late, then the fresh one',
        [
          [0, 'present'],
          [1, 'present'],
        ],
        'loaded',
      ],
      [
        'the fresh one, then the lost one',
        [
          [1, 'present'],
          [0, 'present'],
        ],
        'loaded',
      ],
      [
        'the fresh one, after the lost one failed late',
        [
          [0, new TypeError('Failed to fetch')],
          [1, 'present'],
        ],
        'loaded',
      ],
      [
        'the fresh one failing: the link now fails',
        [
          [1, new TypeError('Failed to fetch')],
          [0, 'present'],
        ],
        'failed',
      ],
    ])('imports once, whichever check answers first: %s', async (_case, answers, expected) => {
      const importer = vi.fn(() => Promise.resolve('tickets'));
      const chunk = lazyChunk('src/ticketstab/screens', importer);
      const held: { resolve: (state: ChunkFileState) => void; reject: (error: Error) => void }[] = [];
      files.check = () => new Promise((resolve, reject) => held.push({ resolve, reject }));
      // This attempt is only there to start the first check; its rejection at the time limit is
      // expected and swallowed.
      void chunk.load().catch(() => undefined);
      await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
      const retry = outcome(chunk.load());
      await vi.advanceTimersByTimeAsync(CHUNK_REQUEST_LOST_MS - CHUNK_LOAD_TIMEOUT_MS);
      expect(held).toHaveLength(2);

      for (const [check, answer] of answers) {
        if (answer instanceof Error) held[check].reject(answer);
        else held[check].resolve(answer);
        // Lets one answer be dealt with completely before the next arrives, otherwise the order
        // under test would blur.
        await vi.advanceTimersByTimeAsync(0);
      }
      if (expected === 'loaded') {
        expect(retry.value).toBe('tickets');
        expect(importer).toHaveBeenCalledTimes(1);
      } else {
        // The fresh check tells how the link is now, so its failure ends the attempt, and the lost
        // check answering afterwards no longer starts an import.
        expect(retry.error).toBeInstanceOf(ChunkLoadError);
        expect(retry.error?.needsReload).toBe(false);
        expect(importer).not.toHaveBeenCalled();
        // The next attempt starts afresh.
        const again = chunk.load();
        // The third check is there as soon as `load` has been called, so the new attempt did not
        // join either of the old ones.
        expect(held).toHaveLength(3);
        held[2].resolve('present');
        await expect(again).resolves.toBe('tickets');
      }
    });

    it('waits on an import still arriving past the time a check is taken for lost, asks for a new page only once it has been silent for the import limit, and never imports again beside it', async () => {
      let answer: (value: string) => void = () => undefined;
      const importer = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
      const chunk = lazyChunk('src/reportstab/screens', importer);
      const first = outcome(chunk.load());
      await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
      expect(first.error?.needsReload, 'at the time limit the import may yet come').toBe(false);

      // "Try Again" at each time limit: a file on a very slow link is still on its way.
      let waited = CHUNK_LOAD_TIMEOUT_MS;
      let retry = outcome(chunk.load());
      // On each pass `retry` is a load begun `waited` milliseconds in. It runs into its time limit
      // without asking for a new page, and the next one starts. If the import limit were four time
      // limits, retries would start after one, two and three of them, and the third would be left
      // for the check below.
      for (; waited + CHUNK_LOAD_TIMEOUT_MS < CHUNK_IMPORT_LOST_MS; waited += CHUNK_LOAD_TIMEOUT_MS) {
        await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
        expect(retry.error?.needsReload, `${waited + CHUNK_LOAD_TIMEOUT_MS} ms into the import`).toBe(false);
        retry = outcome(chunk.load());
      }
      // Makes sure the retries really went past the point where a silent check would be asked
      // again; otherwise the case would say nothing about imports being treated differently.
      expect(waited + CHUNK_LOAD_TIMEOUT_MS).toBeGreaterThan(CHUNK_REQUEST_LOST_MS);
      await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
      expect(retry.error).toBeInstanceOf(ChunkLoadError);
      expect([retry.error?.needsReload, retry.error?.newBuild]).toEqual([true, false]);
      const arrived = outcome(retry.error!.pending!);
      expect(importer).toHaveBeenCalledTimes(1);
      // Every retry joined the import under way, so neither the file check nor the importer ran
      // again.
      expect(files.calls).toEqual(['check:src/reportstab/screens']);

      // Should it come after all, the module is there.
      answer('reports');
      await vi.advanceTimersByTimeAsync(0);
      expect(arrived.value).toBe('reports');
      expect(chunk.loaded()).toBe('reports');
    });

    it('gives up on an import at the time limit; the next attempt waits on that same import', async () => {
      let answer: (value: string) => void = () => undefined;
      const importer = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
      const chunk = lazyChunk('src/extraworkorders/screens', importer);
      const first = outcome(chunk.load());
      await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS);
      expect(first.error).toBeInstanceOf(ChunkLoadError);

      const second = outcome(chunk.load());
      // Half a limit keeps the second attempt within its own time, although the import has by now
      // been open for one and a half.
      await vi.advanceTimersByTimeAsync(CHUNK_LOAD_TIMEOUT_MS / 2);
      answer('extra work');
      await vi.advanceTimersByTimeAsync(0);
      expect(second.value).toBe('extra work');
      expect(importer).toHaveBeenCalledTimes(1);
      expect(chunk.loaded()).toBe('extra work');
    });
  });

  it('shares one attempt between callers and keeps the one that succeeded', async () => {
    let answer: (value: string) => void = () => undefined;
    const importer = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const chunk = lazyChunk('signature_pad', importer);
    const first = chunk.load();
    const second = chunk.load();
    expect(second).toBe(first);
    // Gives the file check a turn to answer so that the importer runs. Before that `answer` is
    // still the empty function, and calling it would leave the load pending.
    await Promise.resolve();
    answer('pad');
    await expect(first).resolves.toBe('pad');
    // The promise that succeeded is handed out again, so later callers cause neither a check nor
    // an import.
    expect(chunk.load()).toBe(first);
    expect(chunk.loaded()).toBe('pad');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('finishes the module afresh after its finishing step failed, without importing it again', async () => {
    const importer = vi.fn(() => Promise.resolve({ start: 'worker' }));
    const finish = vi
      .fn()
      .mockRejectedValueOnce(new Error('The PDF worker did not start'))
      .mockImplementation((module: { start: string }) => `${module.start} ready`);
    const chunk = lazyChunk('pdfjs-dist', importer, { finish });
    // The finishing step's own message reaches the caller. The chunk does not count as loaded, but
    // the imported module is kept, so the next load repeats only the finishing step.
    await expect(chunk.load()).rejects.toThrow('The PDF worker did not start');
    expect(chunk.loaded()).toBeUndefined();
    await expect(chunk.load()).resolves.toBe('worker ready');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledTimes(2);
  });
});

describe('preloading', () => {
  /** Idle moments the test hands out one at a time. */
  function idleQueue() {
    const waiting: (() => void)[] = [];
    return {
      whenIdle: (run: () => void) => {
        waiting.push(run);
        // `>>> 0` turns the -1 of a run no longer waiting into a huge index, where `splice`
        // removes nothing; with -1 itself it would remove the last run in the list.
        return () => waiting.splice(waiting.indexOf(run) >>> 0, 1);
      },
      get waiting() {
        return waiting.length;
      },
      async next() {
        waiting.shift()?.();
        // The chunk's attempt settles over a few promise turns.
        for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      },
    };
  }

  it('loads screens before libraries, past a failure, and takes chunks that loading adds', async () => {
    const order: string[] = [];
    const chunks: LazyChunk<unknown>[] = [];
    const make = (
      module: string,
      kind: 'screens' | 'library',
      run: () => Promise<unknown> = () => Promise.resolve(module),
    ) =>
      lazyChunk(
        module,
        () => {
          order.push(module);
          return run();
        },
        { kind },
      );
    chunks.push(make('pdfjs-dist', 'library'));
    chunks.push(make('src/reports/screens', 'screens', refused));
    chunks.push(
      make('src/map/screens', 'screens', () => {
        // Loading the map's screens brings a chunk of its own.
        chunks.push(make('src/platform/mapView/leafletKit.web', 'library'));
        return Promise.resolve('map');
      }),
    );
    const done = make('src/tickets/screens', 'screens');
    chunks.push(done);
    // Loaded beforehand and then cleared from the record, so its name would show up in `order`
    // only if the preload imported it again.
    await done.load();
    order.length = 0;

    const idle = idleQueue();
    // The sort is stable: screens come first and each kind keeps its order of adding, which puts
    // `pdfjs-dist` before the library added later.
    const byKind = () => [...chunks].sort((a, b) => Number(a.kind === 'library') - Number(b.kind === 'library'));
    preloadChunks({ whenIdle: idle.whenIdle, chunks: byKind });
    expect(order).toEqual([]);
    while (idle.waiting > 0) await idle.next();
    expect(order).toEqual([
      'src/reports/screens',
      'src/map/screens',
      'pdfjs-dist',
      'src/platform/mapView/leafletKit.web',
    ]);
    // The refused screen was tried once and left; the preload went on with the rest and did not
    // come back to it.
    expect(chunks.filter((chunk) => chunk.loaded() === undefined).map((chunk) => chunk.module)).toEqual([
      'src/reports/screens',
    ]);
  });

  // The second case leaves the loading chunk out of the preload's list, so waiting for it cannot
  // depend on that list.
  it.each([
    ['one of its own', true],
    ['one it does not load ahead (the first screen)', false],
  ])('waits for a chunk a screen is loading, %s, before starting the next', async (_case, listed) => {
    let answer: (value: string) => void = () => undefined;
    const onDemand = lazyChunk('src/map/screens', () => new Promise<string>((resolve) => (answer = resolve)));
    const importer = vi.fn(() => Promise.resolve('reports'));
    const ahead = lazyChunk('src/reports/screens', importer);
    void onDemand.load();
    const idle = idleQueue();
    preloadChunks({ whenIdle: idle.whenIdle, chunks: () => (listed ? [onDemand, ahead] : [ahead]) });
    await idle.next();
    // While the screen's chunk loads, no idle moment is even asked for; its end is what sets the
    // preload going again.
    expect(idle.waiting).toBe(0);
    expect(importer).not.toHaveBeenCalled();
    answer('map');
    // Nothing is queued yet, so this call only lets the answered import settle and the preload ask
    // for an idle moment. The next call runs that one.
    await idle.next();
    await idle.next();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(ahead.loaded()).toBe('reports');
  });

  it('stops when told, with nothing more scheduled', async () => {
    const importer = vi.fn(() => Promise.resolve('x'));
    const chunks = [lazyChunk('a', importer), lazyChunk('b', importer)];
    const idle = idleQueue();
    const stop = preloadChunks({ whenIdle: idle.whenIdle, chunks: () => chunks, atOnce: 1 });
    // With one place, this moment loads `a` to its end and leaves the request for the next idle
    // moment queued. Stopping must take that request back, so `b` never starts.
    await idle.next();
    stop();
    expect(idle.waiting).toBe(0);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  /** Chunks whose imports the test answers one by one; `started` lists the imports begun, in order. */
  function heldChunks(modules: string[]) {
    const started: string[] = [];
    const answers = new Map<string, () => void>();
    const chunks = modules.map((module) =>
      lazyChunk(
        module,
        () =>
          new Promise<string>((resolve) => {
            started.push(module);
            answers.set(module, () => resolve(module));
          }),
        { kind: 'screens' },
      ),
    );
    // Only for a module whose import has begun; before that there is no resolver and the call
    // throws.
    return { chunks, started, answer: (module: string) => answers.get(module)!() };
  }
  /** Lets an answered import settle, so the preload's next idle moment is asked for. */
  const settled = async () => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };
  const MODULES = ['src/a/screens', 'src/b/screens', 'src/c/screens', 'src/d/screens', 'src/e/screens'];

  it('loads as many at once as told, in the order given, and starts the next as each one ends', async () => {
    expect(PRELOAD_AT_ONCE).toBe(6);
    const held = heldChunks(MODULES);
    const idle = idleQueue();
    // Two places instead of the default six, so that full and freed places show up with five
    // chunks.
    preloadChunks({ whenIdle: idle.whenIdle, chunks: () => held.chunks, atOnce: 2 });
    await idle.next();
    expect(held.started).toEqual(MODULES.slice(0, 2));
    // An idle moment with every place taken starts nothing more.
    held.answer('src/b/screens');
    await settled();
    // The place of `b` goes to `c`, the next in order, although `a` started earlier and is still
    // loading.
    await idle.next();
    expect(held.started).toEqual(MODULES.slice(0, 3));
    held.answer('src/a/screens');
    held.answer('src/c/screens');
    await settled();
    // Two places are free now, and a single idle moment fills both.
    await idle.next();
    expect(held.started).toEqual(MODULES);
    held.answer('src/d/screens');
    held.answer('src/e/screens');
    await settled();
    while (idle.waiting > 0) await idle.next();
    expect(held.chunks.every((chunk) => chunk.loaded() !== undefined)).toBe(true);
  });

  it('a screen opened meanwhile goes first: the preload starts nothing more until it has its chunk, and does not load that one again', async () => {
    const held = heldChunks(MODULES.slice(0, 4));
    const idle = idleQueue();
    preloadChunks({ whenIdle: idle.whenIdle, chunks: () => held.chunks, atOnce: 2 });
    await idle.next();
    // A screen's own load does not wait for a place: it starts as the third import while the
    // preload's two are still open.
    const opened = held.chunks[3].load();
    await settled();
    expect(held.started).toEqual(['src/a/screens', 'src/b/screens', 'src/d/screens']);
    held.answer('src/a/screens');
    await settled();
    // The end of `a` frees a place, but `c` must not take it while the screen still waits for `d`.
    await idle.next();
    expect(held.started, 'nothing beside the screen’s own').toHaveLength(3);
    held.answer('src/d/screens');
    await expect(opened).resolves.toBe('src/d/screens');
    await settled();
    await idle.next();
    expect(held.started).toEqual(['src/a/screens', 'src/b/screens', 'src/d/screens', 'src/c/screens']);
    held.answer('src/b/screens');
    held.answer('src/c/screens');
    await settled();
    while (idle.waiting > 0) await idle.next();
    // Four imports for four chunks: the preload passed over `d`, which the screen had already
    // loaded.
    expect(held.started).toHaveLength(4);
    expect(held.chunks.every((chunk) => chunk.loaded() !== undefined)).toBe(true);
  });

  describe('on a link slower than every time limit', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('waits for a file that answers only after minutes, without a second request or a failure, and moves on once it is in', async () => {
      const slow = lazyChunk('src/reportform/screens', () => Promise.resolve('report form'), { kind: 'screens' });
      const next = lazyChunk('src/timesheets/screens', () => Promise.resolve('timesheets'), { kind: 'screens' });
      files.hanging.add('src/reportform/screens');
      const failures: unknown[] = [];
      const onError = (error: unknown) => void failures.push(error);
      // The preload's attempt runs into time limits nobody is watching, so a rejection left
      // uncaught would be collected here and fail the case.
      process.on('unhandledRejection', onError);
      try {
        preloadChunks({
          // The comma expression queues the run on the fake clock and returns a cancel that does
          // nothing, as this case never stops the preload.
          whenIdle: (run) => (setTimeout(run, 0), () => undefined),
          chunks: () => [slow, next],
          atOnce: 1,
        });
        await vi.advanceTimersByTimeAsync(CHUNK_IMPORT_LOST_MS * 3);
        // Still one check after three import limits: a check is repeated only when a load waits on
        // it, and the preload starts no retry.
        expect(files.calls).toEqual(['check:src/reportform/screens']);
        expect(next.loaded(), 'its place is still taken').toBeUndefined();
        files.answer('src/reportform/screens');
        await vi.advanceTimersByTimeAsync(0);
        expect(slow.loaded()).toBe('report form');
        expect(next.loaded()).toBe('timesheets');
        expect(failures).toEqual([]);
      } finally {
        // Taken off even when an expectation fails, so the listener does not stay on for later
        // cases.
        process.off('unhandledRejection', onError);
      }
    });
  });
});
