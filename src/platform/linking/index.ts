/*
 * Passes the slot a factory for the device's link opener, and re-exports the contract and
 * recorder.
 */
import { adapterSlot } from '../slot';
import { createLinkOpener } from './device';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';
export { createRecordingLinkOpener, type RecordingLinkOpener } from './memory';

export const linkOpener = adapterSlot<LinkOpener>(() => createLinkOpener());
