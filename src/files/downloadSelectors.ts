/*
 * Memoized reads of the download slice. The plain selectors pick one field from the state under
 * `download`, and the by-id index is built on the file list selector, so it is computed again only
 * when that list changes by reference.
 */
import { createSelector } from 'reselect';
import type { DownloadedFile } from './downloadActions';
import type { DownloadState } from './downloadReducer';

export type DownloadRootState = { download: DownloadState };

const downloadState = (state: DownloadRootState) => state.download;

export const downloadedFilesSelector = createSelector([downloadState], (download) => download.downloadedFiles);
export const downloadFilesCountSelector = createSelector([downloadState], (download) => download.downloadFilesCount);
export const downloadedFilesCountSelector = createSelector(
  [downloadState],
  (download) => download.downloadedFilesCount,
);
export const isDownloadingSelector = createSelector([downloadState], (download) => download.isDownloading);
export const hasErrorSelector = createSelector([downloadState], (download) => download.hasError);

/** Local copies by entity-file id; a later record of the same id wins. */
export const downloadedFilesByIdSelector = createSelector([downloadedFilesSelector], (files) => {
  const byId: Record<number, DownloadedFile> = {};
  // Records { id: 4 } at positions 0 and 3 both write byId[4], so the one at 3 stays.
  for (const file of files) byId[file.id] = file;
  return byId;
});
