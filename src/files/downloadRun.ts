import type { AppAction } from '../foundation/action';
import { isWifiActiveSelector } from '../foundation/offline';
import { getDownloadUrl, getExtension } from '../foundation/utils';
import { fileSystem } from '../platform/fileSystem';
import {
  downloadFailed,
  downloadFileSuccess,
  downloadFinished,
  downloadStart,
  updateLocalFiles,
  type DownloadedFile,
} from './downloadActions';
import { downloadedFilesSelector, type DownloadRootState } from './downloadSelectors';
import type { EntityFile } from './entityFileTree';
import { FILES_FOLDER, TEMP_FOLDER } from './fileConstants';
import { workItemContentTypeSelector } from '../foundation/cache';
import {
  filesToKeepLocalSelector,
  listSelector,
  loadingSelector,
  uuidFromUpload,
  type FilesRootState,
} from './filesSelectors';
import {
  clearTempFiles,
  clearUselessFiles,
  filterFiles,
  getFilesFolder,
  getLocalFiles,
  getTempFolder,
} from './localFiles';

type Dispatch = (action: AppAction) => unknown;
export type DownloadRunState = FilesRootState & DownloadRootState & Parameters<typeof isWifiActiveSelector>[0];
type GetState = () => DownloadRunState;

export const WIFI_NOT_CONNECTED = 'wifi is not connected.';
export const FILES_DO_NOT_EXIST = 'files do not exist.';
export const ALL_FILES_DOWNLOADED = 'all files have been downloaded.';
const NO_DOWNLOAD_ADDRESS = 'The file has no download address.';
const RUN_FAILED = 'Download method failed at download all files';
const CLEAR_TEMP_FAILED = 'Download method failed at clear temp files';
const FILE_FAILED = 'Download file failed from ';
const STAGING_REMOVAL_FAILED = 'Removal of temporary file failed during download.';
/** Downloads running at once; a list of thousands must not open thousands of connections. */
export const MAX_PARALLEL_DOWNLOADS = 4;

