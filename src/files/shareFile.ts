/*
 * Builds the thunk that hands an entity file to the device's share sheet. It takes the first
 * source at hand, and only the last one starts a download, whose result is read back from the
 * store by file id. A failed download ends the thunk quietly, while a rejection from the share
 * step itself is passed on to the caller.
 */
import type { AppAction } from '../foundation/action';
import type { Maybe } from '../foundation/shapes';
import { getExtension } from '../foundation/utils';
import { device } from '../platform/device';
import { downloadedFilesByIdSelector, type DownloadRootState } from './downloadSelectors';
import { downloadFileForShare } from './downloadRun';
import type { EntityFile } from './entityFileTree';
import { shareLocalFile } from './fileCapture';

type Dispatch = (action: AppAction) => unknown;

const FILE_SCHEME = 'file://';

function pictureAddressOf(file: EntityFile): string | undefined {
  const picture = file.picture;
  if (picture && typeof picture === 'object') {
    const uri = (picture as { uri?: unknown }).uri;
    if (typeof uri === 'string' && uri) return uri;
  }
  return typeof picture === 'string' && picture ? picture : undefined;
}

/**
 * Shares an entity file: the given local copy, else its picture address as it is, else a fresh
 * download of it. A failed download shares nothing and shows nothing.
 */
export function shareFile(localPath: Maybe<string>, file: EntityFile) {
  return async (dispatch: Dispatch, getState: () => DownloadRootState): Promise<void> => {
    const pictureAddress = pictureAddressOf(file);
    const extension = file.extension || (pictureAddress ? getExtension(pictureAddress) : undefined);
    if (localPath) return shareLocalFile(localPath, extension);
    if (pictureAddress) return shareLocalFile(pictureAddress, extension);
    try {
      await downloadFileForShare(dispatch, file);
    } catch {
      return;
    }
    // The state is read only now, because the download is what puts the record there.
    const record = downloadedFilesByIdSelector(getState())[Number(file.id)];
    if (!record) return;
    const path = device.current.os === 'android' ? `${FILE_SCHEME}${record.path}` : record.path;
    return shareLocalFile(path, extension);
  };
}
