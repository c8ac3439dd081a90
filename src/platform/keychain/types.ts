export interface KeychainEntry {
  username: string;
  password: string;
}

/** The device's secure store holding one entry. */
export interface Keychain {
  setEntry(username: string, password: string): Promise<void>;
  /** Resolves null when no entry is stored. */
  getEntry(): Promise<KeychainEntry | null>;
  resetEntry(): Promise<void>;
  /**
   * Runs `work` while no other window of the app runs one: a read and the write that depends on
   * it become one step for every window sharing the store. Not re-entrant: `work` must not call it.
   */
  exclusive<R>(work: () => Promise<R>): Promise<R>;
}
