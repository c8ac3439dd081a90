/*
 * Holds the state behind the file lists, the open tree, folder navigation, uploads and search, and
 * computes the next state for an action without changing the old one. Tree edits are caught first
 * by a set lookup, because they share one payload form; the rest go through the switch. A fetch
 * uses three action types: the plain one when it starts, and those built with `resolve` and
 * `reject` for its outcome. Pending uploads are found by the uuid inside their `file`, so an
 * upload has to be started before it can be marked failed or removed.
 */
import type { AppAction } from '../foundation/action';
import { reject, resolve } from '../foundation/offline';
import type { EntityFilesShape } from '../foundation/shapes';
import type { EntityFileTree } from './entityFileTree';
import { DEFAULT_VIEW_TYPE } from './fileConstants';
import { FILES_ACTIONS } from './filesActionTypes';
import type { PendingFileUpload, UploadedFileRecord } from './uploadRecords';

/** An opened tree (`entityFiles`) or a folder opened inside the current tree (`title` only). */
/** What the screen showed before an entry was pushed, given back when the entry is left. */
export interface FolderReturnPoint {
  title?: unknown;
  editable?: unknown;
  entityType?: unknown;
  /** The tree a linked record replaced. */
  entityFiles?: EntityFileTree;
}

export interface FolderHistoryEntry {
  entityFiles?: EntityFileTree;
  title?: string;
  back?: FolderReturnPoint;
}

export interface FilesState {
  /** Aggregated entries of work items and design elements, in arrival order. */
  list: EntityFilesShape[];
  /**
   * Shared by the work item and design element fetches; the outcome of either one clears it.
   */
  loading: boolean;
  /**
   * Written by the work item fetch alone; an empty string means no error to show.
   */
  errorMessage: string;
  currentFolderName: string | null;
  currentEntityFileTree: EntityFileTree;
  showAddFileActions: boolean;
  uploadedFiles: UploadedFileRecord[];
  /**
   * A stack: the last entry is the current one, and leaving a folder drops it.
   */
  linkFolderHistory: FolderHistoryEntry[];
  viewType: string;
  /**
   * Key into the lookup of trees by address; while it is null a search finds nothing.
   */
  searchHref: string | null;
  searchText: string;
  pendingFileUploads: PendingFileUpload[];
}

export const initialFilesState: FilesState = {
  list: [],
  loading: false,
  errorMessage: '',
  currentFolderName: null,
  currentEntityFileTree: { files: [], folders: [] },
  showAddFileActions: false,
  uploadedFiles: [],
  linkFolderHistory: [],
  viewType: DEFAULT_VIEW_TYPE,
  searchHref: null,
  searchText: '',
  pendingFileUploads: [],
};

/** The slice is saved, but no fetch survives a restart: the in-flight mark is never restored. */
export const filesPersistConfig = { blacklist: ['loading'] };

/**
 * Each of these carries the resulting tree under `entity_files`, so the reducer stores that tree
 * and does not repeat the edit.
 */
const TREE_EDITS = new Set<string>([
  FILES_ACTIONS.ADD_FILE,
  FILES_ACTIONS.ADD_FOLDER,
  FILES_ACTIONS.DELETE_FILE,
  FILES_ACTIONS.DELETE_FOLDER,
  FILES_ACTIONS.UPDATE_FILE,
]);

/**
 * Anything but an array counts as no entries, so the result can be spread or measured without a
 * check.
 */
const entries = (payload: unknown): EntityFilesShape[] => (Array.isArray(payload) ? payload : []);

/** A design element's answer replaces that element's earlier entries. */
function withDesignElementFiles(list: EntityFilesShape[], payload: unknown): EntityFilesShape[] {
  const arrived = entries(payload);
  // The element is known only from the entries themselves, so an empty answer names none and the
  // list stays the same object.
  if (arrived.length === 0) return list;
  const { object_id, content_type_id } = arrived[0] ?? {};
  // Both ids must match, as object ids repeat across content types: an answer for object 10 of
  // type 2 leaves object 10 of type 1 in place.
  const kept = list.filter((entry) => !(entry.object_id === object_id && entry.content_type_id === content_type_id));
  return [...kept, ...arrived];
}

/**
 * A rejection may carry any value; without a string `message` the text is empty, which reads as no
 * error.
 */
function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

const uuidOf = (payload: unknown): unknown => (payload as { file?: { uuid?: unknown } } | undefined)?.file?.uuid;

