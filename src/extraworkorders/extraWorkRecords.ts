import { currentBaseAddress } from '../foundation/auth';
import type {
  ContentTypeShape,
  EntityFilesShape,
  ExtraWorkItemRequestShape,
  ExtraWorkOrderRequestShape,
  LinkFolderShape,
  Maybe,
} from '../foundation/shapes';
import { embedEntityFilesFolders } from '../foundation/utils';
import type { EntityFile, EntityFileFolder, EntityFileTree, UploadResultLike } from '../files';

/** Keys of the two link folders every item carries, in their order. */
export const EXTRA_WORK_LINK_FOLDER_KEY = {
  WORK_PACKAGE: 'work_package',
  WORK_ORDER: 'work_order',
} as const;

/** Must match the address of the aggregated entity-files entry, which the files tab looks files up by. */
export const LINK_FOLDER_FILES_PATH = '/api/v1/entity_files/?presigned=False&content_type_id=';
const OBJECT_ID_PARAM = '&object_id=';

/** The content types of work packages ("wbs"/"workpackage") and work orders ("wbs"/"workorder"). */
export interface LinkFolderContentTypes {
  workPackage: Maybe<ContentTypeShape>;
  workOrder: Maybe<ContentTypeShape>;
}

/** A link folder entry of an item. */
export type ItemLinkFolder = LinkFolderShape & { href: string; key: string };

/** An item's entity files as the app holds them: the tree with its link folders. */
export type ExtraWorkItemFiles = EntityFileTree & { link_folders?: Maybe<LinkFolderShape[]> };

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function linkFolderHref(baseAddress: string, contentType: Maybe<ContentTypeShape>, objectId: unknown): string {
  return `${baseAddress}${LINK_FOLDER_FILES_PATH}${textOf(contentType?.id)}${OBJECT_ID_PARAM}${textOf(objectId)}`;
}

/** The work package and work order link folders of the request's items. */
export function buildItemLinkFolders(
  request: ExtraWorkOrderRequestShape,
  contentTypes: LinkFolderContentTypes,
  baseAddress: string = currentBaseAddress(),
): ItemLinkFolder[] {
  return [
    {
      href: linkFolderHref(baseAddress, contentTypes.workPackage, request.work_package),
      folder_name: request.work_package_name,
      key: EXTRA_WORK_LINK_FOLDER_KEY.WORK_PACKAGE,
    },
    {
      href: linkFolderHref(baseAddress, contentTypes.workOrder, request.work_order),
      folder_name: request.work_order_name,
      key: EXTRA_WORK_LINK_FOLDER_KEY.WORK_ORDER,
    },
  ];
}

function heldTreeOf(item: ExtraWorkItemRequestShape): ExtraWorkItemFiles | undefined {
  const files = item.entity_files;
  if (Array.isArray(files)) return entityFilesFromServer(files as EntityFilesShape[]);
  return files ? (files as ExtraWorkItemFiles) : undefined;
}

/** The item with the given link folders on its tree; an item without files gets an empty tree. */
export function withItemLinkFolders<I extends ExtraWorkItemRequestShape>(
  item: I,
  linkFolders: LinkFolderShape[],
): I & { entity_files: ExtraWorkItemFiles } {
  const tree = heldTreeOf(item) ?? { files: [], folders: [] };
  return { ...item, entity_files: { ...tree, link_folders: linkFolders } };
}

/**
 * The held tree of an item's entity-files list as the server sends it: the first entry without a
 * folder name, with its ordered link folders and the folder entries of the same object; none without a root.
 */
export function entityFilesFromServer(entries: Maybe<EntityFilesShape[]>): ExtraWorkItemFiles | undefined {
  const root = embedEntityFilesFolders(entries ?? [])?.[0];
  if (!root) return undefined;
  return { ...root, files: root.files ?? [] } as ExtraWorkItemFiles;
}

/** An item read from the server, in the form the request form holds; a held item is returned as it is. */
export function extraWorkItemFromServer<I extends ExtraWorkItemRequestShape>(item: I): I {
  if (!Array.isArray(item.entity_files)) return item;
  const { entity_files: entries, ...rest } = item;
  const tree = entityFilesFromServer(entries as EntityFilesShape[]);
  return (tree ? { ...rest, entity_files: tree } : rest) as I;
}

/** A request read from the server, with every item in held form. */
export function extraWorkOrderRequestFromServer<R extends ExtraWorkOrderRequestShape>(request: R): R {
  if (!Array.isArray(request.items)) return request;
  const items = request.items.map(extraWorkItemFromServer);
  return items.every((item, at) => item === request.items?.[at]) ? request : { ...request, items };
}

const hasServerId = (file: EntityFile): boolean => file?.id !== undefined && file?.id !== null;

function folderFiles(folders: Maybe<EntityFileFolder[]>): EntityFile[] {
  return (folders ?? []).flatMap((folder) => [...(folder.files ?? []), ...folderFiles(folder.folders)]);
}

/**
 * The flat file list sent for an item: its registered files (top level first, then the folders,
 * depth first) followed by what the uploads since the form opened registered for it.
 */
export function entityFilesToSend(item: ExtraWorkItemRequestShape, uploaded: readonly UploadResultLike[]): unknown[] {
  // Kept apart from the files subsystem's own walk: that subsystem reaches sign-in, which opens requests from here.
  // A tree without a top-level list still sends its folders' files, so the server drops none.
  const tree = heldTreeOf(item);
  const all = tree ? [...(tree.files ?? []), ...folderFiles(tree.folders)] : [];
  const registered = all.filter(hasServerId);
  // A file removed from the tree after an earlier attempt uploaded it stays in the registry: not sent.
  const held = new Set<unknown>(all.map((file) => file?.uuid).filter((uuid) => uuid !== undefined && uuid !== null));
  const owner = item.uuid;
  const mine = owner ? uploaded.filter((result) => result.workItemId === owner && held.has(result.uuid)) : [];
  return [...registered, ...mine.map((result) => result.picture)];
}

/** The request as it is sent: unchanged but for the items' entity files in their flat form. */
export function extraWorkOrderRequestToSend<R extends ExtraWorkOrderRequestShape>(
  request: R,
  uploaded: readonly UploadResultLike[],
): R {
  if (!Array.isArray(request.items)) return request;
  return {
    ...request,
    items: request.items.map((item) => ({ ...item, entity_files: entityFilesToSend(item, uploaded) })),
  };
}
