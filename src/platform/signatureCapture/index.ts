/*
 * Publishes the signature capture as a replaceable slot; the device kit is built when `current` is
 * first read, unless `use` installed another one before.
 */
import { adapterSlot } from '../slot';
import { createSignatureCaptureKit } from './device';
import type { SignatureCaptureKit } from './types';

export type { SavedSignature, SignatureCaptureHandle, SignatureCaptureKit, SignatureCaptureProps } from './types';
export { SIGNATURE_FOLDER, SIGNATURE_MIME } from './types';
export { createFakeSignatureCapture, FAKE_SIGNATURE_PNG, type FakeSignatureCapture } from './memory';

export const signatureCapture = adapterSlot<SignatureCaptureKit>(() => createSignatureCaptureKit());
