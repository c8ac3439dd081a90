/*
 * Gives adapterSlot a factory for the device's app registration, and exports the recording double
 * through the same entry point.
 */
import { adapterSlot } from '../slot';
import { createAppRegistration } from './device';
import type { AppRegistration } from './types';

export type { AppRegistration } from './types';
export { createRecordingAppRegistration } from './memory';

export const appRegistration = adapterSlot<AppRegistration>(() => createAppRegistration());
