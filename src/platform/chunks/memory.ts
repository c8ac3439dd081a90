import type { ChunkFiles } from './types';

export interface FakeChunkFiles extends ChunkFiles {
  /** Modules whose files do not answer until taken out again. */
  readonly unreachable: Set<string>;
  /** Every call, in order, as "check:module", "again:module:attempt" or "reload". */
  readonly calls: string[];
}

/** Files that answer unless listed; imports again go through the module's own import. */
export function createFakeChunkFiles(): FakeChunkFiles {
  const unreachable = new Set<string>();
  const calls: string[] = [];
  return {
    unreachable,
    calls,
    check(module) {
      calls.push(`check:${module}`);
      return unreachable.has(module) ? Promise.reject(new Error(`${module} does not answer`)) : Promise.resolve();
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
