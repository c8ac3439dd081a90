import type { AppAction } from '../foundation/action';
import type { DownloadedFileShape } from '../foundation/shapes';

/** One local copy in the downloads folder, read back from its file name. */
export type DownloadedFile = DownloadedFileShape & {
  /** The entity file's server id. */
  id: number;
  uuid: string;
  /** Local path, without a scheme. */
  path: string;
  /** The owner of the file it copies, when the run that downloaded it knew it. */
  content_type_id?: number | null;
  object_id?: number | null;
};

export const DOWNLOAD = {
  UPDATE_LOCAL_FILES: 'DOWNLOAD/UPDATE_LOCAL_FILES',
  DOWNLOAD_START: 'DOWNLOAD/DOWNLOAD_START',
  DOWNLOAD_FILE_SUCCESS: 'DOWNLOAD/DOWNLOAD_FILE_SUCCESS',
  DOWNLOAD_FINISHED: 'DOWNLOAD/DOWNLOAD_FINISHED',
  DOWNLOAD_FAILED: 'DOWNLOAD/DOWNLOAD_FAILED',
} as const;

export const updateLocalFiles = (files?: DownloadedFile[] | null): AppAction<DownloadedFile[] | undefined> => ({
  type: DOWNLOAD.UPDATE_LOCAL_FILES,
  payload: files ?? undefined,
});

export const downloadStart = (count: number): AppAction<number> => ({ type: DOWNLOAD.DOWNLOAD_START, payload: count });

export const downloadFileSuccess = (file: DownloadedFile): AppAction<DownloadedFile> => ({
  type: DOWNLOAD.DOWNLOAD_FILE_SUCCESS,
  payload: file,
});

export const downloadFinished = (): AppAction => ({ type: DOWNLOAD.DOWNLOAD_FINISHED });

export const downloadFailed = (): AppAction => ({ type: DOWNLOAD.DOWNLOAD_FAILED });
