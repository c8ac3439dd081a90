/**
 * Decodes an image, draws it onto a canvas that fits the given box and encodes the canvas again. A
 * failure while decoding or drawing ends as null, not as a rejection.
 */
export interface CompressSettings {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

const JPEG = 'image/jpeg';

/** Fits the image into the box and re-encodes it as JPEG; null when the browser cannot. */
export async function compressImage(
  file: Blob,
  { quality, maxWidth, maxHeight }: CompressSettings,
): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  try {
    const bitmap = await createImageBitmap(file);
    // The 1 keeps small images from being enlarged. With a 2048 by 1936 box, a 4096 by 3000 image
    // gets scale 0.5 and becomes 2048 by 1500.
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close?.();
    // The await keeps a rejection inside this try; a bare return would let it reach the caller.
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, JPEG, quality));
  } catch {
    return null;
  }
}
