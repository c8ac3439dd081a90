import { serialQueue } from '../slot';
import { sameEntry } from './sameEntry';
import type { Keychain, KeychainEntry } from './types';

export interface MemoryKeychain extends Keychain {
  entry: KeychainEntry | null;
  failWith(error: Error | null): void;
}

export function createMemoryKeychain(entry: KeychainEntry | null = null): MemoryKeychain {
  let failure: Error | null = null;
  const guard = async (): Promise<void> => {
    await Promise.resolve();
    if (failure) throw failure;
  };
  const keychain: MemoryKeychain = {
    entry,
    failWith(error) {
      failure = error;
    },
    async setEntry(username, password, over) {
      await guard();
      // The check and the write in one turn, as the device store's one transaction.
      if (over !== undefined && !sameEntry(keychain.entry, over)) return false;
      keychain.entry = { username, password };
      return true;
    },
    async getEntry() {
      await guard();
      return keychain.entry ? { ...keychain.entry } : null;
    },
    async resetEntry() {
      await guard();
      keychain.entry = null;
    },
    // Windows of one test share the double, and with it this queue.
    exclusive: serialQueue(),
  };
  return keychain;
}
