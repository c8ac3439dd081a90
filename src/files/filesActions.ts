/*
 * Builds the actions and thunks that load file lists, change an owner's file tree and move through
 * its folders. A tree edit puts the resulting tree into a shallow copy of the owner and sends that
 * whole owner as the payload. The list fetches are offline requests, and a download run follows
 * once one succeeds. Folder moves keep two places in step, the history in the files state and the
 * options of the current route, so the order of reading, popping and restoring matters there.
 */
import type { AppAction } from '../foundation/action';
import { TITLE } from '../foundation/appTables';
import {
  navigationCurrentRoute,
  navigationGoBack,
  navigationNavigate,
  navigationSetOptions,
} from '../foundation/navigation';
import { createOfflineAction, GET } from '../foundation/offline';
import type { ContentTypeShape, Maybe } from '../foundation/shapes';
import { userSelector } from '../foundation/auth';
import { download } from './downloadRun';
import {
  addEntityFile,
  addEntityFolder,
  createEntityFileObject,
  getFileFromEntityFiles,
  removeEntityFile,
  removeEntityFolder,
  updateEntityFile,
  type EntityFile,
  type EntityFileTree,
  type FileOwner,
  type PictureRecord,
} from './entityFileTree';
import { VIEW_PANEL_KEY } from './fileConstants';
import { FETCH_DESIGN_ELEMENTS_FILES_URL, FETCH_WORK_ITEMS_FILES_URL, FILES_ACTIONS } from './filesActionTypes';
import type { FilesState, FolderHistoryEntry, FolderReturnPoint } from './filesReducer';
import { uploadFile } from './fileUpload';

/**
 * The result is `unknown` because it depends on what was dispatched: `fetchThenDownload` tests it
 * for a promise, while `addFile` casts it.
 */
type Dispatch = (action: AppAction | ((...args: never[]) => unknown)) => unknown;
type GetState = () => { files: FilesState; auth?: unknown };

export const FILES_SEARCH_ROUTE = 'filesSearch';
const ASSIGNED_STATUS = 'assigned';
/** More than the work-item limit ever allows, so one answer holds every element's files. */
const DESIGN_ELEMENT_FILES_LIMIT = 2001;
const WORK_ITEM_ENTITY_TYPE = 'work_item';

interface SignedInUser {
  profile?: Maybe<{ id?: Maybe<number | string> }>;
}

/**
 * A missing user, profile or id does not stop the request; `available_to_person` is then
 * undefined.
 */
export const fetchWorkItemFilesRequest = createOfflineAction(
  FILES_ACTIONS.FETCH_WORK_ITEM_LIST,
  (user: Maybe<SignedInUser>) => ({
    url: FETCH_WORK_ITEMS_FILES_URL,
    method: GET,
    params: { available_to_person: user?.profile?.id, status: ASSIGNED_STATUS },
  }),
);

/**
 * The ids travel as one comma-separated parameter, so [4, 9] becomes "4,9". A null list is treated
 * as an empty one.
 */
export const fetchDesignElementFilesRequest = createOfflineAction(
  FILES_ACTIONS.FETCH_DESIGN_ELEMENT_LIST,
  (ids: readonly (number | string)[]) => ({
    url: FETCH_DESIGN_ELEMENTS_FILES_URL,
    method: GET,
    params: { ids: (ids ?? []).join(','), limit: DESIGN_ELEMENT_FILES_LIMIT },
  }),
);

/** Sends the fetch through the outbox; its arrival starts a download run, a failure ends in the slice. */
function fetchThenDownload(dispatch: Dispatch, action: AppAction): void {
  const sent = dispatch(action);
  // Anything but a real `Promise` ends here, and then no download run starts.
  if (!(sent instanceof Promise)) return;
  // The second handler covers a failed fetch only. A rejected download has its own catch, and
  // `Promise.resolve` is there because `dispatch` may return a plain value that has no `catch`.
  sent.then(
    () => Promise.resolve(dispatch(download())).catch(() => undefined),
    () => undefined,
  );
}

/**
 * Nothing is returned to the caller, so it cannot await the fetch; progress and failure have to be
 * read from the state.
 */
export function fetchWorkItemFiles(user: Maybe<SignedInUser>) {
  return (dispatch: Dispatch): void => fetchThenDownload(dispatch, fetchWorkItemFilesRequest(user));
}

export function fetchDesignElementFiles(ids: readonly (number | string)[]) {
  return (dispatch: Dispatch): void => fetchThenDownload(dispatch, fetchDesignElementFilesRequest(ids));
}

export const clearFiles = (): AppAction => ({ type: FILES_ACTIONS.CLEAR_LIST });

/** Starts a form's upload registry afresh. */
export const resetUploadedFiles = (): AppAction => ({ type: FILES_ACTIONS.RESET_UPLOADED_FILES });

/**
 * Only `entity_files` is replaced. The owner's other fields are carried over by reference, and the
 * passed owner object itself is not assigned to.
 */
