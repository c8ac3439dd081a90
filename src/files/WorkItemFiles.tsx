/*
 * Shows one level of a work item's file tree, which comes in with the route parameters. Entering a
 * folder pushes the same route with that folder's tree, so each level is a screen of its own and
 * nothing is dispatched to the store. Linked folders get their tree from the store, looked up by
 * address.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { COLOR } from '../ui/theme';
import { navigationPush } from '../foundation/navigation';
import type { EntityFileFolder, EntityFileTree } from './entityFileTree';
import { FileScreenBar } from './FileScreenBar';
import { Files, type FilesProps } from './Files';
import { entityFilesByHrefSelector, filesByWorkItemSelector, type FilesRootState } from './filesSelectors';

export const WORK_ITEM_FILES_ROUTE = 'workItemFiles';
const WORK_ITEM = 'work_item';

export interface WorkItemFilesProps extends Partial<FilesProps> {
  title?: string;
  workItemId?: number | string;
  workItemName?: string;
  [param: string]: unknown;
}

/** The folder of that name among the tree's top-level folders. */
export const folderNamed = (tree: EntityFileTree | null | undefined, name: string) =>
  (tree?.folders ?? []).find((folder) => folder?.folder_name === name);

/** A work item's files, read only; every folder opens a further screen of its own. */
export function WorkItemFiles({ workItemId, workItemName, ...params }: WorkItemFilesProps) {
  const allEntityFilesByHref = useSelector((state: FilesRootState) => entityFilesByHrefSelector(state));
  const filesByWorkItem = useSelector((state: FilesRootState) => filesByWorkItemSelector(state));
  // This entry only gives the bar its address; the tree on show is the one from the parameters.
  const root = workItemId !== undefined ? filesByWorkItem[String(workItemId)] : undefined;
  const entityFiles = params.entityFiles as EntityFileTree | undefined;

  // The pushed entityType of null replaces the WORK_ITEM default when it arrives among the
  // parameters, because a spread copies null like any other value.
  const open = (title: string, tree: EntityFileTree | undefined) =>
    navigationPush(WORK_ITEM_FILES_ROUTE, { title, workItemId, workItemName, entityType: null, entityFiles: tree });

  // The screen's own parameters and the store come after these and win.
  const browser: FilesProps = {
    editable: false,
    // Searching the top level is enough, since each deeper screen gets its folder's tree as its
    // own entityFiles. A name not found opens a screen with an undefined tree.
    viewFolder: (name) => open(name, folderNamed(entityFiles, name)),
    viewLinkFolder: (folder: EntityFileFolder) =>
      open(
        String(folder.folder_name ?? ''),
        typeof folder.href === 'string' ? allEntityFilesByHref[folder.href] : undefined,
      ),
    entityName: workItemName,
    entityType: WORK_ITEM,
    ...params,
    allEntityFilesByHref,
  };

  return (
    <View style={styles.screen} testID="WorkItemFiles">
      <FileScreenBar filesHref={root?.href ?? ''} />
      <Files {...browser} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLOR.WHITE } });
