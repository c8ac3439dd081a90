import { dayjs } from '../foundation/dates';
import { marker } from '../foundation/translation';
import type { EntityFile, EntityFileFolder, EntityFileTree, LinkFolder } from './entityFileTree';
import { getFileLabel } from './fileCapture';
import { isDeviceAdded } from './fileView';
import type { PendingFileUpload } from './uploadRecords';

/** The entries of the level shown. */
export interface FilesLevel {
  files: EntityFile[];
  folders: EntityFileFolder[];
  linkFolders: LinkFolder[];
}

export const EMPTY_LEVEL: FilesLevel = { files: [], folders: [], linkFolders: [] };

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The level of the tree to show: its top level, or the first top-level folder whose name equals
 * `folderName` exactly (letter case counts), without link folders.
 */
export function levelOf(tree: EntityFileTree | null | undefined, folderName: string | null | undefined): FilesLevel {
  if (!tree) return EMPTY_LEVEL;
  if (!folderName) {
    return {
      files: listOr(tree.files),
      folders: listOr(tree.folders),
      linkFolders: listOr(tree.link_folders),
    };
  }
  const folder = listOr<EntityFileFolder>(tree.folders).find((entry) => entry?.folder_name === folderName);
  if (!folder) return EMPTY_LEVEL;
  return { files: listOr(folder.files), folders: listOr(folder.folders), linkFolders: [] };
}

/** An entry with a thumbnail, a picture or an extension is a file; any other is a folder. */
export const isFileEntry = (entry: EntityFile | EntityFileFolder): entry is EntityFile =>
  !!(entry.thumbnail || entry.picture || entry.extension);

/** Lists keep entries by address, else id; device-added files by their local id, else position. */
export function entryKey(entry: EntityFile | EntityFileFolder, position: number): string {
  if (typeof entry.href === 'string' && entry.href) return `h:${entry.href}`;
  if (entry.id !== undefined && entry.id !== null) return `i:${String(entry.id)}`;
  if (typeof entry.uuid === 'string' && entry.uuid) return `u:${entry.uuid}`;
  if (typeof entry.folder_name === 'string') return `f:${entry.folder_name}`;
  return `p:${position}`;
}

export const entryLabel = (entry: EntityFile | EntityFileFolder): string =>
  isFileEntry(entry) ? getFileLabel(entry) : String(entry.folder_name ?? '');

const ADDED_PATTERN = 'YYYY-MM-DD hh:mm:ss a';

function creatorName(file: EntityFile): string {
  if (typeof file.created_by_name === 'string' && file.created_by_name) return file.created_by_name;
  const creator = file.created_by as { profile?: { full_name?: unknown } } | null | undefined;
  const name = creator && typeof creator === 'object' ? creator.profile?.full_name : undefined;
  return typeof name === 'string' ? name : '';
}

/** "<creator> - <added>" in the device's time zone; nothing without a creator name. */
export function detailLineOf(file: EntityFile): string {
  const name = creatorName(file);
  if (!name) return '';
  const added = typeof file.added === 'string' && file.added ? dayjs(file.added) : undefined;
  return added?.isValid() ? `${name} - ${added.format(ADDED_PATTERN)}` : name;
}

export type UploadMark = 'busy' | 'done' | 'failed' | null;

const hasId = (file: EntityFile) => file.id !== undefined && file.id !== null;

/**
 * The upload mark of a device-added file. An image is busy while its upload is pending; other
 * types while their own `loading` is set, so they show busy from the moment they are added. A
 * pending upload whose last run gave up is failed rather than busy: nothing runs until a retry.
 */
export function uploadMarkOf(
  file: EntityFile,
  isImage: boolean,
  pending: readonly PendingFileUpload[],
  showAsyncLoaders: boolean,
): UploadMark {
  if (!showAsyncLoaders || !isDeviceAdded(file)) return null;
  const entry = file.uuid ? pending.find((candidate) => candidate.file?.uuid === file.uuid) : undefined;
  if (entry?.failed && !hasId(file)) return 'failed';
  const busy = isImage ? !!entry : file.loading === true;
  if (busy) return 'busy';
  return hasId(file) ? 'done' : null;
}

// Shown through translation before a section's name.
const ABBREVIATIONS: Record<string, string> = {
  work_item: marker('WI'),
  work_order: marker('WO'),
  work_package: marker('WP'),
  design_element: marker('DE'),
  production_report_line: marker('PR'),
};

export const abbreviationOf = (key: string | null | undefined): string => (key ? (ABBREVIATIONS[key] ?? '') : '');

/** Cuts a list into rows of `columns`. */
export function rowsOf<T>(entries: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < entries.length; at += columns) rows.push(entries.slice(at, at + columns));
  return rows;
}
