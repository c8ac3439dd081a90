import type { AppAction } from '../foundation/action';
import { getAllDraftReportEntityFiles } from '../foundation/drafts';
import { device } from '../platform/device';
import { fileSystem } from '../platform/fileSystem';
import { IMAGE_FOLDER } from './fileConstants';

export const CLEAN_UNUSED_FILES = 'FILES/CLEAN_UNUSED_FILES';

/** Empties the upload-image folder of everything the stored draft reports no longer name. */
export async function cleanUnUsedFiles(): Promise<void> {
  const fs = fileSystem.current;
  if (!(await fs.exists(IMAGE_FOLDER))) throw new Error();
  const kept = await getAllDraftReportEntityFiles();
  if (kept.length === 0) {
    await fs.unlink(IMAGE_FOLDER);
    return;
  }
  const entries = await fs.readDir(IMAGE_FOLDER);
  await Promise.all(entries.filter((entry) => !kept.includes(entry.name)).map((entry) => fs.unlink(entry.path)));
}

type Dispatch = (action: AppAction) => unknown;

/** Runs the clean-up as a request triple; its failure is told only by the "_REJECTED" action. */
export function cleanUnUsedEntityFiles() {
  return (dispatch: Dispatch): void => {
    if (device.current.os === 'android') return;
    const result = dispatch({ type: CLEAN_UNUSED_FILES, payload: cleanUnUsedFiles() });
    // The promise middleware rejects the dispatch too; nobody is waiting for it.
    if (result instanceof Promise) result.catch(() => undefined);
  };
}