const withTree = <O extends FileOwner>(owner: O, entity_files: EntityFileTree): O => ({ ...owner, entity_files });

export const addFileAction = <O extends FileOwner>(owner: O, file: EntityFile): AppAction<O> => ({
  type: FILES_ACTIONS.ADD_FILE,
  payload: withTree(owner, addEntityFile(owner, file)),
});

/** Adds a picked or captured file to the owner's tree and starts its upload at once. */
export function addFile(owner: FileOwner, picture: PictureRecord, contentType: ContentTypeShape) {
  return (dispatch: Dispatch, getState: GetState): void => {
    const user = userSelector(getState() as Parameters<typeof userSelector>[0]);
    // Created once and given to both the tree and the upload, so the two refer to the same entry.
    const file = createEntityFileObject(owner, picture, user);
    // The entry joins the tree before the upload starts, so showing it does not wait for the
    // network.
    dispatch(addFileAction(owner, file));
    // The cast relies on the upload thunk returning a promise; with any other result the `catch`
    // call below would throw.
    const upload = dispatch(uploadFile(file, contentType)) as Promise<unknown>;
    // A failed upload stays pending and is tried again later.
    upload.catch(() => undefined);
  };
}

export const addFolder = <O extends FileOwner>(owner: O, folderName: string): AppAction<O> => ({
  type: FILES_ACTIONS.ADD_FOLDER,
  payload: withTree(owner, addEntityFolder(owner, folderName)),
});

export const updateFile = <O extends FileOwner>(owner: O, file: EntityFile): AppAction<O> => ({
  type: FILES_ACTIONS.UPDATE_FILE,
  payload: withTree(owner, updateEntityFile(owner, file)),
});

/**
 * The reducer finds pending entries by the file's `uuid`. An undefined file is allowed and removes
 * nothing, which covers a deletion whose index matched no file.
 */
const dropPendingUpload = (dispatch: Dispatch, file: EntityFile | undefined) =>
  dispatch({ type: FILES_ACTIONS.UPDATE_RETRY_FILE_UPLOAD, payload: { file } });

/** Removes the file and drops its pending upload, if it had one. */
export function deleteFile(owner: FileOwner, index: number, folderName?: Maybe<string>) {
  return (dispatch: Dispatch): void => {
    // Looked up before the removal is dispatched, because the pending upload can only be dropped
    // with the file in hand. `index` counts within the passed owner's tree, so both must come from
    // the same snapshot.
    const file = getFileFromEntityFiles(owner, index, folderName);
    dispatch({ type: FILES_ACTIONS.DELETE_FILE, payload: withTree(owner, removeEntityFile(owner, index, folderName)) });
    dropPendingUpload(dispatch, file);
  };
}

/** Removes the folder; its files' pending uploads go with it, so a deleted file is never sent. */
export function deleteFolder(owner: FileOwner, index: number) {
  return (dispatch: Dispatch): void => {
    // Kept before the removal so its files can still be walked afterwards. An index without a
    // folder gives undefined, and the loop below then runs zero times.
    const folder = owner.entity_files?.folders?.[index];
    dispatch({ type: FILES_ACTIONS.DELETE_FOLDER, payload: withTree(owner, removeEntityFolder(owner, index)) });
    // Files without a `uuid` are skipped, as pending uploads are matched by that local id.
    for (const file of folder?.files ?? []) if (file?.uuid) dropPendingUpload(dispatch, file);
  };
}

export const setFolderName = (folderName: string): AppAction<string> => ({
  type: FILES_ACTIONS.SET_FOLDER_NAME,
  payload: folderName,
});
export const unsetFolderName = (): AppAction => ({ type: FILES_ACTIONS.UNSET_FOLDER_NAME });
export const setEntityFileTree = (tree: EntityFileTree): AppAction<EntityFileTree> => ({
  type: FILES_ACTIONS.SET_FILE_TREE,
  payload: tree,
});
export const showAddFileActions = (): AppAction => ({ type: FILES_ACTIONS.SHOW_ADD_FILE_ACTIONS });
export const hideAddFileActions = (): AppAction => ({ type: FILES_ACTIONS.HIDE_ADD_FILE_ACTIONS });
/**
 * Replaces the whole history with this one entry, whereas `pushFolderHistory` appends to what is
 * there.
 */
export const setFolderHistory = (entry: FolderHistoryEntry): AppAction<FolderHistoryEntry> => ({
  type: FILES_ACTIONS.SET_FOLDER_HISTORY,
  payload: entry,
});
export const pushFolderHistory = (entry: FolderHistoryEntry): AppAction<FolderHistoryEntry> => ({
  type: FILES_ACTIONS.PUSH_FOLDER_HISTORY,
  payload: entry,
});
export const popFolderHistory = (): AppAction => ({ type: FILES_ACTIONS.POP_FOLDER_HISTORY });
export const changeViewType = (viewType: string): AppAction<string> => ({
  type: FILES_ACTIONS.CHANGE_VIEW_TYPE,
  payload: viewType,
});
export const setSearchHref = (href: Maybe<string>): AppAction<Maybe<string>> => ({
  type: FILES_ACTIONS.SET_SEARCH_HREF,
  payload: href,
});
export const setSearchText = (text: string): AppAction<string> => ({
  type: FILES_ACTIONS.SET_SEARCH_TEXT,
  payload: text,
});

