export { FILE_TYPES, type FileType } from '../foundation/utils';
export { UPLOAD_FILE_SUCCESS, type UploadFileSuccessPayload } from '../foundation/drafts';
export type {
  EntityFilesShape as EntityFiles,
  EntityFilesFolderShape as EntityFilesFolder,
  ImageShape as EntityFile,
} from '../foundation/shapes';
