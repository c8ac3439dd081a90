import type { EntityFilesShape, LinkFolderShape } from '../shapes';

/** File kinds the file lists and viewers switch on; a file of no kind is shared, not previewed. */
export const FILE_TYPES = {
  IMAGE: 'Image',
  PDF: 'PDF',
  VIDEO: 'Video',
} as const;

export type FileType = (typeof FILE_TYPES)[keyof typeof FILE_TYPES];

export const IMAGE_EXTENSIONS = ['jpeg', 'jpg', 'gif', 'png', 'tiff', 'bmp', 'exif', 'raw', 'heic', 'heif'];
export const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4a', 'm4v'];
const PDF_EXTENSION = 'pdf';

/** Order in which link folders are listed; other keys are not shown. */
export const LINK_FOLDER_ORDER = ['design_element', 'work_order', 'work_package', 'production_report_line'];

export function getExtension(name: string | null | undefined): string {
  if (!name) return '';
  return name.slice(name.lastIndexOf('.') + 1);
}

export function isImageExtension(extension: string | null | undefined): boolean {
  return !!extension && IMAGE_EXTENSIONS.includes(extension.toLowerCase());
}

export function isVideoExtension(extension: string | null | undefined): boolean {
  return !!extension && VIDEO_EXTENSIONS.includes(extension.toLowerCase());
}

export function hasImageExtension(name: string | null | undefined): boolean {
  return isImageExtension(getExtension(name));
}

export function getFileType(name: string | null | undefined): FileType | undefined {
  const extension = getExtension(name);
  if (isImageExtension(extension)) return FILE_TYPES.IMAGE;
  if (extension.toLowerCase() === PDF_EXTENSION) return FILE_TYPES.PDF;
  if (isVideoExtension(extension)) return FILE_TYPES.VIDEO;
  return undefined;
}

interface DownloadableFile {
  extension?: string | null;
  thumbnail?: unknown;
  upload?: unknown;
  picture?: unknown;
}

/** Images come down as their thumbnail, other server files whole, device files from `picture`. */
export function getDownloadUrl<F extends DownloadableFile>(file: F): F['thumbnail'] | F['upload'] | F['picture'] {
  if (file.extension) return isImageExtension(file.extension) ? file.thumbnail : file.upload;
  return file.picture;
}

const LINK_FOLDER_RANK = new Map(LINK_FOLDER_ORDER.map((key, rank) => [key, rank]));
const linkFolderRank = (folder: LinkFolderShape) => LINK_FOLDER_RANK.get(folder.key ?? '') ?? -1;

// In the order of their keys, each key's folders as they came; a folder of another key is left
// out. One pass: the list embeds the folders of every entity of the day.
function orderLinkFolders(folders: LinkFolderShape[] | null | undefined): LinkFolderShape[] {
  if (!folders) return [];
  return folders.filter((folder) => linkFolderRank(folder) >= 0).sort((a, b) => linkFolderRank(a) - linkFolderRank(b));
}

// The folders of each entity, in list order, found by the entity's content type and object id as
// `===` compares them (a NaN id equals nothing).
function foldersByEntity<E extends EntityFilesShape>(list: readonly E[]): Map<unknown, Map<unknown, E[]>> {
  const byType = new Map<unknown, Map<unknown, E[]>>();
  for (const folder of list) {
    if (!folder.folder_name || Number.isNaN(folder.content_type_id) || Number.isNaN(folder.object_id)) continue;
    let byObject = byType.get(folder.content_type_id);
    if (!byObject) byType.set(folder.content_type_id, (byObject = new Map()));
    const folders = byObject.get(folder.object_id);
    if (folders) folders.push(folder);
    else byObject.set(folder.object_id, [folder]);
  }
  return byType;
}

/**
 * The server lists an entity's folders beside it; this nests each entity's folders inside its
 * record and drops the folder records from the top level.
 */
export function embedEntityFilesFolders<E extends EntityFilesShape>(
  list: E[] | null | undefined,
): (E & { link_folders: LinkFolderShape[]; folders: E[] })[] | undefined {
  if (!list) return undefined;
  const folders = foldersByEntity(list);
  return list
    .filter((entity) => !entity.folder_name)
    .map((entity) => ({
      ...entity,
      link_folders: orderLinkFolders(entity.link_folders),
      folders: [...(folders.get(entity.content_type_id)?.get(entity.object_id) ?? [])],
    }));
}
