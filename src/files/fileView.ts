import { getFileType, type FileType } from '../foundation/utils';
import { device } from '../platform/device';
import type { DownloadedFile } from './downloadActions';
import type { EntityFile, PictureRecord } from './entityFileTree';
import { getLocalImageUriFromObject } from './fileCapture';

const ANDROID_FILE_SCHEME = 'file://';

/** The picture record of a file added on the device; undefined for a server file. */
export function pictureRecordOf(file: EntityFile | null | undefined): Partial<PictureRecord> | undefined {
  const picture = file?.picture;
  return picture && typeof picture === 'object' ? (picture as Partial<PictureRecord>) : undefined;
}

/** The type from the file's own name, else its picture record's name. */
export function fileTypeOf(file: EntityFile | null | undefined): FileType | undefined {
  const name = typeof file?.original_file_name === 'string' && file.original_file_name ? file.original_file_name : '';
  return getFileType(name || pictureRecordOf(file)?.name);
}

/** A file added on the device carries its own `loading` key, whatever its value. */
export const isDeviceAdded = (file: EntityFile | null | undefined): boolean =>
  !!file && Object.prototype.hasOwnProperty.call(file, 'loading');

/** Where the file is on this device: its downloaded copy, else its device-added path. */
export function localPathOf(
  file: EntityFile | null | undefined,
  downloadedById: Record<number, DownloadedFile>,
): string | undefined {
  const copy = typeof file?.id === 'number' ? downloadedById[file.id] : undefined;
  if (copy) return device.current.os === 'android' ? `${ANDROID_FILE_SCHEME}${copy.path}` : copy.path;
  if (pictureRecordOf(file)) return getLocalImageUriFromObject(file);
  return undefined;
}

/** An address text, or the `uri` of an address record. */
export function addressOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (value && typeof value === 'object') {
    const uri = (value as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri ? uri : undefined;
  }
  return undefined;
}

const KEPT_AS_IS = /[A-Za-z0-9;,/?:@&=+$\-_.!~*'()#]/;
const PERCENT_ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * Escapes an address as a whole URI for the video player. An existing escape ("%20") is kept,
 * so an address that is already escaped, as presigned ones are, is not escaped twice; a lone
 * "%" becomes "%25".
 */
export function escapeUri(address: string): string {
  let out = '';
  for (let at = 0; at < address.length;) {
    const code = address.codePointAt(at) ?? 0;
    const character = String.fromCodePoint(code);
    if (character === '%' && PERCENT_ESCAPE.test(address.slice(at))) {
      out += address.slice(at, at + 3);
      at += 3;
      continue;
    }
    out += KEPT_AS_IS.test(character) ? character : encodeURIComponent(character);
    at += character.length;
  }
  return out;
}
