/*
 * Offers the app-wide event channel as an adapter slot whose factory builds the device version.
 */
import { adapterSlot } from '../slot';
import { createAppEvents } from './device';
import type { AppEvents } from './types';

export type { AppEventListener, AppEvents } from './types';
export { createMemoryAppEvents, type MemoryAppEvents } from './memory';

export const appEvents = adapterSlot<AppEvents>(() => createAppEvents());
