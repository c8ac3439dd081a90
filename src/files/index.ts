export { downloadReducer, initialDownloadState, type DownloadState } from './downloadReducer';
export { filesReducer, initialFilesState, type FilesState } from './filesReducer';
