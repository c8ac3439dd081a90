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
 * The uploads a report form made so far, by sign-off and file: the form keeps one for its life so
 * that its second submission pass sends the records of the first instead of making new ones.
 */
export type UploadedSignatures = Map<string, Promise<SignatureRecord>>;

export const createUploadedSignatures = (): UploadedSignatures => new Map();

const uploadKey = (signOffNumber: unknown, filePath: unknown) => `${String(signOffNumber)}\n${String(filePath)}`;

/**
 * Uploads every drawn signature of the sign-offs at once; the results come in sign-off order and
 * the first failure rejects at once. Signatures read back from a saved report have no file and are
 * skipped; with `uploaded`, a file uploaded before (or being uploaded) is not sent again, and a
 * failed upload is forgotten so the next pass tries it again.
 */
export const uploadSignatures =
  (signOffs: readonly CrewSignOffShape[] | null | undefined, uploaded?: UploadedSignatures) =>
  (): Promise<SignatureRecord[]> => {
    const uploads: Promise<SignatureRecord>[] = [];
    for (const signOff of signOffs ?? []) {
      const signatures = Array.isArray(signOff?.signatures) ? (signOff.signatures as CrewSignShape[]) : [];
      for (const signature of signatures) {
        if (!signature?.filePath) continue;
        const key = uploadKey(signOff.sign_off_number, signature.filePath);
        let upload = uploaded?.get(key);
        if (!upload) {
          upload = uploadSignature(signOff.sign_off_number, signature, signOff.timestamp);
          if (uploaded) {
            uploaded.set(key, upload);
            const held = upload;
            held.catch(() => {
              if (uploaded.get(key) === held) uploaded.delete(key);
            });
          }
        }
        uploads.push(upload);
      }
    }
    return Promise.all(uploads);
  };
