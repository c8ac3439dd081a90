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

type WithUuid = { uuid?: string | null };

/** The items of `items` whose uuid no item of `others` has. */
export function filterFiles<T extends WithUuid>(items: readonly T[], others: readonly WithUuid[]): T[] {
  const taken = new Set(others.map((other) => other.uuid ?? ''));
  return items.filter((item) => !taken.has(item.uuid ?? ''));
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
