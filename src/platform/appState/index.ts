/*
 * Gives adapterSlot a factory for the device's application state monitor, and exports the
 * hand-driven double with it.
 */
import { adapterSlot } from '../slot';
import { createAppStateMonitor } from './device';
import type { AppStateMonitor } from './types';

export type { AppStateMonitor, AppStateStatus } from './types';
export { createFakeAppState, type FakeAppState } from './memory';

export const appState = adapterSlot<AppStateMonitor>(() => createAppStateMonitor());
