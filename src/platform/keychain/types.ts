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
}
