/*
 * Hands adapterSlot a factory for the device action sheet rather than a ready-made one, with the
 * recording double exported beside it.
 */
import { adapterSlot } from '../slot';
import { createDeviceActionSheet } from './device';
import type { ActionSheet } from './types';

export type { ActionSheet, ActionSheetRequest } from './types';
export { createRecordingActionSheet, type RecordingActionSheet } from './memory';

export const actionSheet = adapterSlot<ActionSheet>(() => createDeviceActionSheet());
