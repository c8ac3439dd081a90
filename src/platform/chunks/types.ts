/** What the platform knows of the files behind lazily imported modules. */
export interface ChunkFiles {
  /**
   * Resolves once the file that holds the module has answered; rejects when it did not. A browser
   * keeps a failed module import failed for the whole page, with every module it would have
   * imported, so nothing is imported before this passes.
   */
  check(module: string): Promise<void>;
  /** The module's own file imported under a fresh address; null where there is no such file. */
  importAgain(module: string, attempt: number): Promise<unknown> | null;
  /** Loads the page again: the one way out of a module import the page keeps failed. */
  reloadPage(): void;
}