/** The route parameters that entering a folder or a linked record changes. */
function returnPoint(): FolderReturnPoint {
  // Without a current route or parameters, all three fields of the return point are undefined.
  const params = navigationCurrentRoute()?.params ?? {};
  return { title: params.title, editable: params.editable, entityType: params.entityType };
}

/** Opens a folder of the current tree. */
export function goToFolder(title: string) {
  return (dispatch: Dispatch): void => {
    // Must be read before `navigationSetOptions` below overwrites the title and entity type it
    // records. It holds no tree, since entering a folder keeps the current one.
    const back = returnPoint();
    dispatch(setFolderName(title));
    dispatch(pushFolderHistory({ title, back }));
    navigationSetOptions({ title, entityType: null });
  };
}

/** Opens a linked record's files, read-only. */
export function openLinkedFolderFiles(entityFiles: EntityFileTree, title: string) {
  return (dispatch: Dispatch, getState: GetState): void => {
    // The tree being replaced is stored too, so leaving can put it back. A null tree becomes
    // undefined, which `restore` takes as nothing to set.
    const back = { ...returnPoint(), entityFiles: getState().files.currentEntityFileTree ?? undefined };
    navigationSetOptions({ title, editable: false, entityType: null });
    dispatch(pushFolderHistory({ entityFiles, title, back }));
    dispatch(setEntityFileTree(entityFiles));
  };
}

/**
 * Puts back what the left entry replaced. Entries pushed elsewhere know nothing of it and fall
 * back to the root files view.
 */
function restore(dispatch: Dispatch, left: Partial<FolderHistoryEntry> | undefined, fallback: FolderReturnPoint) {
  const back = left?.back;
  if (!back) {
    navigationSetOptions({ ...fallback });
    return;
  }
  // The return point is split: the tree belongs to the store, the remaining fields to the route
  // options.
  const { entityFiles, ...params } = back;
  navigationSetOptions(params);
  // Entries pushed by `goToFolder` carry no tree, so leaving such a folder changes the route
  // options only.
  if (entityFiles) dispatch(setEntityFileTree(entityFiles));
}

/**
 * Reads the state anew on each call, so it gives different entries before and after a pop. An
 * empty history yields undefined.
 */
const lastHistoryEntry = (getState: GetState): Partial<FolderHistoryEntry> | undefined => {
  const history = getState().files.linkFolderHistory;
  return history[history.length - 1];
};

/** Leaves the current folder: stays on the screen while an opened tree is left, else goes back. */
export function getOutOfFolder() {
  return (dispatch: Dispatch, getState: GetState): void => {
    // Must be taken before the pop, which removes the entry holding the return point.
    const left = lastHistoryEntry(getState);
    dispatch(popFolderHistory());
    dispatch(unsetFolderName());
    // Tests the entry that is last after the pop. Say a linked record was opened as "A" and its
    // folder "Photos" entered: leaving "Photos" uncovers "A", which has a tree, so the title
    // returns to "A" on the same screen. Leaving "A" then empties a history that held nothing
    // else, and navigation goes back.
    if (lastHistoryEntry(getState)?.entityFiles) {
      restore(dispatch, left, { title: TITLE.FILES, entityType: WORK_ITEM_ENTITY_TYPE, editable: true });
    } else {
      navigationGoBack();
    }
  };
}

/**
 * Follows the same steps as `getOutOfFolder`, but leaves the folder name in the state alone and
 * names no `editable` value in its fallback.
 */
export function goBackFromEntityFiles() {
  return (dispatch: Dispatch, getState: GetState): void => {
    const left = lastHistoryEntry(getState);
    dispatch(popFolderHistory());
    if (lastHistoryEntry(getState)?.entityFiles) {
      restore(dispatch, left, { title: TITLE.FILES, entityType: WORK_ITEM_ENTITY_TYPE });
    } else {
      navigationGoBack();
    }
  };
}

/** Opens or closes the view-type panel right away; the action it returns changes nothing. */
export function toggleSortPanel(): AppAction {
  // The panel is a route of its own, so the current route's name tells whether it is open.
  if (navigationCurrentRoute()?.name === VIEW_PANEL_KEY) navigationGoBack();
  else navigationNavigate(VIEW_PANEL_KEY);
  return { type: FILES_ACTIONS.TOGGLE_VIEW_PANEL };
}

export function startFilesSearch(href: Maybe<string>) {
  return (dispatch: Dispatch): void => {
    // The address and the emptied text are dispatched before navigating, so the search screen does
    // not open on the values of an earlier search.
    dispatch(setSearchHref(href));
    dispatch(setSearchText(''));
    navigationNavigate(FILES_SEARCH_ROUTE);
  };
}
