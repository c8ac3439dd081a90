/*
 * Pure functions over the file tree of an owner, which has a root list and folders that can nest.
 * Edits return a tree for the caller to store and leave the given one unchanged; they reach the
 * root and the top-level folders, while the queries also descend into nested ones. A device-added
 * file is built by createEntityFileObject, inserted by addEntityFile and later replaced through
 * its uuid by updateEntityFile. The upload queries then pick files that have a uuid but no id, and
 * getUploadedEntityFiles joins registered files with fresh upload results.
 */
import type {
  EntityFilesFolderShape,
  EntityFilesShape,
  ImageShape,
  LinkFolderShape,
  Maybe,
  OpenRecord,
} from '../foundation/shapes';
import type { PhotoLocation } from '../foundation/device';
import { removeArrayItem, uuid } from '../foundation/utils';

/** What the add sheet hands on for each captured or picked file. */
export type PictureRecord = {
  /** Bare file name inside the device-added files folder. */
  uri: string;
  type: string;
  name: string;
  /** Target folder of the tree; "" for the root. */
  folder_name: string;
  metadata: PhotoLocation | null;
};

/** A file of an entity-files tree: from the server, or added on the device (then `loading` is present). */
export type EntityFile = ImageShape & {
  upload?: Maybe<string>;
  extension?: Maybe<string>;
  label?: Maybe<string>;
  display_name?: Maybe<string>;
  original_file_name?: Maybe<string>;
  description?: Maybe<string>;
  added?: Maybe<string>;
  created_by_name?: Maybe<string>;
  folder_name?: Maybe<string>;
  workItemId?: Maybe<number | string>;
  /**
   * Can also be a string or another record, so read its fields through pictureOf.
   */
  picture?: Maybe<PictureRecord | string | OpenRecord>;
};

export type DeviceEntityFile = EntityFile & {
  picture: PictureRecord;
  workItemId: Maybe<number | string>;
  uuid: string;
  label: string;
  added: string;
  created_by: unknown;
  loading: boolean;
};

export type EntityFileFolder = EntityFilesFolderShape & {
  files?: Maybe<EntityFile[]>;
  folders?: Maybe<EntityFileFolder[]>;
};
export type LinkFolder = LinkFolderShape;
export type EntityFileTree = EntityFilesShape & { files?: Maybe<EntityFile[]>; folders?: Maybe<EntityFileFolder[]> };

/** Any record that carries files. */
export type FileOwner = {
  entity_files?: Maybe<EntityFileTree>;
  work_item?: Maybe<number | string>;
  uuid?: Maybe<string>;
  is_active?: Maybe<boolean>;
};

/** The part of an upload result the tree queries read. */
export type UploadResultLike = { uuid?: Maybe<string>; workItemId?: Maybe<number | string>; picture?: unknown };

/**
 * Fits both a whole tree and a single folder, so labels can be numbered within either.
 */
type FileHolder = { files?: Maybe<EntityFile[]> };

/**
 * Built anew on each call, so owners without a tree never share the same arrays.
 */
const emptyTree = (): EntityFileTree => ({ files: [], folders: [] });
const treeOf = (owner: FileOwner): EntityFileTree => owner.entity_files ?? emptyTree();
/**
 * Compares with null and undefined instead of testing truthiness, so an id of 0 counts as an id.
 */
const hasId = (file: EntityFile) => file.id !== undefined && file.id !== null;

function pictureOf(file: EntityFile): Partial<PictureRecord> {
  const picture = file.picture;
  return picture && typeof picture === 'object' ? (picture as Partial<PictureRecord>) : {};
}

/** Splits off the extension: the last "." followed by characters other than "/" and ".". */
export function splitExtension(name: string): [base: string, extension: string] {
  const match = /\.[^/.]+$/.exec(name);
  return match ? [name.slice(0, match.index), match[0]] : [name, ''];
}

