import type { Maybe, OpenRecord } from './open';

export interface ImageShape extends OpenRecord {
  /** Set once the server has registered the file. */
  id?: Maybe<number>;
  /** For a file added on the device, a record of its local address, type and name. */
  picture?: Maybe<string | OpenRecord>;
  thumbnail?: Maybe<string>;
  /** Local id of a file added on the device. */
  uuid?: Maybe<string>;
  /** True while uploading. */
  loading?: Maybe<boolean>;
  name?: Maybe<string>;
}

/** One folder of an entity-files tree; folders nest. */
export interface EntityFilesFolderShape extends OpenRecord {
  folder_name?: Maybe<string>;
  files?: Maybe<ImageShape[]>;
  folders?: Maybe<EntityFilesFolderShape[]>;
}

export interface LinkFolderShape extends OpenRecord {
  key?: Maybe<string>;
  href?: Maybe<string>;
  folder_name?: Maybe<string>;
}

/** The files of one record, or of one folder of it (then `folder_name` is set). */
export interface EntityFilesShape extends OpenRecord {
  href?: Maybe<string>;
  content_type_id?: Maybe<number>;
  object_id?: Maybe<number>;
  folder_name?: Maybe<string>;
  files?: Maybe<ImageShape[]>;
  folders?: Maybe<EntityFilesFolderShape[]>;
  link_folders?: Maybe<LinkFolderShape[]>;
}

export interface FileShape extends OpenRecord {
  picture?: Maybe<string | OpenRecord>;
  upload?: Maybe<string | OpenRecord>;
}

export interface WorkPackageFileShape extends OpenRecord {
  added?: Maybe<string>;
  description?: Maybe<string>;
  extension?: Maybe<string>;
  id?: Maybe<number>;
  label?: Maybe<string>;
  upload?: Maybe<string>;
  work_package?: Maybe<number>;
}

export interface DownloadedFileShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  path?: Maybe<string>;
}
