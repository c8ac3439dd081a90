/*
 * Gives adapterSlot a factory for the device's back key, and exports the double with it.
 */
import { adapterSlot } from '../slot';
import { createBackKey } from './device';
import type { BackKey } from './types';

export type { BackKey, BackKeyListener } from './types';
export { createFakeBackKey, type FakeBackKey } from './memory';

export const backKey = adapterSlot<BackKey>(() => createBackKey());
