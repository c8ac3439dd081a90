export { downloadReducer, initialDownloadState, type DownloadState } from './downloadReducer';
export { filesReducer, initialFilesState, type FilesState } from './filesReducer';
export { FILE_TYPES, UPLOAD_FILE_SUCCESS, type FileType, type UploadFileSuccessPayload, type EntityFiles, type EntityFilesFolder, type EntityFile } from './fileTypes';
