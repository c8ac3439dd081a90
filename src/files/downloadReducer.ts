/*
 * Keeps the list of local copies together with the progress of the download run. A listing
 * replaces the copies without touching the progress; a start resets the progress, and each success
 * then adds one copy and one to the count. A success may still arrive after the failure that ended
 * the run here, and it is recorded all the same.
 */
import type { AppAction } from '../foundation/action';
import { DOWNLOAD, type DownloadedFile } from './downloadActions';

export interface DownloadState {
  downloadedFiles: DownloadedFile[];
  /** Files the last run set out to download. */
  downloadFilesCount: number;
  /** Files downloaded since the last run started. */
  downloadedFilesCount: number;
  /**
   * Falls at the first failed file, while other downloads of the same run may still be going on.
   */
  isDownloading: boolean;
  /** The last run had a failed file. */
  hasError: boolean;
}

export const initialDownloadState: DownloadState = {
  downloadedFiles: [],
  downloadFilesCount: 0,
  downloadedFilesCount: 0,
  isDownloading: false,
  hasError: false,
};

export function downloadReducer(state: DownloadState = initialDownloadState, action: AppAction): DownloadState {
  switch (action.type) {
    case DOWNLOAD.UPDATE_LOCAL_FILES: {
      const files = action.payload as DownloadedFile[] | undefined;
      if (!Array.isArray(files)) return { ...state, downloadedFiles: [] };
      // A listing reads names only: the owner recorded for a known path stays with it.
      const known = new Map(state.downloadedFiles.map((file) => [file.path, file]));
      const listed = files.map((file) => {
        const before = known.get(file.path);
        // Only an undefined owner counts as unknown: a recorded null is carried over too, and an
        // owner that comes with the listing wins.
        return before && before.content_type_id !== undefined && file.content_type_id === undefined
          ? { ...file, content_type_id: before.content_type_id, object_id: before.object_id }
          : file;
      });
      return { ...state, downloadedFiles: listed };
    }
    case DOWNLOAD.DOWNLOAD_START:
      return {
        ...state,
        downloadFilesCount: action.payload as number,
        downloadedFilesCount: 0,
        isDownloading: true,
        hasError: false,
      };
    case DOWNLOAD.DOWNLOAD_FILE_SUCCESS:
      return {
        ...state,
        downloadedFiles: [...state.downloadedFiles, action.payload as DownloadedFile],
        downloadedFilesCount: state.downloadedFilesCount + 1,
      };
    // Leaves `hasError` as it is; only the next start clears it.
    case DOWNLOAD.DOWNLOAD_FINISHED:
      return { ...state, isDownloading: false };
    case DOWNLOAD.DOWNLOAD_FAILED:
      return { ...state, isDownloading: false, hasError: true };
    default:
      return state;
  }
}
