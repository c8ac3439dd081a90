import type { EntityFile, EntityFileFolder, EntityFileTree } from '../files';
import type { LinkFolderShape, Maybe } from '../foundation/shapes';
import { EXTRA_WORK_LINK_FOLDER_KEY, type ExtraWorkItemFiles } from './extraWorkRecords';

const RELATED_KEYS: readonly string[] = [
  EXTRA_WORK_LINK_FOLDER_KEY.WORK_ORDER,
  EXTRA_WORK_LINK_FOLDER_KEY.WORK_PACKAGE,
];

/** The short form of a link folder's key in the grouped view. */
export const LINK_FOLDER_SHORT: Record<string, string> = {
  [EXTRA_WORK_LINK_FOLDER_KEY.WORK_ORDER]: 'WO',
  [EXTRA_WORK_LINK_FOLDER_KEY.WORK_PACKAGE]: 'WP',
};

function folderFileCount(folders: Maybe<EntityFileFolder[]>): number {
  return (folders ?? []).reduce(
    (sum, folder) => sum + (folder.files?.length ?? 0) + folderFileCount(folder.folders),
    0,
  );
}

/** Files of a tree at every depth; folders themselves do not count. */
export const fileCount = (tree: Maybe<EntityFileTree>): number =>
  tree ? (tree.files?.length ?? 0) + folderFileCount(tree.folders) : 0;

/** Whether the tree holds anything at its top: a file or a folder, an empty folder too. */
export const hasOwnEntries = (tree: Maybe<EntityFileTree>): boolean =>
  (tree?.files?.length ?? 0) > 0 || (tree?.folders?.length ?? 0) > 0;

/** The item's related link folders (work order and work package), in their order. */
export const relatedLinkFolders = (tree: Maybe<ExtraWorkItemFiles>): (LinkFolderShape & { href?: string })[] =>
  ((tree?.link_folders ?? []) as (LinkFolderShape & { href?: string })[]).filter((folder) =>
    RELATED_KEYS.includes(String(folder.key)),
  );

/**
 * What is filed under the request's work order and work package, as one tree: the files of each
 * link folder's entry, then their folders; none when the item names neither.
 */
export function relatedTree(
  tree: Maybe<ExtraWorkItemFiles>,
  byHref: Maybe<Record<string, EntityFileTree>>,
): EntityFileTree | undefined {
  const links = relatedLinkFolders(tree);
  if (links.length === 0) return undefined;
  const entries = links
    .map((link) => (link.href ? byHref?.[link.href] : undefined))
    .filter(Boolean) as EntityFileTree[];
  const files: EntityFile[] = entries.flatMap((entry) => entry.files ?? []);
  const folders: EntityFileFolder[] = entries.flatMap((entry) => entry.folders ?? []);
  return { files, folders };
}

/** Removes a file at a position of the top level, or of the top-level folder of that name. */
export function removeFileAt(tree: EntityFileTree, position: number, folderName?: string | null): EntityFileTree {
  if (!folderName) return { ...tree, files: (tree.files ?? []).filter((_, at) => at !== position) };
  return {
    ...tree,
    folders: (tree.folders ?? []).map((folder) =>
      folder.folder_name === folderName
        ? { ...folder, files: (folder.files ?? []).filter((_, at) => at !== position) }
        : folder,
    ),
  };
}

/** Removes the top-level folder at that position with all it holds. */
export const removeFolderAt = (tree: EntityFileTree, position: number): EntityFileTree => ({
  ...tree,
  folders: (tree.folders ?? []).filter((_, at) => at !== position),
});
