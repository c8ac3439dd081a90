/*
 * Shows one design element's file tree under a search and sort bar, and opens a folder by pushing
 * the same route again with that folder's tree. The tree to show comes from the route parameters,
 * while the store supplies the element's root for the search address and the lookup for linked
 * folders. The element's id and name travel with every push, so deeper levels still know which
 * element they belong to.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { COLOR } from '../ui/theme';
import { navigationPush } from '../foundation/navigation';
import type { EntityFileFolder, EntityFileTree } from './entityFileTree';
import { FileScreenBar } from './FileScreenBar';
import { Files, type FilesProps } from './Files';
import { entityFilesByHrefSelector, filesByDesignElementSelector, type FilesRootState } from './filesSelectors';
import { folderNamed } from './WorkItemFiles';

export const DESIGN_ELEMENT_FILES_ROUTE = 'designElementFiles';
const DESIGN_ELEMENT = 'design_element';

export interface DesignElementFilesProps extends Partial<FilesProps> {
  designElementId?: number | string;
  designElementName?: string;
  /**
   * Further route parameters are accepted here and reach Files through the spread.
   */
  [param: string]: unknown;
}

/** A design element's files, read only; every level keeps the element's section header. */
export function DesignElementFiles({ designElementId, designElementName, ...params }: DesignElementFilesProps) {
  const allEntityFilesByHref = useSelector((state: FilesRootState) => entityFilesByHrefSelector(state));
  const filesByDesignElement = useSelector((state: FilesRootState) => filesByDesignElementSelector(state));
  // The id is turned into a string key, so 7 and '7' find the same root; without a root the bar
  // gets an empty address.
  const root = designElementId !== undefined ? filesByDesignElement[String(designElementId)] : undefined;
  const entityFiles = params.entityFiles as EntityFileTree | undefined;

  const open = (tree: EntityFileTree | undefined) =>
    navigationPush(DESIGN_ELEMENT_FILES_ROUTE, { designElementId, designElementName, entityFiles: tree });

  // The screen's own parameters and the store come after these and win.
  const browser: FilesProps = {
    editable: false,
    viewFolder: (name) => open(folderNamed(entityFiles, name)),
    // A linked folder is found by its href in the store, not in the current tree; without a string
    // href the next screen opens with no tree.
    viewLinkFolder: (folder: EntityFileFolder) =>
      open(typeof folder.href === 'string' ? allEntityFilesByHref[folder.href] : undefined),
    entityName: designElementName,
    entityType: DESIGN_ELEMENT,
    ...params,
    allEntityFilesByHref,
  };

  return (
    <View style={styles.screen} testID="DesignElementFiles">
      <FileScreenBar filesHref={root?.href ?? ''} />
      <Files {...browser} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLOR.WHITE } });
