/*
 * Exposes the share-sheet slot, its types and the recording fake; the slot's factory calls
 * createShareSheet.
 */
import { adapterSlot } from '../slot';
import { createShareSheet } from './device';
import type { ShareSheet } from './types';

export type { ShareFileRequest, ShareSheet } from './types';
export { createRecordingShareSheet, type RecordingShareSheet } from './memory';

export const shareSheet = adapterSlot<ShareSheet>(() => createShareSheet());
