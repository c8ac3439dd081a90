/**
 * What a check found of a module's file: it answers, or the build that named it has been
 * replaced on the server (the file is gone while the app's own page answers).
 */
export type ChunkFileState = 'present' | 'replaced';

export interface ChunkCheckOptions {
  /** Gives the check up. */
  signal?: AbortSignal;
  /**
   * Asked again beside an earlier check taken for lost: past the browser's cache, where it could
   * wait behind that one.
   */
  fresh?: boolean;
}

/** What the platform knows of the files behind lazily imported modules. */
export interface ChunkFiles {
  /**
   * Resolves once the file that holds the module has answered; rejects when it did not, or when
   * the `signal` of `options` gives up first. A browser keeps a failed module import failed for the whole page,
   * with every module it would have imported, so nothing is imported before this passes.
   */
  check(module: string, options?: ChunkCheckOptions): Promise<ChunkFileState>;
  /** The module's own file imported under a fresh address; null where there is no such file. */
  importAgain(module: string, attempt: number): Promise<unknown> | null;
  /** Loads the page again: the one way out of a module import the page keeps failed, and into a new build. */
  reloadPage(): void;
}
