/*
 * Hands adapterSlot a factory that builds the device's window channel, and re-exports the contract
 * types and in-memory hub.
 */
import { adapterSlot } from '../slot';
import { createDeviceWindowChannel } from './device';
import type { WindowChannel } from './types';

export type { WindowChannel, WindowMessageListener } from './types';
export { createMemoryWindowHub, type MemoryWindowHub } from './memory';

export const windowChannel = adapterSlot<WindowChannel>(() => createDeviceWindowChannel());
