/*
 * Passes the slot a factory for the device's keychain, and re-exports the contract, double and
 * entry comparison.
 */
import { adapterSlot } from '../slot';
import { createDeviceKeychain } from './device';
import type { Keychain } from './types';

export type { Keychain, KeychainEntry } from './types';
export { createMemoryKeychain, type MemoryKeychain } from './memory';
export { sameEntry } from './sameEntry';

export const keychain = adapterSlot<Keychain>(() => createDeviceKeychain());
