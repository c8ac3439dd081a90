import type { ContentTypeShape, Maybe } from '../foundation/shapes';
import type { EntityFile } from './entityFileTree';

/** A device-added file whose upload has started and not yet been registered; saved across restarts. */
export interface PendingFileUpload {
  /** The file as it was when its upload first started. */
  file: EntityFile;
  /** Content type of the owning record. */
  contentType: ContentTypeShape;
  /** Its last run gave up after every attempt; it waits for the next retry. */
  failed?: boolean;
}

/** What a registered upload gives back: the owner's id and the local id, with the server's record. */
export interface UploadedFileRecord {
  workItemId?: Maybe<number | string>;
  uuid?: Maybe<string>;
  picture: EntityFile;
}
