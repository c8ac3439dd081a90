/*
 * Gathers the key-value store's public surface, with the error classes and the checks that tell
 * them apart, and fills an adapter slot with a factory for the device store under its default
 * database name.
 */
import { adapterSlot } from '../slot';
import { createDeviceKeyValueStore } from './device';
import type { KeyValueStore } from './types';

export type { KeyValueChange, KeyValueStore } from './types';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from './memory';
export { createDeviceKeyValueStore } from './device';
export { isStorageUnavailable, StorageUnavailableError } from './storageUnavailable';
export { isStorageUpgraded, StorageUpgradedError } from './storageUpgraded';
export { isStorageOutOfSpace, StorageOutOfSpaceError } from './storageOutOfSpace';
export { isStorageOpenFailure } from './storageOpenFailure';

export const keyValueStore = adapterSlot<KeyValueStore>(() => createDeviceKeyValueStore());