/** The label the file gets in that holder: its own, or its picture name numbered until no file has it. */
export function getUniqueLabel(holder: FileHolder, file: EntityFile): Maybe<string> {
  if (!Array.isArray(holder.files)) return file.label;
  const taken = new Set(holder.files.map((other) => other?.label));
  if (!taken.has(file.label)) return file.label;
  // A name without an extension is numbered at its end.
  const [base, extension] = splitExtension(pictureOf(file).name ?? file.label ?? '');
  // Ends because the set is finite: with photo.jpg and photo-1.jpg taken, n = 1 is refused and n =
  // 2 gives photo-2.jpg.
  for (let n = 1; ; n++) {
    const candidate = `${base}-${n}${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/**
 * Only builds the record; the owner's tree stays as it is until the result goes through
 * addEntityFile.
 */
export function createEntityFileObject(owner: FileOwner, picture: PictureRecord, user: unknown): DeviceEntityFile {
  const file: DeviceEntityFile = {
    picture,
    workItemId: owner.work_item ?? owner.uuid,
    uuid: uuid(),
    label: picture.name,
    added: new Date().toISOString(),
    created_by: user,
    loading: true,
  };
  const tree = treeOf(owner);
  if (!picture.folder_name) {
    file.label = getUniqueLabel(tree, file) ?? picture.name;
  } else {
    // Searches top-level folders only. If none has that name, the label remains the picture name.
    for (const folder of tree.folders ?? []) {
      if (folder.folder_name === picture.folder_name) file.label = getUniqueLabel(folder, file) ?? picture.name;
    }
  }
  return file;
}

export function addEntityFile(owner: FileOwner, file: EntityFile): EntityFileTree {
  const tree = treeOf(owner);
  const folderName = pictureOf(file).folder_name;
  // A file whose folder is not in the tree is dropped rather than put at the root, so
  // addEntityFolder has to come first.
  if (folderName) {
    if (!tree.folders) return { ...tree };
    return {
      ...tree,
      folders: tree.folders.map((folder) =>
        folder.folder_name === folderName ? { ...folder, files: [...(folder.files ?? []), file] } : folder,
      ),
    };
  }
  return { ...tree, files: [...(tree.files ?? []), file] };
}

function replaceByUuid(files: EntityFile[], file: EntityFile): EntityFile[] {
  // A file without a local id would otherwise take the place of a server file that has none either.
  if (!file.uuid) return files;
  const at = files.findIndex((other) => other?.uuid === file.uuid);
  if (at < 0) return files;
  // The list belongs to the caller's tree, so the replacement goes into a copy at the same
  // position.
  const copy = [...files];
  copy[at] = file;
  return copy;
}

export function updateEntityFile(owner: FileOwner, file: EntityFile): EntityFileTree {
  const tree: EntityFileTree = { ...(owner.entity_files ?? {}) };
  // The folder may be named on the file or on its picture, and either counts. Empty names are
  // filtered out because they mean the root.
  const names = [file.folder_name, pictureOf(file).folder_name].filter((name): name is string => !!name);
  // A file that names a folder is not looked for at the root. If the root list is missing and no
  // folder is named, the second branch leaves the folders' contents as they are.
  if (Array.isArray(tree.files) && names.length === 0) {
    tree.files = replaceByUuid(tree.files, file);
  } else if (tree.folders) {
    tree.folders = tree.folders.map((folder) =>
      folder.folder_name && names.includes(folder.folder_name) && folder.files
        ? { ...folder, files: replaceByUuid(folder.files, file) }
        : folder,
    );
  }
  return tree;
}

export function addEntityFolder(owner: FileOwner, folderName: string): EntityFileTree {
  const tree = treeOf(owner);
  // Returning the tree itself lets a caller see by identity that nothing was added. Names are
  // compared with case, so Poles and poles can coexist.
  if ((tree.folders ?? []).some((folder) => folder.folder_name === folderName)) return tree;
  return { ...tree, folders: [...(tree.folders ?? []), { folder_name: folderName, files: [], folders: [] }] };
}

export function removeEntityFile(owner: FileOwner, index: number, folderName?: Maybe<string>): EntityFileTree {
  const tree = treeOf(owner);
  // The index refers to this one list, not to the flattened order of getEntityFiles.
  if (!folderName) return { ...tree, files: removeArrayItem(tree.files ?? [], index) };
  if (!tree.folders) return { ...tree };
  return {
    ...tree,
    folders: tree.folders.map((folder) =>
      folder.folder_name === folderName ? { ...folder, files: removeArrayItem(folder.files ?? [], index) } : folder,
    ),
  };
}

export function removeEntityFolder(owner: FileOwner, index: number): EntityFileTree {
  const tree = treeOf(owner);
  return { ...tree, folders: removeArrayItem(tree.folders ?? [], index) };
}

export function getFileFromEntityFiles(
  owner: FileOwner,
  index: number,
  folderName?: Maybe<string>,
): EntityFile | undefined {
  const tree = treeOf(owner);
  // An unknown folder name gives undefined instead of falling back to the root list.
  const files = folderName ? tree.folders?.find((folder) => folder.folder_name === folderName)?.files : tree.files;
  return files?.[index] ?? undefined;
}

export function getFilesFromFolder(folders: Maybe<EntityFileFolder[]>): EntityFile[] {
  // A folder's own files precede those of its subfolders. A missing list counts as empty, which
  // also ends the recursion.
  return (folders ?? []).flatMap((folder) => [...(folder.files ?? []), ...getFilesFromFolder(folder.folders)]);
}

export function getEntityFiles(owner: Maybe<FileOwner>): EntityFile[] {
  const tree = owner?.entity_files;
  if (!tree || !Array.isArray(tree.files)) return [];
  return [...tree.files, ...getFilesFromFolder(tree.folders)];
}

export function returnExistingFiles(files: EntityFile[]): EntityFile[] {
  return files.filter(hasId);
}

export function returnExistingFilesFromFolder(folders: Maybe<EntityFileFolder[]>): EntityFile[] {
  return returnExistingFiles(getFilesFromFolder(folders));
}

/** Device-added files still to upload, leaving out those whose uuid is listed. */
export function returnFiles(files: EntityFile[], uuids: readonly Maybe<string>[]): EntityFile[] {
  // The uuid is what ties a file to its upload result, so a file without one is skipped. { uuid:
  // 'b' } passes against [] but not against ['b'].
  return files.filter((file) => !!file.uuid && !hasId(file) && !uuids.includes(file.uuid));
}

export function returnFilesFromFolder(
  folders: Maybe<EntityFileFolder[]>,
  uuids: readonly Maybe<string>[],
): EntityFile[] {
  return (folders ?? []).flatMap((folder) => [
    ...returnFiles(folder.files ?? [], uuids),
    ...returnFilesFromFolder(folder.folders, uuids),
  ]);
}

export function retrieveUploadEntityFiles(owners: FileOwner[], uuids: readonly Maybe<string>[]): EntityFile[] {
  // Folders are read even when the root list is missing, unlike in getEntityFiles.
  return owners.flatMap((owner) => [
    ...returnFiles(owner.entity_files?.files ?? [], uuids),
    ...returnFilesFromFolder(owner.entity_files?.folders, uuids),
  ]);
}

export function getEntityFilesToUpload(uploaded: UploadResultLike[], owners: FileOwner[]): EntityFile[] {
  return retrieveUploadEntityFiles(
    owners,
    uploaded.map((record) => record.uuid),
  );
}

/**
 * Two missing ids must not match, or an upload without a workItemId would go to any owner lacking
 * a work item or a uuid. The comparison is strict, so 3 and '3' differ.
 */
const sameOwnerId = (a: Maybe<number | string>, b: Maybe<number | string>) => a !== undefined && a !== null && a === b;

/** The owner's registered files, then (for an active owner) the records this run's uploads registered for it. */
export function getUploadedEntityFiles(owner: FileOwner, uploaded: UploadResultLike[]): unknown[] {
  const tree = owner.entity_files;
  if (!tree || !Array.isArray(tree.files)) return [];
  const existing: unknown[] = returnExistingFiles(getEntityFiles(owner));
  // Only an explicit false stops here; null and undefined count as active.
  if (owner.is_active === false) return existing;
  // Both fields are tried because createEntityFileObject stores the work item or, without one, the
  // owner's uuid in workItemId.
  const mine = uploaded.filter(
    (record) => sameOwnerId(record.workItemId, owner.work_item) || sameOwnerId(record.workItemId, owner.uuid),
  );
  // Adds the picture value of each result, not the result around it: { workItemId: 3, picture: {
  // id: 10 } } contributes { id: 10 }.
  return [...existing, ...mine.map((record) => record.picture)];
}
