import { logException } from '../foundation/telemetry';
import { fileSystem } from '../platform/fileSystem';
import type { DownloadedFile } from './downloadActions';
import { FILES_FOLDER, TEMP_FOLDER } from './fileConstants';

export const GET_LOCAL_FILES_FAILED = 'get local files failed.';
export const CLEAR_TEMP_FILES_FAILED = 'clear downloading files failed.';
const CLEAR_USELESS_FILES_LOGGER = 'clearUselessFiles';
const CLEAR_USELESS_FILES_MESSAGE = 'Clear useless files';

/** Local names are "<id>_<uuid>.<extension>": the id is what comes before the first "_". */
export function getFileId(name: string): string {
  if (!name) return '';
  const at = name.indexOf('_');
  return at < 0 ? name : name.slice(0, at);
}

/** The uuid sits between the first "_" and the last "."; without a "." it runs to the end. */
export function getFileUuid(name: string): string {
  if (!name) return '';
  const start = name.indexOf('_') + 1;
  const end = name.lastIndexOf('.');
  return name.slice(start, end >= start ? end : name.length);
}

/** Every non-empty file of the downloads folder, as a record read from its name. */
export async function getLocalFiles(): Promise<DownloadedFile[]> {
  try {
    const entries = await fileSystem.current.readDir(FILES_FOLDER);
    return entries
      .filter((entry) => !entry.isDirectory && entry.size > 0)
      .map((entry) => ({ id: Number(getFileId(entry.name)), uuid: getFileUuid(entry.name), path: entry.path }));
  } catch {
    throw new Error(GET_LOCAL_FILES_FAILED);
  }
}

type WithUuid = { uuid?: string | null; content_type_id?: number | null; object_id?: number | null };

const ANY_OWNER = '*';
const hasOwner = (item: WithUuid) =>
  item.content_type_id !== undefined &&
  item.content_type_id !== null &&
  item.object_id !== undefined &&
  item.object_id !== null;
const ownerKey = (item: WithUuid) => (hasOwner(item) ? `${item.content_type_id}:${item.object_id}` : ANY_OWNER);

/**
 * The items of `items` that no item of `others` matches. Two records match by uuid; when both
 * name their owner, the owners must be the same too, so that one record's copy never stands in
 * for another's file of the same uuid. A record without an owner (a copy listed after a wipe,
 * a shared download) matches by uuid alone.
 */
export function filterFiles<T extends WithUuid>(items: readonly T[], others: readonly WithUuid[]): T[] {
  const owners = new Map<string, Set<string>>();
  for (const other of others) {
    const uuid = other.uuid ?? '';
    let set = owners.get(uuid);
    if (!set) owners.set(uuid, (set = new Set()));
    set.add(ownerKey(other));
  }
  return items.filter((item) => {
    const set = owners.get(item.uuid ?? '');
    if (!set) return true;
    const key = ownerKey(item);
    return !(key === ANY_OWNER || set.has(ANY_OWNER) || set.has(key));
  });
}

/** Deletes the copies no wanted file needs; not waited for, a failure goes to crash reports. */
export function clearUselessFiles(wanted: readonly WithUuid[], downloaded: readonly DownloadedFile[]): void {
  for (const record of filterFiles(downloaded, wanted)) {
    fileSystem.current
      .unlink(record.path)
      .catch((error: unknown) => logException(error, CLEAR_USELESS_FILES_LOGGER, CLEAR_USELESS_FILES_MESSAGE));
  }
}

/** Deletes a file, or a folder with what it holds; an absent one is already clear. */
export async function clearTempFiles(path: string): Promise<void> {
  try {
    if (await fileSystem.current.exists(path)) await fileSystem.current.unlink(path);
  } catch {
    throw new Error(CLEAR_TEMP_FILES_FAILED);
  }
}

export async function getFilesFolder(): Promise<string> {
  await fileSystem.current.mkdir(FILES_FOLDER);
  return FILES_FOLDER;
}

export async function getTempFolder(): Promise<string> {
  await fileSystem.current.mkdir(TEMP_FOLDER);
  return TEMP_FOLDER;
}
