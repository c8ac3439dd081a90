/*
 * Exports the media capture slot, whose factory calls the device module's createMediaCapture, with
 * its types and the recording fake.
 */
import { adapterSlot } from '../slot';
import { createMediaCapture } from './device';
import type { MediaCapture } from './types';

export type { MediaCapture, MediaPickerOptions, PickedDocument, PickedMedia } from './types';
export { createRecordingMediaCapture, type MediaCaptureCall, type RecordingMediaCapture } from './memory';

export const mediaCapture = adapterSlot<MediaCapture>(() => createMediaCapture());