export function filesReducer(state: FilesState = initialFilesState, action: AppAction): FilesState {
  const { type, payload } = action;
  if (TREE_EDITS.has(type)) {
    const tree = (payload as { entity_files?: EntityFileTree } | undefined)?.entity_files;
    // The copy is shallow: the tree object is new on each edit, while its `files` and `folders`
    // arrays are still those of the payload.
    return { ...state, currentEntityFileTree: { ...tree } };
  }
  switch (type) {
    case FILES_ACTIONS.CLEAR_LIST:
      return { ...state, list: [] };
    case FILES_ACTIONS.FETCH_WORK_ITEM_LIST:
      return { ...state, loading: true, errorMessage: '' };
    case resolve(FILES_ACTIONS.FETCH_WORK_ITEM_LIST):
      // Entries are appended without removing duplicates. Order matters here, since the selectors
      // let the later entry of an address win.
      return { ...state, list: [...state.list, ...entries(payload)], loading: false, errorMessage: '' };
    case reject(FILES_ACTIONS.FETCH_WORK_ITEM_LIST):
      return { ...state, loading: false, errorMessage: errorText(payload) };
    case FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST:
      return { ...state, loading: true };
    case resolve(FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST):
      return { ...state, loading: false, list: withDesignElementFiles(state.list, payload) };
    case reject(FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST):
      return { ...state, loading: false };
    case FILES_ACTIONS.SET_FOLDER_NAME:
      return { ...state, currentFolderName: payload as string };
    case FILES_ACTIONS.UNSET_FOLDER_NAME:
      return { ...state, currentFolderName: null };
    case FILES_ACTIONS.SET_FILE_TREE:
      return { ...state, currentEntityFileTree: payload as EntityFileTree };
    case FILES_ACTIONS.SHOW_ADD_FILE_ACTIONS:
      return { ...state, showAddFileActions: true };
    case FILES_ACTIONS.HIDE_ADD_FILE_ACTIONS:
      return { ...state, showAddFileActions: false };
    case FILES_ACTIONS.UPLOAD_FILE_STARTED: {
      // One entry per local id, however the start was reached.
      const uuid = uuidOf(payload);
      // Returning the same state avoids a needless update. Two starts without a uuid also count as
      // equal, so only the first is kept.
      if (state.pendingFileUploads.some((entry) => entry.file?.uuid === uuid)) return state;
      return { ...state, pendingFileUploads: [...state.pendingFileUploads, payload as PendingFileUpload] };
    }
    case FILES_ACTIONS.UPDATE_RETRY_FILE_UPLOAD: {
      const uuid = uuidOf(payload);
      // A deletion that found no file names none.
      if (uuid === undefined || uuid === null) return state;
      return { ...state, pendingFileUploads: state.pendingFileUploads.filter((entry) => entry.file?.uuid !== uuid) };
    }
    case FILES_ACTIONS.SET_UPLOAD_FAILED: {
      const uuid = uuidOf(payload);
      // Only a literal `true` sets the mark; any other value, or none, clears it.
      const failed = (payload as { failed?: unknown } | undefined)?.failed === true;
      if (uuid === undefined || uuid === null) return state;
      return {
        ...state,
        pendingFileUploads: state.pendingFileUploads.map((entry) => {
          if (entry.file?.uuid !== uuid) return entry;
          // The old mark is taken out first, so a cleared entry has no `failed` key at all instead
          // of one set to false.
          const { failed: _was, ...rest } = entry;
          return failed ? { ...rest, failed } : rest;
        }),
      };
    }
    case FILES_ACTIONS.UPLOAD_FILE_SUCCESS:
      return { ...state, uploadedFiles: [...state.uploadedFiles, payload as UploadedFileRecord] };
    case FILES_ACTIONS.RESET_UPLOADED_FILES:
      return { ...state, uploadedFiles: [] };
    case FILES_ACTIONS.SET_FOLDER_HISTORY:
      // Starts a new history: earlier entries are dropped, whereas a push keeps them.
      return { ...state, linkFolderHistory: [payload as FolderHistoryEntry] };
    case FILES_ACTIONS.PUSH_FOLDER_HISTORY:
      return { ...state, linkFolderHistory: [...state.linkFolderHistory, payload as FolderHistoryEntry] };
    case FILES_ACTIONS.POP_FOLDER_HISTORY:
      // On an empty history `slice` gives an empty array again, so one pop too many does no harm.
      return { ...state, linkFolderHistory: state.linkFolderHistory.slice(0, -1) };
    case FILES_ACTIONS.CHANGE_VIEW_TYPE:
      return { ...state, viewType: payload as string };
    case FILES_ACTIONS.SET_SEARCH_HREF:
      return { ...state, searchHref: payload as string };
    case FILES_ACTIONS.SET_SEARCH_TEXT:
      return { ...state, searchText: payload as string };
    default:
      return state;
  }
}
