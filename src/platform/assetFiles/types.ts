/** The files a screen draws with besides its code: fonts and pictures. */
export interface AssetFiles {
  /** Declares a font family drawn from the file at `address`; it loads at first use, or at `keep`. */
  declareFont(family: string, address: string): void;
  /**
   * Loads every declared font and every picture of the build into the page and keeps them there,
   * so that a screen first drawn without a connection draws whole. Resolves with the families and
   * addresses that did not load; the next call tries those again.
   */
  keep(): Promise<string[]>;
}