// One download per staging path; a second ask for the same file takes the first one's result.
const inFlight = new Map<string, Promise<DownloadedFile>>();
// Share-step downloads use the staging folder too; a run must not empty it under them.
let shareDownloads = 0;
// Runs never overlap: a request during a run asks for one more run once it ends.
let running = false;
let runAgain = false;
let currentRun: Promise<void> = Promise.resolve();

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Presigned addresses carry their signature in the query; it stays out of the console.
const withoutQuery = (address: string) => address.split(/[?#]/)[0];

/**
 * The extension of the local name, from the download address's path (not the file's `extension`).
 * Only letters and digits are kept, so an address cannot shape a path outside the folder.
 */
function addressExtension(address: string): string {
  return /^[A-Za-z0-9]*/.exec(getExtension(withoutQuery(address)))?.[0] ?? '';
}

function ownerOf(file: EntityFile): Pick<DownloadedFile, 'content_type_id' | 'object_id'> {
  const { content_type_id: type, object_id: object } = file as { content_type_id?: unknown; object_id?: unknown };
  return typeof type === 'number' && typeof object === 'number' ? { content_type_id: type, object_id: object } : {};
}

/** Downloads one file through the staging folder into the downloads folder and records it. */
export function downloadFile(dispatch: Dispatch, file: EntityFile): Promise<DownloadedFile> {
  const address = getDownloadUrl(file);
  if (typeof address !== 'string' || !address) return Promise.reject(new Error(NO_DOWNLOAD_ADDRESS));
  const id = Number(file.id);
  const uuid = uuidFromUpload(file.upload);
  const name = `${id}_${uuid}.${addressExtension(address)}`;
  const stagingPath = `${TEMP_FOLDER}/${name}`;
  const under = inFlight.get(stagingPath);
  if (under) return under;

  const job = (async () => {
    const files = fileSystem.current;
    const path = `${FILES_FOLDER}/${name}`;
    try {
      await getTempFolder();
      await getFilesFolder();
      const result = await files.downloadFile({ fromUrl: address, toFile: stagingPath });
      if (result.statusCode < 200 || result.statusCode > 299) {
        throw new Error(`Download answered with status ${result.statusCode}`);
      }
      // An empty leftover is not a listed copy, but would block the move.
      if (await files.exists(path)) await files.unlink(path);
      await files.moveFile(stagingPath, path);
    } catch (error) {
      console.log(FILE_FAILED + withoutQuery(address));
      try {
        if (await files.exists(stagingPath)) await files.unlink(stagingPath);
      } catch {
        console.log(STAGING_REMOVAL_FAILED);
      }
      throw error;
    }
    const owner = ownerOf(file);
    const record: DownloadedFile = { id, uuid, path, ...owner };
    dispatch(downloadFileSuccess(record));
    return record;
  })();
  inFlight.set(stagingPath, job);
  job.then(
    () => inFlight.delete(stagingPath),
    () => inFlight.delete(stagingPath),
  );
  return job;
}

/** The one-file download of the share step, kept apart so a run leaves the staging folder alone. */
export async function downloadFileForShare(dispatch: Dispatch, file: EntityFile): Promise<DownloadedFile> {
  shareDownloads += 1;
  try {
    return await downloadFile(dispatch, file);
  } finally {
    shareDownloads -= 1;
  }
}

/** The missing files, after deleting the copies no longer wanted; fails with the reason when there is nothing to do. */
export async function shouldDownload(getState: GetState): Promise<EntityFile[]> {
  const state = getState();
  if (!isWifiActiveSelector(state)) throw new Error(WIFI_NOT_CONNECTED);
  const wanted = filesToKeepLocalSelector(state);
  if (wanted.length === 0) throw new Error(FILES_DO_NOT_EXIST);
  const downloaded = downloadedFilesSelector(state);
  const missing = filterFiles(wanted, downloaded);
  // While the lists are being fetched, or hold no work item (cleared, failed), the wanted files
  // are not the whole picture: deleting now would throw away copies still wanted.
  if (!loadingSelector(state) && hasWorkItemEntries(state)) clearUselessFiles(wanted, downloaded);
  if (missing.length === 0) throw new Error(ALL_FILES_DOWNLOADED);
  return missing;
}

function hasWorkItemEntries(state: DownloadRunState): boolean {
  const workItemType = workItemContentTypeSelector(state);
  return !!workItemType && listSelector(state).some((entry) => entry.content_type_id === workItemType.id);
}

/** Runs the jobs handed to it, at most `limit` at a time, in the order they came. */
function limited(limit: number) {
  let active = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    active -= 1;
    waiting.shift()?.();
  };
  return <R>(job: () => Promise<R>): Promise<R> => {
    const start = async () => {
      active += 1;
      try {
        return await job();
      } finally {
        release();
      }
    };
    if (active < limit) return start();
    return new Promise<void>((resolve) => waiting.push(resolve)).then(start);
  };
}

function startAllDownloads(dispatch: Dispatch, getState: GetState): Promise<DownloadedFile>[] {
  const state = getState();
  const missing = filterFiles(filesToKeepLocalSelector(state), downloadedFilesSelector(state));
  const slot = limited(MAX_PARALLEL_DOWNLOADS);
  return missing.map((file) => slot(() => downloadFile(dispatch, file)));
}

/** Downloads every missing file, a few at a time. */
export function downloadAllFiles(dispatch: Dispatch, getState: GetState): Promise<DownloadedFile[]> {
  return Promise.all(startAllDownloads(dispatch, getState));
}

async function runOnce(dispatch: Dispatch, getState: GetState): Promise<void> {
  let downloads: Promise<DownloadedFile>[];
  try {
    const local = await getLocalFiles().catch(() => undefined);
    dispatch(updateLocalFiles(local));
    const missing = await shouldDownload(getState);
    dispatch(downloadStart(missing.length));
    if (shareDownloads === 0) {
      // Leftovers of an interrupted run go; a failure here does not stop this one.
      await clearTempFiles(TEMP_FOLDER).catch((error: unknown) => console.log(CLEAR_TEMP_FAILED, reasonOf(error)));
    }
    await getTempFolder();
    await getFilesFolder();
    downloads = startAllDownloads(dispatch, getState);
  } catch (error) {
    console.log(RUN_FAILED, reasonOf(error));
    return;
  }
  try {
    await Promise.all(downloads);
    dispatch(downloadFinished());
  } catch {
    dispatch(downloadFailed());
    // The others go on; the run ends once they have all settled.
    await Promise.allSettled(downloads);
  }
}

/**
 * The Wi-Fi download run that follows every arrival of the aggregated file lists. Its promise
 * always fulfils, once the run and any run asked for meanwhile have ended.
 */
export function download() {
  return (dispatch: Dispatch, getState: GetState): Promise<void> => {
    if (running) {
      runAgain = true;
      return currentRun;
    }
    running = true;
    currentRun = (async () => {
      try {
        do {
          runAgain = false;
          await runOnce(dispatch, getState).catch((error: unknown) => console.log(RUN_FAILED, reasonOf(error)));
        } while (runAgain);
      } finally {
        running = false;
      }
    })();
    return currentRun;
  };
}
