/*
 * Turns a base64 PNG data address into a file in the signatures folder and returns its path along
 * with the bare base64. The folder is made before the write.
 */
import { fileSystem } from '../fileSystem';
import { SIGNATURE_FOLDER, SIGNATURE_MIME, type SavedSignature } from './types';

const DATA_PREFIX = /^data:[^,]*;base64,/;

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  // `atob` gives one character per byte, with codes from 0 to 255, so each fits its array slot
  // unchanged.
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

let sequence = 0;

/** Writes a PNG data address as a new file under external storage; each save gets its own name. */
export async function savePngDataUrl(dataUrl: string): Promise<SavedSignature> {
  if (!DATA_PREFIX.test(dataUrl)) throw new Error('The capture view gave no PNG image');
  const encoded = dataUrl.replace(DATA_PREFIX, '');
  const files = fileSystem.current;
  // Dropping one trailing slash makes `/sdcard/` and `/sdcard` give the same folder.
  const folder = `${files.externalStorageDir.replace(/\/$/, '')}/${SIGNATURE_FOLDER}`;
  await files.mkdir(folder);
  sequence += 1;
  const pathName = `${folder}/signature-${Date.now()}-${sequence}.png`;
  await files.writeFile(pathName, new Blob([bytesOf(encoded)], { type: SIGNATURE_MIME }));
  return { pathName, encoded };
}
