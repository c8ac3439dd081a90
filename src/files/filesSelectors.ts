import { createSelector } from 'reselect';
import {
  designElementContentTypeSelector,
  productionReportLineContentTypeSelector,
  workItemContentTypeSelector,
  type CacheRootState,
} from '../foundation/cache';
import type { ContentTypeShape, EntityFilesShape } from '../foundation/shapes';
import { embedEntityFilesFolders } from '../foundation/utils';
import type { EntityFile, EntityFileTree } from './entityFileTree';
import type { FilesState, FolderHistoryEntry } from './filesReducer';

export type FilesRootState = CacheRootState & { files: FilesState };

/** An aggregated entry with its files given their local ids. */
type Entry = EntityFilesShape & { files?: EntityFile[] | null };
/** A root entry with its folder entries nested and its link folders ordered. */
export type EmbeddedEntityFiles = ReturnType<typeof embedEntries>[number];

const filesState = (state: FilesRootState) => state.files;

export const listSelector = createSelector([filesState], (files) => files.list);
export const loadingSelector = createSelector([filesState], (files) => files.loading);
export const errorMessageSelector = createSelector([filesState], (files) => files.errorMessage);
export const currentFolderNameSelector = createSelector([filesState], (files) => files.currentFolderName);
export const currentTreeSelector = createSelector([filesState], (files) => files.currentEntityFileTree);
export const showAddFileActionsSelector = createSelector([filesState], (files) => files.showAddFileActions);
export const uploadedFilesSelector = createSelector([filesState], (files) => files.uploadedFiles);
export const viewTypeSelector = createSelector([filesState], (files) => files.viewType);
export const searchHrefSelector = createSelector([filesState], (files) => files.searchHref);
export const searchTextSelector = createSelector([filesState], (files) => files.searchText);
export const pendingFileUploadsSelector = createSelector([filesState], (files) => files.pendingFileUploads);
/** The local ids of the pending uploads whose last run gave up. */
export const failedUploadUuidsSelector = createSelector(
  [pendingFileUploadsSelector],
  (pending): ReadonlySet<unknown> => new Set(pending.filter((entry) => entry.failed).map((entry) => entry.file?.uuid)),
);
const historySelector = createSelector([filesState], (files) => files.linkFolderHistory);

// "/<hex digits and dashes>.<extension>" closing the address; anything else gives no local id.
const UUID_IN_ADDRESS = /\/([0-9a-f-]+)\.\w+$/;

/** The local id the server kept in a file's upload address, or "". */
export function uuidFromUpload(upload: unknown): string {
  if (typeof upload !== 'string') return '';
  return UUID_IN_ADDRESS.exec(upload)?.[1] ?? '';
}

// Most entries of a day hold no file, only their link folders: those are kept as they are.
export const listWithUuidSelector = createSelector([listSelector], (list): Entry[] =>
  list.map((entry) =>
    Array.isArray(entry.files) && entry.files.length === 0
      ? entry
      : {
          ...entry,
          files: (entry.files ?? []).map((file) => ({ ...file, uuid: uuidFromUpload((file as EntityFile).upload) })),
        },
  ),
);

const embedEntries = (list: Entry[]) => embedEntityFilesFolders(list) ?? [];

export const entityFilesListSelector = createSelector([listWithUuidSelector], embedEntries);

/** Every file of the aggregated lists that is worth a copy on the device: none of report lines. */
export const filesToKeepLocalSelector = createSelector(
  [listWithUuidSelector, productionReportLineContentTypeSelector],
  (list, reportLineType): EntityFile[] => {
    if (!reportLineType) return [];
    // Each file carries its entry's owner, so a copy is matched to the record it belongs to.
    return list
      .filter((entry) => entry.content_type_id !== reportLineType.id)
      .flatMap((entry) =>
        (entry.files ?? []).map((file) => ({
          ...file,
          content_type_id: entry.content_type_id,
          object_id: entry.object_id,
        })),
      );
  },
);

/** Each record and each of its folders under its address; a later one wins. */
export const entityFilesByHrefSelector = createSelector([entityFilesListSelector], (records) => {
  const byHref: Record<string, EntityFileTree> = {};
  for (const record of records) {
    for (const folder of record.folders) if (folder.href) byHref[folder.href] = folder;
    if (record.href) byHref[record.href] = record;
  }
  return byHref;
});

function byObjectId(records: EmbeddedEntityFiles[], contentType: ContentTypeShape | undefined) {
  const map: Record<string, EmbeddedEntityFiles> = {};
  if (!contentType) return map;
  for (const record of records) {
    if (record.content_type_id !== contentType.id || record.folder_name) continue;
    map[String(record.object_id)] = record;
  }
  return map;
}

export const filesByWorkItemSelector = createSelector(
  [entityFilesListSelector, workItemContentTypeSelector],
  byObjectId,
);
export const filesByDesignElementSelector = createSelector(
  [entityFilesListSelector, designElementContentTypeSelector],
  byObjectId,
);

function addedTime(file: EntityFile): number {
  const time = file.added ? Date.parse(file.added) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** The files of the searched record, its folders, its linked records and their folders, newest first. */
export const searchResultsSelector = createSelector(
  [entityFilesByHrefSelector, searchHrefSelector, searchTextSelector],
  (byHref, href, text): EntityFile[] => {
    const record = href ? byHref[href] : undefined;
    if (!record) return [];
    const linked = (record.link_folders ?? []).flatMap((link) =>
      link.href && byHref[link.href] ? [byHref[link.href]] : [],
    );
    const trees: EntityFileTree[] = [
      record,
      ...(record.folders ?? []),
      ...linked.flatMap((tree) => [tree, ...(tree.folders ?? [])]),
    ];
    let files = trees.flatMap((tree) => tree.files ?? []);
    const query = (text ?? '').toLowerCase();
    if (query) files = files.filter((file) => (file.label ?? '').toLowerCase().includes(query));
    return [...files].sort((a, b) => addedTime(b) - addedTime(a));
  },
);

export const lastFolderHistoryItemSelector = createSelector(
  [historySelector],
  (history): FolderHistoryEntry => history[history.length - 1] ?? {},
);

export const currentEntityFilesSelector = createSelector(
  [lastFolderHistoryItemSelector],
  (entry): EntityFileTree | undefined => entry.entityFiles,
);
