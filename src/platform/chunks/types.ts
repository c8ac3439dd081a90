/** What the platform knows of the files behind lazily imported modules. */
export interface ChunkFiles {
  /**
   * Resolves once every file the module still needs has answered; rejects when one did not. A
   * browser keeps a failed module import failed for the whole page, so nothing is imported
   * before this passes.
   */
  check(module: string): Promise<void>;
  /** The module's own file imported under a fresh address; null where there is no such file. */
  importAgain(module: string, attempt: number): Promise<unknown> | null;
  /** The module and every file it needs are in the page now. */
  markLoaded(module: string): void;
}
