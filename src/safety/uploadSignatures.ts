import type { CrewSignOffShape, CrewSignShape } from '../foundation/shapes';
import { uploadSignature as uploadSignatureFile } from '../files';

export const SIGNATURES_PATH = '/api/v1/safety/signatures/';
export const SIGNATURE_FIELD = 'signature';

/** The server's signature record; its `id` is what the report sends. */
export interface SignatureRecord {
  id?: number | string;
  [field: string]: unknown;
}

/** A sign-off's Unix time (whole seconds) as the UTC date-time the server stores, with milliseconds. */
export function signatureCreatedAt(timestamp: unknown): string {
  return new Date(Number(timestamp) * 1000).toISOString();
}

/** Uploads one drawn signature of a sign-off. */
export function uploadSignature(
  signOffNumber: unknown,
  signature: CrewSignShape,
  timestamp: unknown,
): Promise<SignatureRecord> {
  return uploadSignatureFile<SignatureRecord>(SIGNATURES_PATH, SIGNATURE_FIELD, String(signature.filePath), {
    sign_off_number: signOffNumber,
    crew_member_name: signature.name,
    created: signatureCreatedAt(timestamp),
  });
}

/**
 * Uploads every drawn signature of the sign-offs at once; the results come in sign-off order and
 * the first failure rejects at once. Signatures read back from a saved report have no file and are
 * skipped.
 */
export const uploadSignatures =
  (signOffs: readonly CrewSignOffShape[] | null | undefined) => (): Promise<SignatureRecord[]> => {
    const uploads: Promise<SignatureRecord>[] = [];
    for (const signOff of signOffs ?? []) {
      const signatures = Array.isArray(signOff?.signatures) ? (signOff.signatures as CrewSignShape[]) : [];
      for (const signature of signatures) {
        if (signature?.filePath) uploads.push(uploadSignature(signOff.sign_off_number, signature, signOff.timestamp));
      }
    }
    return Promise.all(uploads);
  };
