import type { ZipOptions, Zippable } from 'fflate';
import type { Draft } from '../../foundation/drafts';
import { lazyChunk } from '../../platform/chunks';
import { device } from '../../platform/device';
import { fileSystem, normalizePath } from '../../platform/fileSystem';
import { getLocalImageUriFromObject, type EntityFile, type EntityFileTree, type PictureRecord } from '../../files';

export const SUPPORT_FOLDER_NAME = 'KorvaneSupport';
export const REPORT_DUMP_ZIP_NAME = 'draft_reports.zip';
export const REPORT_FILES_ZIP_NAME = 'report_files.zip';
export const REPORTS_JSON_NAME = 'reports.json';
// JSON compresses well; photos, videos and documents mostly are compressed already.
const DRAFTS_ZIP_LEVEL: ZipOptions['level'] = 6;
const FILES_ZIP_LEVEL: ZipOptions['level'] = 0;
const ZIP_TYPE = 'application/zip';
const JSON_TYPE = 'application/json';

/** The drafts held in the `draft` slice, in the order they are written out. */
export interface DraftsRecord {
  timesheet?: Draft | null;
  extraWorkOrderRequest?: Draft | null;
  report?: Draft | null;
}

type ReportLine = { entity_files?: EntityFileTree | null };

/**
 * Android keeps the archives in the app's cache folder (never in the public downloads, where
 * drafts would stay readable by other apps), iOS in the app's documents.
 */
export function supportBaseFolder(): string {
  const files = fileSystem.current;
  return device.current.os === 'android' ? `file://${files.tempDir}` : files.documentsDir;
}

export function supportFolder(): string {
  return `${supportBaseFolder()}/${SUPPORT_FOLDER_NAME}`;
}

/** The path handed to the mail composer: never with "file://". */
function attachmentPath(path: string): string {
  return normalizePath(path);
}

// Folder names are typed by users and file names come from stored drafts: each must stay one
// segment below the support folder, so that nothing outside it is deleted or written.
export function safeSegment(name: string): string {
  const cleaned = name.replace(/[/\\]/g, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? `_${cleaned}` : cleaned;
}

async function removeIfPresent(path: string): Promise<void> {
  if (await fileSystem.current.exists(path)) await fileSystem.current.unlink(path);
}

/** Removes the support folder and both archives; what is not there is skipped. */
export async function removeSupportArchives(): Promise<void> {
  const base = supportBaseFolder();
  await removeIfPresent(supportFolder());
  await removeIfPresent(`${base}/${REPORT_DUMP_ZIP_NAME}`);
  await removeIfPresent(`${base}/${REPORT_FILES_ZIP_NAME}`);
}

/** Removes what an earlier support mail left and starts an empty support folder. */
export async function cleanSupportFolder(): Promise<void> {
  await removeSupportArchives();
  await fileSystem.current.mkdir(supportFolder());
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

async function collectEntries(folder: string, prefix: string, into: Zippable): Promise<void> {
  for (const entry of await fileSystem.current.readDir(folder)) {
    const name = `${prefix}${entry.name}`;
    if (entry.isDirectory) {
      into[`${name}/`] = new Uint8Array(0);
      await collectEntries(entry.path, `${name}/`, into);
    } else {
      into[name] = base64ToBytes(await fileSystem.current.readFileBase64(entry.path));
    }
  }
}

// Only the support mail zips: the library loads with its first archive, or ahead in the background.
const zipLibrary = lazyChunk('fflate', () => import('fflate'));

/** Zips the folder's content (sub-folders as folders) into `target`, replacing it. */
export async function zipFolder(folder: string, target: string, level = DRAFTS_ZIP_LEVEL): Promise<void> {
  const entries: Zippable = {};
  await collectEntries(folder, '', entries);
  const { zipSync } = await zipLibrary.load();
  const archive = zipSync(entries, { level });
  await fileSystem.current.writeFile(target, new Blob([archive as BlobPart], { type: ZIP_TYPE }));
}

/** The drafts archive's path, or undefined when no draft is held. */
export async function buildReportsZipAttchment(drafts: DraftsRecord): Promise<string | undefined> {
  const record = {
    timesheet: drafts.timesheet ?? null,
    extraWorkOrderRequest: drafts.extraWorkOrderRequest ?? null,
    report: drafts.report ?? null,
  };
  if (!record.timesheet && !record.extraWorkOrderRequest && !record.report) return undefined;
  const json = `${supportFolder()}/${REPORTS_JSON_NAME}`;
  await fileSystem.current.writeFile(json, new Blob([JSON.stringify(record)], { type: JSON_TYPE }));
  const archive = `${supportBaseFolder()}/${REPORT_DUMP_ZIP_NAME}`;
  await zipFolder(supportFolder(), archive, DRAFTS_ZIP_LEVEL);
  // The files archive is made from the same folder and must not carry the drafts again.
  await fileSystem.current.unlink(json);
  return attachmentPath(archive);
}

function pictureUri(file: EntityFile): string | undefined {
  const picture = file.picture;
  const uri = picture && typeof picture === 'object' ? (picture as Partial<PictureRecord>).uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** Copies the listed files found on the device into the support folder or its sub-folder; others are skipped. */
export async function copyFilesToZipFolder(files: readonly EntityFile[], subFolder?: string): Promise<void> {
  const target = subFolder === undefined ? supportFolder() : `${supportFolder()}/${safeSegment(subFolder)}`;
  for (const file of files) {
    const uri = pictureUri(file);
    const source = uri ? getLocalImageUriFromObject(file) : undefined;
    if (!uri || !source || !(await fileSystem.current.exists(source))) continue;
    const destination = `${target}/${safeSegment(uri)}`;
    await removeIfPresent(destination);
    await fileSystem.current.copyFile(source, destination);
  }
}

/** The files archive's path, or undefined when the draft report lists no device-added file. */
export async function buildReportFilesZipAttchment(drafts: DraftsRecord): Promise<string | undefined> {
  const lines = drafts.report?.productReportLines;
  if (!Array.isArray(lines) || lines.length === 0) return undefined;
  let listed = false;
  for (const line of lines as (ReportLine | null)[]) {
    const tree = line?.entity_files;
    const files = tree?.files ?? [];
    if (files.length > 0) listed = true;
    await copyFilesToZipFolder(files);
    for (const folder of tree?.folders ?? []) {
      const name = folder.folder_name ?? '';
      // Lines may share a folder name: the sub-folder is only created, never emptied, so the
      // files of every line's folder of that name end up in it.
      await fileSystem.current.mkdir(`${supportFolder()}/${safeSegment(name)}`);
      const folderFiles = folder.files ?? [];
      if (folderFiles.length > 0) listed = true;
      await copyFilesToZipFolder(folderFiles, name);
    }
  }
  if (!listed) return undefined;
  const archive = `${supportBaseFolder()}/${REPORT_FILES_ZIP_NAME}`;
  await zipFolder(supportFolder(), archive, FILES_ZIP_LEVEL);
  return attachmentPath(archive);
}
