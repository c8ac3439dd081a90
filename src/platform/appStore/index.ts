/*
 * Gives adapterSlot a factory for the device's store adapter, and exports the double with it.
 */
import { adapterSlot } from '../slot';
import { createAppStore } from './device';
import type { AppStore } from './types';

export type { AppStore, VersionCheck } from './types';
export { createFakeAppStore, type FakeAppStore } from './memory';

export const appStore = adapterSlot<AppStore>(() => createAppStore());
