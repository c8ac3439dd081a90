/*
 * Puts the system dialogs behind a slot given a factory for the device's implementation, and
 * exports the host and the recording fake.
 */
import { adapterSlot } from '../slot';
import { createDeviceDialogs } from './device';
import type { SystemDialogs } from './types';

export type { ActionSheetRequest, DialogButton, SystemAlertRequest, SystemDialogs } from './types';
export { createRecordingDialogs, type RecordingDialogs } from './memory';
export { DialogHost } from './DialogHost';

export const dialogs = adapterSlot<SystemDialogs>(() => createDeviceDialogs());
