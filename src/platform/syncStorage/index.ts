/*
 * Puts the device's text store behind an adapter slot and re-exports the in-memory one beside it.
 */
import { adapterSlot } from '../slot';
import { createDeviceSyncStore } from './device';
import type { SyncTextStore } from './types';

export type { SyncTextStore } from './types';
export { createMemorySyncStore, type MemorySyncStore } from './memory';

export const syncStorage = adapterSlot<SyncTextStore>(() => createDeviceSyncStore());
