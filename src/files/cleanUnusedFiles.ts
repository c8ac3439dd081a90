import type { AppAction } from '../foundation/action';
import { getAllDraftReportEntityFiles } from '../foundation/drafts';
import { device } from '../platform/device';
import { baseName, fileSystem } from '../platform/fileSystem';
import { IMAGE_FOLDER } from './fileConstants';
import type { FilesState } from './filesReducer';
import type { PendingFileUpload } from './uploadRecords';

export const CLEAN_UNUSED_FILES = 'FILES/CLEAN_UNUSED_FILES';

/** The names a waiting upload may go by in the folder: its own, and that of its local copy. */
function pendingUploadNames(entry: PendingFileUpload): string[] {
  const names: string[] = [];
  const file = entry?.file;
  if (typeof file?.name === 'string' && file.name) names.push(file.name);
  const picture = file?.picture;
  const uri = picture && typeof picture === 'object' ? (picture as { uri?: unknown }).uri : undefined;
  if (typeof uri === 'string' && uri) names.push(baseName(uri));
  return names;
}

/**
 * Empties the upload-image folder of everything that neither a stored draft report nor an upload
 * waiting for its retry still names. The folder itself stays: captures are moved into it.
 */
export async function cleanUnUsedFiles(pendingUploads: readonly PendingFileUpload[] = []): Promise<void> {
  const fs = fileSystem.current;
  if (!(await fs.exists(IMAGE_FOLDER))) throw new Error();
  const kept = new Set([...(await getAllDraftReportEntityFiles()), ...pendingUploads.flatMap(pendingUploadNames)]);
  const entries = await fs.readDir(IMAGE_FOLDER);
  await Promise.all(entries.filter((entry) => !kept.has(entry.name)).map((entry) => fs.unlink(entry.path)));
}

type Dispatch = (action: AppAction) => unknown;
type GetState = () => { files: Pick<FilesState, 'pendingFileUploads'> };

/** Runs the clean-up as a request triple; its failure is told only by the "_REJECTED" action. */
export function cleanUnUsedEntityFiles() {
  return (dispatch: Dispatch, getState: GetState): void => {
    if (device.current.os === 'android') return;
    const pending = getState().files.pendingFileUploads;
    const result = dispatch({
      type: CLEAN_UNUSED_FILES,
      payload: cleanUnUsedFiles(Array.isArray(pending) ? pending : []),
    });
    // The promise middleware rejects the dispatch too; nobody is waiting for it.
    if (result instanceof Promise) result.catch(() => undefined);
  };
}
