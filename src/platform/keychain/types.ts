export interface KeychainEntry {
  username: string;
  password: string;
}

/** The device's secure store holding one entry. */
export interface Keychain {
  /**
   * Stores the entry and resolves true. Given `over`, only while the store still holds that entry
   * (null: none): the check and the write are one step for every window sharing the store, with
   * or without `exclusive`, and a store that holds anything else is left as it is (false).
   */
  setEntry(username: string, password: string, over?: KeychainEntry | null): Promise<boolean>;
  /** Resolves null when no entry is stored. */
  getEntry(): Promise<KeychainEntry | null>;
  resetEntry(): Promise<void>;
  /**
   * Runs `work` while no other window of the app runs one, where the platform can order windows
   * (the web without the Web Locks API cannot: there `work` runs at once). Only an order: a write
   * that depends on what was stored needs `setEntry`'s `over`. Not re-entrant: `work` must not call it.
   */
  exclusive<R>(work: () => Promise<R>): Promise<R>;
}
