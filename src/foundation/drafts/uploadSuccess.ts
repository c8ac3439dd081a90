import type { EntityFilesFolderShape, ImageShape } from '../shapes';
import type { Draft } from './draftTypes';

/** Dispatched by the files subsystem once a file added on the device is uploaded and registered. */
export const UPLOAD_FILE_SUCCESS = 'FILES/UPLOAD_FILE_SUCCESS';

export interface UploadFileSuccessPayload {
  workItemId?: number | string;
  /** Local id of the device file. */
  uuid: string;
  /** The entity-file record the server registered. */
  picture: { id?: number } & Record<string, unknown>;
}

interface Tree {
  files?: ImageShape[] | null;
  folders?: EntityFilesFolderShape[] | null;
}

/** The tree with the file of that uuid marked uploaded, or the same tree when it has none. */
function markInTree<T extends Tree>(tree: T, uuid: string, id: number | undefined): T {
  const files = tree.files ?? [];
  const at = files.findIndex((file) => file?.uuid === uuid);
  if (at >= 0) {
    return { ...tree, files: files.map((file, i) => (i === at ? { ...file, loading: false, id } : file)) };
  }
  const folders = tree.folders ?? [];
  for (let i = 0; i < folders.length; i++) {
    const folder = markInTree(folders[i], uuid, id);
    if (folder !== folders[i]) return { ...tree, folders: folders.map((f, j) => (j === i ? folder : f)) };
  }
  return tree;
}

/** Marks the first file of the draft report with that uuid as loaded and gives it the server id. */
export function markUploadedFile(report: Draft | null, payload: UploadFileSuccessPayload | undefined): Draft | null {
  if (!report || !payload) return report;
  const lines = report.productReportLines as ({ entity_files?: Tree | null } & Record<string, unknown>)[] | undefined;
  if (!Array.isArray(lines)) return report;
  for (let i = 0; i < lines.length; i++) {
    const tree = lines[i]?.entity_files;
    if (!tree) continue;
    const marked = markInTree(tree, payload.uuid, payload.picture?.id);
    if (marked !== tree) {
      return {
        ...report,
        productReportLines: lines.map((line, j) => (j === i ? { ...line, entity_files: marked } : line)),
      };
    }
  }
  return report;
}
