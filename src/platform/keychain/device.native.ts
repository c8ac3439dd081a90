import { createMemoryKeychain } from './memory';
import type { Keychain } from './types';

// The device build links the platform's secure store here; without it the entry lives only
// for the run, which keeps the sign-in working but never writes a token in the clear.
export function createDeviceKeychain(): Keychain {
  return createMemoryKeychain();
}
