/**
 * Text by key, written before the call returns: for what must land while the page or the app is
 * going away, when an asynchronous write would never finish. Small values only: on the web the
 * whole origin shares about 5 MB.
 */
export interface SyncTextStore {
  getItem(key: string): string | null;
  /** Throws when the store is full. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key the store holds. */
  keys(): string[];
}
