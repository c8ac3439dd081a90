import type { ChunkFileState, ChunkFiles } from './types';

export interface FakeChunkFiles extends ChunkFiles {
  /** Modules whose files do not answer until taken out again. */
  readonly unreachable: Set<string>;
  /** Modules whose files a newer build has replaced. */
  readonly replaced: Set<string>;
  /** Modules whose files answer nothing, until `answer` or the check's signal gives up. */
  readonly hanging: Set<string>;
  /**
   * The checks of a hanging module answer at last: as the file is, or failing with `error`; the
   * module hangs no more.
   */
  answer(module: string, error?: Error): void;
  /**
   * Every call, in order, as "check:module" ("check:module:fresh" for one beside a check taken for
   * lost), "again:module:attempt" or "reload".
   */
  readonly calls: string[];
}

/** Files that answer unless listed; imports again go through the module's own import. */
export function createFakeChunkFiles(): FakeChunkFiles {
  const unreachable = new Set<string>();
  const replaced = new Set<string>();
  const hanging = new Set<string>();
  const waiting = new Map<string, ((error?: Error) => void)[]>();
  const calls: string[] = [];
  const state = (module: string): Promise<ChunkFileState> => {
    if (unreachable.has(module)) return Promise.reject(new Error(`${module} does not answer`));
    return Promise.resolve(replaced.has(module) ? 'replaced' : 'present');
  };
  return {
    unreachable,
    replaced,
    hanging,
    calls,
    answer(module, error) {
      hanging.delete(module);
      const held = waiting.get(module) ?? [];
      waiting.delete(module);
      held.forEach((settle) => settle(error));
    },
    check(module, { signal, fresh } = {}) {
      calls.push(fresh ? `check:${module}:fresh` : `check:${module}`);
      if (!hanging.has(module)) return state(module);
      return new Promise((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(signal.reason));
        const held = waiting.get(module) ?? [];
        held.push((error) => (error ? reject(error) : resolve(state(module))));
        waiting.set(module, held);
      });
    },
    importAgain(module, attempt) {
      calls.push(`again:${module}:${attempt}`);
      return null;
    },
    reloadPage() {
      calls.push('reload');
    },
  };
}
