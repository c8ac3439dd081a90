/**
 * What an update stores, from the texts it read under its keys: a text to put, null to remove;
 * a key left out stays as it is. It runs synchronously, inside the update's one step.
 */
export type KeyValueChange = (texts: Record<string, string | null>) => Record<string, string | null>;

/** Text values by key; callers store JSON text. Operations apply in the order they were started. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: string[]): Promise<Record<string, string | null>>;
  multiSet(entries: Record<string, string>): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /**
   * Reads the keys and writes what `change` makes of them as one step: where other windows share
   * the store, none of their writes comes between the read and the write. A `change` that throws
   * writes nothing and rejects with its error.
   */
  update(keys: string[], change: KeyValueChange): Promise<void>;
}
