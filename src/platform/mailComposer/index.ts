/*
 * Offers the mail composer through a slot, along with its types and a recording fake for tests.
 */
import { adapterSlot } from '../slot';
import { createMailComposer } from './device';
import type { MailComposer } from './types';

export type { MailAttachment, MailComposer, MailOutcome, MailRequest } from './types';
export { createRecordingMailComposer, type RecordingMailComposer } from './memory';

export const mailComposer = adapterSlot<MailComposer>(() => createMailComposer());
