/*
 * Shows two file sections for an extra work item: its own files, which can be changed while the
 * form is editable, and the files of linked records, which are for viewing. The own tree comes
 * from the form value; the related trees are looked up in the store by href. Deletions go through
 * writeTree, which updates the store and the form together. Opening a folder puts the shown tree
 * in the store and navigates to the file screen with callbacks that lead back here. While another
 * tab is current, the last drawn element is reused.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { SignedInRoot } from '../foundation/auth';
import { workItemTemplatesSelector, type CacheRootState } from '../foundation/cache';
import { navigationNavigate } from '../foundation/navigation';
import type { WorkItemTemplateShape } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import {
  entityFilesByHrefSelector,
  FilePickerContainer,
  getOutOfFolder,
  setEntityFileTree,
  setFolderName,
  type EntityFileTree,
  type FilesRootState,
} from '../files';
import { Button } from '../ui/buttons';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { TABS_NAMES } from './constants';
import { useExtraWorkItemTab } from './extraWorkItemContext';
import {
  fileCount,
  hasOwnEntries,
  LINK_FOLDER_SHORT,
  relatedLinkFolders,
  relatedTree,
  removeFileAt,
  removeFolderAt,
} from './extraWorkItemFiles';
import type { ExtraWorkItemFiles } from './extraWorkRecords';

export const FILES_TAB_TEXT = {
  REPORT_FILES: marker('Report Files'),
  RELATED_FILES: marker('Related Files'),
  SHOW_GROUPS: marker('Show Groups'),
  NO_REPORT_FILES: marker('There are no report files.'),
  NO_RELATED_FILES: marker('There are no related files.'),
  PHOTO_REQUIRED: marker('You must upload at least one file'),
} as const;
const T = FILES_TAB_TEXT;
const REPORT_FILES_ROUTE = 'reportFiles';

type State = CacheRootState & SignedInRoot & FilesRootState;

/** The item's own files and folders, and, read-only, those of its work order and work package. */
export function FilesTab() {
  const tab = useExtraWorkItemTab();
  const { formValue: item, editable } = tab;
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const byHref = useSelector((state: State) => entityFilesByHrefSelector(state)) as Record<string, EntityFileTree>;
  const templates = useSelector((state: State) => workItemTemplatesSelector(state)) as WorkItemTemplateShape[];
  // Off shows the related files merged in one picker; on shows a group for each link.
  const [showGroups, setShowGroups] = useState(false);

  // The last drawn element. Returning the same element lets React skip the whole subtree, and a
  // ref holds it because storing it must not cause another render.
  const drawn = useRef<React.ReactElement | null>(null);
  // The values behind the last drawing that call for a new one even while another tab is current.
  // The template and the completed flag are here because together they decide whether a photo is
  // required.
  const last = useRef({ showGroups, template: item.work_item_template, completed: item.work_item_completed });
  const ownChanged =
    last.current.showGroups !== showGroups ||
    last.current.template !== item.work_item_template ||
    last.current.completed !== item.work_item_completed;
  // A null current tab counts as this one, so the content is drawn then too.
  const mine = tab.currentTab === null || tab.currentTab === TABS_NAMES.FILES;
  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render. Other changes, such as newly loaded related files, aren't drawn until a
  // render gets past this check.
  if (!mine && !ownChanged && drawn.current) return drawn.current;
  last.current = { showGroups, template: item.work_item_template, completed: item.work_item_completed };

  // An item without files is treated as an empty tree, so the counts and pickers below need no
  // null checks for it.
  const tree = (item.entity_files ?? { files: [], folders: [] }) as ExtraWorkItemFiles;
  // Built from the links in the item's own tree and the trees loaded by href. The result can be
  // absent, which is why it is tested again before the merged picker is drawn.
  const related = relatedTree(tree, byHref);
  const ownCount = fileCount(tree);
  const relatedCount = fileCount(related);
  const template = templates.find((entry) => entry.id === item.work_item_template);
  // Both flags must be exactly true. If the template isn't found, the optional access gives
  // undefined and no photo is asked for.
  const photoRequired = item.work_item_completed === true && template?.requires_photo === true;

  // The same tree goes to the store and to the form. Writing just one would leave the file screen
  // and the item's form value with different files.
  const writeTree = (next: EntityFileTree) => {
    dispatch(setEntityFileTree(next));
    tab.updateEWIFormValue(() => ({ entity_files: next as never }), TABS_NAMES.FILES);
  };
  // Starts from the tree in the form value, with the drawn tree as the fallback when the form
  // holds none. The folder name tells removeFileAt which folder the position refers to; without
  // one it is a position in the item's top level.
  const onDelete = (position: number, folderName?: string | null) =>
    writeTree(removeFileAt((tab.formValue.entity_files ?? tree) as EntityFileTree, position, folderName));
  const onDeleteFolder = (position: number) =>
    writeTree(removeFolderAt((tab.formValue.entity_files ?? tree) as EntityFileTree, position));
  // The delete and add callbacks work on the item's own tree whatever tree is shown. Related trees
  // must therefore be opened with own set to false, which turns off editing and adding; otherwise
  // a position in a related tree would be applied to the item's own files.
  const openManager = (shown: EntityFileTree, title: string, own: boolean, folderName?: string) => {
    // The route parameters carry no files, so the tree and the folder name are put in the store
    // before navigating.
    dispatch(setEntityFileTree(shown));
    if (folderName) dispatch(setFolderName(folderName));
    navigationNavigate(REPORT_FILES_ROUTE, {
      title,
      onDelete,
      onDeleteFolder,
      onAdd: tab.onAddFile,
      onAddFolder: tab.onAddFolder,
      editable: own ? editable : false,
      // Wrapped with dispatch here, so the opened screen can call it as a plain function.
      getOutOfFolder: () => dispatch(getOutOfFolder()),
      entityType: null,
      entityName: item.name,
      disableAdd: !own,
    });
  };

  // An editable item gets the picker even when it is empty, because files are added there; a
  // read-only item without entries gets a text instead. The photo message needs an editable item,
  // a count of 0 and a required photo. Headings are put in upper case after translation, so a
  // count of 3 gives 'REPORT FILES (3)' in English.
  const view = (
    <ScrollView style={styles.fill} testID="filesTab">
      <Text style={styles.title}>{`${t(T.REPORT_FILES)} (${ownCount})`.toLocaleUpperCase(appLocale)}</Text>
      <View style={styles.section}>
        {editable || hasOwnEntries(tree) ? (
          <FilePickerContainer
            entityFiles={tree}
            editable={editable}
            sectionMode
            multiLineMode
            isCollapsed={false}
            onAdd={tab.onAddFile}
            onAddFolder={tab.onAddFolder}
            onDelete={(position) => onDelete(position)}
            onDeleteFolder={onDeleteFolder}
            viewFolder={(name) => openManager(tab.formValue.entity_files as EntityFileTree, name, true, name)}
          />
        ) : (
          <Text style={styles.empty}>{t(T.NO_REPORT_FILES)}</Text>
        )}
        {editable && ownCount === 0 && photoRequired ? (
          <Text style={styles.error}>{`* ${t(T.PHOTO_REQUIRED)}`}</Text>
        ) : null}
      </View>
      <View style={styles.relatedHeader}>
        <Text style={styles.title}>{`${t(T.RELATED_FILES)} (${relatedCount})`.toLocaleUpperCase(appLocale)}</Text>
        {relatedCount > 0 ? (
          <Button style={styles.toggle} onPress={() => setShowGroups(!showGroups)} testID="show-groups">
            <Text style={styles.toggleText}>{t(T.SHOW_GROUPS)}</Text>
            <Switch
              value={showGroups}
              onValueChange={setShowGroups}
              trackColor={{ true: COLOR.LINK, false: COLOR.MEDIUM_GREY }}
              thumbColor={COLOR.WHITE}
            />
          </Button>
        ) : null}
      </View>
      <View style={styles.section}>
        {relatedCount === 0 || !related ? (
          <Text style={styles.empty}>{t(T.NO_RELATED_FILES)}</Text>
        ) : !showGroups ? (
          <FilePickerContainer
            entityFiles={related}
            sectionMode
            multiLineMode
            isCollapsed={false}
            viewFolder={(name) => openManager(related, name, false, name)}
          />
        ) : (
          relatedLinkFolders(tree).map((link) => {
            // A key with no short name gives an empty string rather than the word 'undefined' in
            // the texts.
            const short = LINK_FOLDER_SHORT[String(link.key)] ?? '';
            // Undefined when the link has no href or no tree is stored for it; both cases end in
            // the empty text below.
            const entry = link.href ? byHref[link.href] : undefined;
            // Folders are added to the file count so that a tree with 0 counted files and 2
            // folders gives 2 and can still be opened.
            return (
              <View key={String(link.key)} style={styles.group} testID={`related-group-${String(link.key)}`}>
                <Text style={styles.groupTitle}>{`${short}  ${String(link.folder_name ?? '')}`}</Text>
                {entry && fileCount(entry) + (entry.folders?.length ?? 0) > 0 ? (
                  <FilePickerContainer
                    entityFiles={entry}
                    sectionMode
                    multiLineMode
                    isCollapsed={false}
                    viewFolder={(name) => openManager(byHref[link.href as string], name, false, name)}
                  />
                ) : (
                  <Text style={styles.empty}>{`No ${short} Related Files.`}</Text>
                )}
              </View>
            );
          })
        )}
      </View>
    </ScrollView>
  );
  // Stored just by renders that got past the early return, so it stays in step with the values in
  // last.
  drawn.current = view;
  return view;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  section: { paddingHorizontal: 15, paddingBottom: 12 },
  title: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_BLACK, paddingHorizontal: 15, paddingVertical: 10 },
  relatedHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 15 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { color: COLOR.MEDIUM_BLACK, marginRight: 6 },
  empty: { color: COLOR.MEDIUM_GREY, paddingVertical: 8, fontSize: FONT.MD },
  error: { color: COLOR.ERROR, textAlign: 'center', marginTop: 8 },
  group: { marginBottom: 10 },
  groupTitle: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.DARK_BLUE, marginBottom: 4 },
});
