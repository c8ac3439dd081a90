export { downloadReducer, initialDownloadState, type DownloadState } from './downloadReducer';
export { filesReducer, initialFilesState, type FilesState } from './filesReducer';
export {
  FILE_TYPES,
  UPLOAD_FILE_SUCCESS,
  type FileType,
  type UploadFileSuccessPayload,
  type EntityFiles,
  type EntityFilesFolder,
  type EntityFile,
} from './fileTypes';
export { Files, type FilesProps } from './Files';
export { FilePickerContainer, SEE_ALL, type FilePickerContainerProps } from './FilePickerContainer';
export { ModalFolderComponent, isFolderNameTaken, type ModalFolderComponentProps } from './ModalFolderComponent';
export { ModalEditFileComponent, type ModalEditFileComponentProps } from './ModalEditFileComponent';
export { SearchFilesButton, type SearchFilesButtonProps } from './SearchFilesButton';
export { Empty } from './Empty';
export { escapeUri, fileTypeOf, isDeviceAdded, localPathOf } from './fileView';
export * from './fileConstants';
export {
  addEntityFile,
  addEntityFolder,
  createEntityFileObject,
  getEntityFiles,
  getEntityFilesToUpload,
  getFileFromEntityFiles,
  getFilesFromFolder,
  getUniqueLabel,
  getUploadedEntityFiles,
  removeEntityFile,
  removeEntityFolder,
  retrieveUploadEntityFiles,
  returnExistingFiles,
  returnExistingFilesFromFolder,
  returnFiles,
  returnFilesFromFolder,
  updateEntityFile,
  type DeviceEntityFile,
  type EntityFileFolder,
  type EntityFileTree,
  type FileOwner,
  type LinkFolder,
  type PictureRecord,
  type UploadResultLike,
} from './entityFileTree';
export {
  ANDROID_PATH,
  deviceFilesFolder,
  getFileLabel,
  getLocalImageUriFromObject,
  getLocalImageUriFromString,
  openCamera,
  openFileActions,
  openFilePicker,
  openPicker,
  shareLocalFile,
  type FileCallback,
} from './fileCapture';
export { CLEAN_UNUSED_FILES, cleanUnUsedEntityFiles, cleanUnUsedFiles } from './cleanUnusedFiles';
export { mimeTypeOf } from './mimeTypes';
export { filesPersistConfig, type FolderHistoryEntry } from './filesReducer';
export {
  FILES_ACTIONS,
  FETCH_DESIGN_ELEMENTS_FILES_URL,
  FETCH_ENTITY_FILES,
  FETCH_WORK_ITEMS_FILES_URL,
} from './filesActionTypes';
export type { PendingFileUpload, UploadedFileRecord } from './uploadRecords';
export {
  addFile,
  addFileAction,
  addFolder,
  changeViewType,
  clearFiles,
  resetUploadedFiles,
  deleteFile,
  deleteFolder,
  fetchDesignElementFiles,
  fetchWorkItemFiles,
  getOutOfFolder,
  goBackFromEntityFiles,
  goToFolder,
  hideAddFileActions,
  openLinkedFolderFiles,
  popFolderHistory,
  pushFolderHistory,
  setEntityFileTree,
  setFolderHistory,
  setFolderName,
  setSearchHref,
  setSearchText,
  showAddFileActions,
  startFilesSearch,
  toggleSortPanel,
  unsetFolderName,
  updateFile,
} from './filesActions';
export {
  currentEntityFilesSelector,
  currentFolderNameSelector,
  currentTreeSelector,
  entityFilesByHrefSelector,
  entityFilesListSelector,
  errorMessageSelector,
  filesByDesignElementSelector,
  filesByWorkItemSelector,
  filesToKeepLocalSelector,
  lastFolderHistoryItemSelector,
  listSelector,
  listWithUuidSelector,
  loadingSelector,
  pendingFileUploadsSelector,
  searchHrefSelector,
  searchResultsSelector,
  searchTextSelector,
  showAddFileActionsSelector,
  uploadedFilesSelector,
  viewTypeSelector,
  type EmbeddedEntityFiles,
  type FilesRootState,
} from './filesSelectors';
export { retryFileUploads, secureFileUpload, uploadFile, uploadFiles, uploadSignature } from './fileUpload';
export {
  DOWNLOAD,
  downloadFailed,
  downloadFileSuccess,
  downloadFinished,
  downloadStart,
  updateLocalFiles,
  type DownloadedFile,
} from './downloadActions';
export {
  downloadedFilesByIdSelector,
  downloadedFilesCountSelector,
  downloadedFilesSelector,
  downloadFilesCountSelector,
  hasErrorSelector,
  isDownloadingSelector,
  type DownloadRootState,
} from './downloadSelectors';
export { download, downloadAllFiles, downloadFile, shouldDownload } from './downloadRun';
export {
  clearTempFiles,
  clearUselessFiles,
  filterFiles,
  getFileId,
  getFilesFolder,
  getFileUuid,
  getLocalFiles,
  getTempFolder,
} from './localFiles';
export { shareFile } from './shareFile';
export { BUTTONS as FILE_SOURCE_BUTTONS } from './fileConstants';
export { FileViewerPane } from './fileViewerPane';
export type { FileViewerProps } from './FileViewer';
