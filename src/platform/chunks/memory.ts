import type { ChunkFiles } from './types';

export interface FakeChunkFiles extends ChunkFiles {
  /** Modules whose files do not answer until taken out again. */
  readonly unreachable: Set<string>;
  /** Modules whose files a newer build has replaced. */
  readonly replaced: Set<string>;
  /** Modules whose files answer nothing, until the check gives up. */
  readonly hanging: Set<string>;
  /** Every call, in order, as "check:module", "again:module:attempt" or "reload". */
  readonly calls: string[];
}

/** Files that answer unless listed; imports again go through the module's own import. */
export function createFakeChunkFiles(): FakeChunkFiles {
  const unreachable = new Set<string>();
  const replaced = new Set<string>();
  const hanging = new Set<string>();
  const calls: string[] = [];
  return {
    unreachable,
    replaced,
    hanging,
    calls,
    check(module, signal) {
      calls.push(`check:${module}`);
      if (hanging.has(module)) {
        return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
      }
      if (unreachable.has(module)) return Promise.reject(new Error(`${module} does not answer`));
      return Promise.resolve(replaced.has(module) ? 'replaced' : 'present');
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
