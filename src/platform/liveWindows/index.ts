/*
 * Passes the slot a factory for the device's window marks, and re-exports the contract and test
 * hub.
 */
import { adapterSlot } from '../slot';
import { createDeviceLiveWindows } from './device';
import type { LiveWindows } from './types';

export type { LiveWindows } from './types';
export { createMemoryLiveWindowsHub, type MemoryLiveWindowsHub } from './memory';

export const liveWindows = adapterSlot<LiveWindows>(() => createDeviceLiveWindows());
