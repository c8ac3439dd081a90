import { adapterSlot } from '../slot';
import { createChunkFiles } from './device';
import { whenIdleWithin } from '../idle';
import type { ChunkFileState, ChunkFiles } from './types';

export const chunkFiles = adapterSlot<ChunkFiles>(() => createChunkFiles());

export interface ChunkFailure {
  /**
   * The file answered, yet the module failed again under a fresh address: a module it imports
   * failed earlier (the connection went during a load), and the page keeps that failure until it
   * is loaded again. Also set when the build was replaced.
   */
  needsReload?: boolean;
  /** The server has a newer build: the page's own files are gone, and a new page loads the new ones. */
  newBuild?: boolean;
  /**
   * The load this attempt stopped waiting for at its deadline, still under way: it settles when
   * that load does, and the module may yet arrive with it.
   */
  pending?: Promise<unknown>;
}

/** A lazily imported module that could not be loaded: its file did not answer, or the import failed. */
export class ChunkLoadError extends Error {
  readonly module: string;
  readonly needsReload: boolean;
  readonly newBuild: boolean;
  readonly pending: Promise<unknown> | undefined;
  constructor(module: string, cause: unknown, { needsReload = false, newBuild = false, pending }: ChunkFailure = {}) {
    super(`${module} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ChunkLoadError';
    this.module = module;
    this.needsReload = needsReload || newBuild;
    this.newBuild = newBuild;
    this.pending = pending;
  }
}

export const isChunkLoadError = (error: unknown): error is ChunkLoadError => error instanceof ChunkLoadError;

/** Screens are loaded ahead before the libraries they draw with. */
export type ChunkKind = 'screens' | 'library';

export interface LazyChunk<M> {
  /** The module's name in the build: its path from the root without extension, or its package. */
  readonly module: string;
  readonly kind: ChunkKind;
  /** The module, once it has arrived. */
  loaded(): M | undefined;
  /** An attempt is in flight. */
  loading(): boolean;
  /** The attempt in flight or the one that succeeded; after a failure, a new attempt. */
  load(): Promise<M>;
  /**
   * The load under way, or a new one, waited for without the attempts' deadline: a background
   * load on a slow link ends only when the module arrives or its load fails.
   */
  preload(): Promise<M>;
}

const registry: LazyChunk<unknown>[] = [];

// Loading ahead waits for a quiet moment, but not for ever on a page that is never quiet.
const PRELOAD_IDLE_LIMIT_MS = 2000;
const idle = (run: () => void) => whenIdleWithin(run, PRELOAD_IDLE_LIMIT_MS);

/**
 * An attempt whose module has not arrived by then gives up, so the screen can say so; the file
 * check and the import go on, and the next attempt waits on them.
 */
export const CHUNK_LOAD_TIMEOUT_MS = 15000;
/**
 * A request for a chunk's file that has heard nothing for this long is taken for lost (a dropped
 * connection): longer than a weak signal takes to answer (20 s has been seen), yet soon enough
 * that a screen whose "Try Again" came at the time limit opens within that attempt.
 */
export const CHUNK_REQUEST_LOST_MS = 25000;
/**
 * The load of a chunk's file, once its check has answered, is taken for lost only after this
 * long: only a new page starts it over, which would throw away a file still arriving on a very
 * slow link (40 s has been seen while online).
 */
export const CHUNK_IMPORT_LOST_MS = 60000;
const REPLACED = 'the build that named it has been replaced';
const TIMED_OUT = `no answer within ${CHUNK_LOAD_TIMEOUT_MS} ms`;

export interface LazyChunkOptions<NS, M> {
  kind?: ChunkKind;
  /** Makes the imported module ready for use (a failure leaves the import done); by default the module as it is. */
  finish?: (imported: NS) => M | Promise<M>;
}

/** One load of a module: its file checked, then imported and finished. */
interface Load<M> {
  /** Settles once: with the module, by whichever check answered first, or with the load's failure. */
  readonly result: Promise<M>;
  /** An attempt waits on the load until it leaves; a check lost meanwhile is replaced at once. */
  join(): () => void;
  /** The import has heard nothing for the time a request is taken for lost. */
  importLost(): boolean;
}

/**
 * A module imported on first use. Its file is checked before the import, and after a failed import
 * the next attempt imports a fresh address, because the browser keeps the failed one. An attempt
 * that has not answered within `CHUNK_LOAD_TIMEOUT_MS` fails, while its load goes on: however late
 * the file answers, the module arrives, and only a load that failed is started again. A check
 * that heard nothing for `CHUNK_REQUEST_LOST_MS` is taken for lost: the attempt waiting then, or
 * the next one, checks again beside it, and whichever check answers first is imported, once. An
 * import is never started twice (the file would be fetched and the module run twice): one silent
 * for `CHUNK_IMPORT_LOST_MS` makes the attempt ask for a new page.
 */
export function lazyChunk<NS, M = NS>(
  module: string,
  importer: () => Promise<NS>,
  { kind = 'library', finish }: LazyChunkOptions<NS, M> = {},
): LazyChunk<M> {
  let imported: { value: NS } | null = null;
  let value: M | undefined;
  let failedImports = 0;
  // The load under way, or the one that succeeded. No deadline cuts it short: on a slow link an
  // aborted check would never let the import start.
  let underway: Load<M> | null = null;
  // What callers share: the load, for at most the deadline.
  let current: Promise<M> | null = null;
  let failed = false;
  let settled = true;

  const startLoad = (): Load<M> => {
    const files = chunkFiles.current;
    let resolve: (loaded: M) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const result = new Promise<M>((resolveLoad, rejectLoad) => {
      resolve = resolveLoad;
      reject = rejectLoad;
    });
    let done = false;
    let importing = false;
    let silent = false;
    let waiting = 0;
    let checks = 0;
    let lostTimer: ReturnType<typeof setTimeout> | undefined;

    // Each request the load waits on starts the clock again; a check past it is replaced for
    // whoever waits, an import past it is only known to be lost.
    const listen = (onLost: () => void, lostAfter = CHUNK_REQUEST_LOST_MS) => {
      clearTimeout(lostTimer);
      silent = false;
      lostTimer = setTimeout(() => {
        silent = true;
        onLost();
      }, lostAfter);
    };
    const heard = () => {
      clearTimeout(lostTimer);
      silent = false;
    };
    const fail = (error: ChunkLoadError) => {
      done = true;
      heard();
      reject(error);
    };

    const importAndFinish = async () => {
      importing = true;
      let ns: NS;
      if (imported) ns = imported.value;
      else {
        listen(() => undefined, CHUNK_IMPORT_LOST_MS);
        const repeated = failedImports > 0;
        const again = repeated ? files.importAgain(module, failedImports) : null;
        try {
          ns = (await (again ?? importer())) as NS;
          imported = { value: ns };
        } catch (cause) {
          failedImports += 1;
          fail(new ChunkLoadError(module, cause, { needsReload: repeated }));
          return;
        }
        heard();
      }
      try {
        value = finish ? await finish(ns) : (ns as unknown as M);
      } catch (cause) {
        fail(new ChunkLoadError(module, cause));
        return;
      }
      done = true;
      resolve(value);
    };

    const check = () => {
      checks += 1;
      const own = checks;
      listen(() => {
        if (waiting > 0) check();
      });
      let answer: Promise<ChunkFileState>;
      try {
        answer = files.check(module, { fresh: own > 1 });
      } catch (cause) {
        answer = Promise.reject(cause);
      }
      answer.then(
        (state) => {
          // A check answering after another already did changes nothing.
          if (done || importing) return;
          heard();
          if (state === 'replaced') fail(new ChunkLoadError(module, new Error(REPLACED), { newBuild: true }));
          else void importAndFinish();
        },
        (cause: unknown) => {
          // Only the newest check speaks for the link: one given up on fails nothing.
          if (done || importing || own !== checks) return;
          fail(new ChunkLoadError(module, cause));
        },
      );
    };

    if (imported) void importAndFinish();
    else check();

    return {
      result,
      join() {
        waiting += 1;
        if (silent && !importing && !done) check();
        let left = false;
        return () => {
          if (left) return;
          left = true;
          waiting -= 1;
        };
      },
      importLost: () => importing && silent && !done,
    };
  };

  const begin = (): Load<M> => {
    const load = startLoad();
    underway = load;
    load.result.then(
      () => {
        // Arrived after its attempt gave up: the next caller has it at once.
        if (failed) {
          current = load.result;
          failed = false;
        }
      },
      () => {
        if (underway === load) underway = null;
      },
    );
    return load;
  };

  const beforeDeadline = (load: Load<M>): Promise<M> =>
    new Promise<M>((resolve, reject) => {
      const leave = load.join();
      const timer = setTimeout(() => {
        leave();
        // Past a lost import no new load can start: only a new page imports the file again.
        reject(
          new ChunkLoadError(module, new Error(TIMED_OUT), { pending: load.result, needsReload: load.importLost() }),
        );
      }, CHUNK_LOAD_TIMEOUT_MS);
      load.result.then(resolve, reject).finally(() => {
        clearTimeout(timer);
        leave();
      });
    });

  const chunk: LazyChunk<M> = {
    module,
    kind,
    loaded: () => value,
    loading: () => !settled,
    load() {
      if (current && !failed) return current;
      failed = false;
      settled = false;
      current = beforeDeadline(underway ?? begin()).then(
        (loaded) => {
          settled = true;
          return loaded;
        },
        (error: unknown) => {
          settled = true;
          failed = true;
          throw error;
        },
      );
      return current;
    },
    preload() {
      if (value !== undefined) return Promise.resolve(value);
      return (underway ?? begin()).result;
    },
  };
  registry.push(chunk as LazyChunk<unknown>);
  return chunk;
}

/** Every lazy chunk created so far, screens first. */
export function lazyChunks(): readonly LazyChunk<unknown>[] {
  return [...registry].sort((a, b) => Number(a.kind === 'library') - Number(b.kind === 'library'));
}

export interface PreloadOptions {
  whenIdle?: (run: () => void) => () => void;
  /** What to load, in the order to load it; chunks it lists later are taken too. */
  chunks?: () => readonly LazyChunk<unknown>[];
  /** How many chunks load at once. */
  atOnce?: number;
}

/**
 * As many files as a browser fetches from one server at once: each chunk's own file, then the
 * files it imports, share those connections.
 */
export const PRELOAD_AT_ONCE = 6;

/**
 * Loads every chunk not loaded yet, in the order given, `atOnce` at a time, each tried once; chunks
 * that loading registers are taken too. None is given up on while its load goes on, however slow
 * the link. New ones start in idle moments, and none while a screen waits for a chunk of its own
 * (every chunk is in the registry): the screen's goes first, and the preload then goes on beside
 * what it had started. The caller starts it again when the connection comes back. Returns what
 * stops it; a load under way goes on.
 */
export function preloadChunks({
  whenIdle = idle,
  chunks = lazyChunks,
  atOnce = PRELOAD_AT_ONCE,
}: PreloadOptions = {}): () => void {
  let stopped = false;
  let cancel: (() => void) | null = null;
  let waitingForScreen = false;
  let running = 0;
  const tried = new Set<LazyChunk<unknown>>();

  const schedule = () => {
    if (stopped || cancel) return;
    cancel = whenIdle(() => {
      cancel = null;
      fill();
    });
  };
  const resume = () => {
    waitingForScreen = false;
    schedule();
  };
  const finished = () => {
    running -= 1;
    schedule();
  };
  const fill = () => {
    if (stopped || waitingForScreen) return;
    // Waiting on a screen's attempt in flight starts none of its own.
    const busy = lazyChunks().find((candidate) => candidate.loading());
    if (busy) {
      waitingForScreen = true;
      busy.load().then(resume, resume);
      return;
    }
    while (running < atOnce) {
      const chunk = chunks().find((candidate) => candidate.loaded() === undefined && !tried.has(candidate));
      if (!chunk) return;
      tried.add(chunk);
      running += 1;
      chunk.preload().then(finished, finished);
    }
  };
  schedule();
  return () => {
    stopped = true;
    cancel?.();
    cancel = null;
  };
}
