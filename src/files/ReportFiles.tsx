/*
 * Shows the current folder of the files state in a browser, under a bar with an add button. The
 * tree, the folder name and the lookup maps come from the store, and entering or leaving a folder
 * dispatches an action instead of pushing a screen. With an entity type given, two tabs split the
 * tree into own files and linked folders, and the browser gets only the part that belongs to the
 * chosen tab. Whether adding is possible, and whether the hint shows, follows from the tab, the
 * flags and the open folder.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { marker } from '../foundation/translation';
import { CreateButton } from '../ui/navigation';
import { COLOR, FONT } from '../ui/theme';
import type { EntityFileFolder, EntityFileTree } from './entityFileTree';
import { BAR_BUTTON_ROOM, FileScreenBar } from './FileScreenBar';
import { Files, type FilesProps } from './Files';
import { getOutOfFolder, goToFolder, openLinkedFolderFiles, showAddFileActions } from './filesActions';
import {
  currentFolderNameSelector,
  currentTreeSelector,
  entityFilesByHrefSelector,
  filesByWorkItemSelector,
  type FilesRootState,
} from './filesSelectors';
import { folderNamed } from './WorkItemFiles';

export const REPORT_FILES_TAB = 'report-files';
export const RELATED_FILES_TAB = 'related-files';
/**
 * The labels are only marked here; translation waits for the render, where the hook's t is at
 * hand.
 */
const TABS = [
  { key: REPORT_FILES_TAB, label: marker('Report Files') },
  { key: RELATED_FILES_TAB, label: marker('Related Files') },
];
const ADD_HINT = marker('Press the plus icon at the top right of your screen to add a file');
const TAB_HEIGHT = 40;

type Tab = typeof REPORT_FILES_TAB | typeof RELATED_FILES_TAB;

export interface ReportFilesProps extends Partial<FilesProps> {
  title?: string;
  disableAdd?: boolean;
  workItemId?: number | string;
  /**
   * Lets further route parameters through; they end up in the rest object and go on to the
   * browser.
   */
  [param: string]: unknown;
}

/**
 * Folders count as content too, so a tree with one sub-folder and no files is not empty. Linked
 * folders are not looked at.
 */
const hasAnyFile = (tree: EntityFileTree | null | undefined) =>
  !!tree && ((tree.files?.length ?? 0) > 0 || (tree.folders?.length ?? 0) > 0);

/** The tree the browser gets: split by tab while the screen shows a record's own and related files. */
export function shownTree(tree: EntityFileTree | null | undefined, entityType: unknown, tab: Tab): EntityFileTree {
  // Without an entity type there are no tabs, so the tree goes through whole, linked folders
  // included.
  if (!entityType) return tree ?? {};
  // A tree with 2 files, 1 folder and 3 linked folders shows the 3 linked ones on this tab, and
  // the 2 files and 1 folder on the other.
  if (tab === RELATED_FILES_TAB) return { files: [], folders: [], link_folders: tree?.link_folders ?? [] };
  return { files: tree?.files ?? [], folders: tree?.folders ?? [] };
}

/**
 * The files of a report line or an extra work item. Folders are entered and left through the
 * files state; the store's tree and folder always win over route parameters of the same name.
 */
export function ReportFiles({
  entityType,
  disableAdd = false,
  workItemId,
  entityFiles: _ignoredTree,
  getOutOfFolder: _ignoredLeave,
  ...params
}: ReportFilesProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const folderName = useSelector((state: FilesRootState) => currentFolderNameSelector(state));
  const tree = useSelector((state: FilesRootState) => currentTreeSelector(state));
  const allEntityFilesByHref = useSelector((state: FilesRootState) => entityFilesByHrefSelector(state));
  const filesByWorkItem = useSelector((state: FilesRootState) => filesByWorkItemSelector(state));
  const [tab, setTab] = useState<Tab>(REPORT_FILES_TAB);
  // With an entity type, shownTree builds a new object at each call; the memo keeps the same one
  // until the tree, the type or the tab changes.
  const shown = useMemo(() => shownTree(tree, entityType, tab), [tree, entityType, tab]);

  // The map is looked up by text, so a work item id of 7 and one of '7' find the same entry. It
  // supplies only the bar's address, not the tree shown.
  const root = workItemId !== undefined ? filesByWorkItem[String(workItemId)] : undefined;
  const editable = !!params.editable;
  // The related tab blocks adding only while the tabs exist; without an entity type the tab state
  // has no say.
  const canAdd = !disableAdd && !(entityType && tab === RELATED_FILES_TAB);
  // Searches the top level of the shown tree only. On the related tab that list is empty, so no
  // folder is found there.
  const openFolder = folderName ? folderNamed(shown, folderName) : undefined;
  // Needs an open folder and a folder list. A folder name that the list does not hold counts as
  // empty, so the hint shows for it as well.
  const showHint = canAdd && !!folderName && Array.isArray(shown.folders) && !hasAnyFile(openFolder);

  // The spread has to come first: a later key wins, which is how the handlers and store values
  // below replace parameters of the same name.
  const browser: FilesProps = {
    ...params,
    editable,
    folderName,
    allEntityFilesByHref,
    entityFiles: shown,
    showAsyncLoaders: true,
    viewFolder: (name) => dispatch(goToFolder(name)),
    viewLinkFolder: (folder: EntityFileFolder) => {
      // A linked folder carries an address rather than its content. If the store holds no tree for
      // that address, choosing the folder does nothing.
      const linked = typeof folder.href === 'string' ? allEntityFilesByHref[folder.href] : undefined;
      if (linked) dispatch(openLinkedFolderFiles(linked, String(folder.folder_name ?? '')));
    },
  };

  return (
    <View style={styles.screen} testID="ReportFiles">
      <FileScreenBar
        filesHref={root?.href ?? ''}
        onBack={() => dispatch(getOutOfFolder())}
        rightRoom={editable ? 2 * BAR_BUTTON_ROOM : BAR_BUTTON_ROOM}
        extraRight={<CreateButton onPress={() => dispatch(showAddFileActions())} isDisabled={!canAdd} />}
      />
      {entityType ? (
        <View style={styles.tabs}>
          {TABS.map(({ key, label }) => (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === key }}
              style={[styles.tab, tab === key ? styles.tabSelected : styles.tabIdle]}
              onPress={() => setTab(key as Tab)}
            >
              <Text style={tab === key ? styles.tabTextSelected : styles.tabText}>{t(label)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {showHint ? <Text style={styles.hint}>{t(ADD_HINT)}</Text> : null}
      <Files {...browser} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tab: { flex: 1, height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: COLOR.FADE_BLUE },
  tabIdle: { borderBottomWidth: 1, borderBottomColor: COLOR.BORDER },
  tabText: { fontSize: FONT.MD, color: COLOR.MEDIUM_GREY },
  tabTextSelected: { fontSize: FONT.MD, color: COLOR.FADE_BLUE, fontWeight: 'bold' },
  hint: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, textAlign: 'center', margin: 16 },
});
