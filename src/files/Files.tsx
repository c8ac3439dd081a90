/*
 * Draws one level of a file tree as folders, then files, then a section per linked record. The
 * level is worked out into state from the host's tree, joined with linked trees looked up by href,
 * and flattened into one array of headers, notes and rows for the list. Rows redraw through a
 * memoised bundle of what their look depends on, while taps and timers read the newest props and
 * store values from refs rewritten on each render. Taps on tiles lead to a previewer, the share
 * action or a host callback; a store flag opens the add sheet.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigationNavigate } from '../foundation/navigation';
import { onlineSelector } from '../foundation/offline';
import { marker } from '../foundation/translation';
import { FILE_TYPES, trimMiddle } from '../foundation/utils';
import { EvilIcons } from '../ui/icons';
import { sameContent } from '../ui/lists';
import { COLOR, FONT } from '../ui/theme';
import { downloadedFilesByIdSelector, type DownloadRootState } from './downloadSelectors';
import type { EntityFile, EntityFileFolder, EntityFileTree, LinkFolder, PictureRecord } from './entityFileTree';
import { openFileActions } from './fileCapture';
import { BUTTONS, BUTTONS_FOLDER, MAX_FOLDER_LABEL_LENGTH, VIEW_TYPE_THUMBNAIL } from './fileConstants';
import { hideAddFileActions } from './filesActions';
import {
  abbreviationOf,
  detailLineOf,
  EMPTY_LEVEL,
  entryKey,
  entryLabel,
  isFileEntry,
  levelOf,
  rowsOf,
  uploadMarkOf,
  type FilesLevel,
} from './filesLevel';
import {
  pendingFileUploadsSelector,
  showAddFileActionsSelector,
  viewTypeSelector,
  type FilesRootState,
} from './filesSelectors';
import { EWOR_TILE_SIZE, FileTile, TILE_SIZE } from './FileTile';
import { fileTypeOf, isDeviceAdded, localPathOf } from './fileView';
import { confirmRemoval } from './confirmRemoval';
import { ModalFolderComponent } from './ModalFolderComponent';
import { shareFile } from './shareFile';

export const GRID_COLUMNS = 4;
const NO_FILES = marker('No Files');
const LEVEL = 'level';
// A phone screen of grid rows: the list draws the rest once it has measured itself.
const FIRST_ROWS = 8;

export interface FilesProps {
  entityFiles?: EntityFileTree | null;
  folderName?: string | null;
  allEntityFilesByHref?: Record<string, EntityFileTree> | null;
  entityType?: string | null;
  entityName?: string | null;
  editable?: boolean;
  disableEditNames?: boolean;
  showAsyncLoaders?: boolean;
  eworStyledLinkedFolders?: boolean;
  viewFolder?: (folderName: string) => void;
  viewLinkFolder?: (folder: EntityFileFolder) => void;
  /**
   * The position counts within the level's files alone; for the folder callback below it counts
   * within the folders alone.
   */
  onDelete?: (position: number, folderName: string | null | undefined) => void;
  onDeleteFolder?: (position: number, folderName: string | null | undefined) => void;
  onAdd?: (result: { picture: PictureRecord }) => void;
  onAddFolder?: (name: string) => void;
  onEditFile?: (file: EntityFile) => void;
}

/** One list of the view: the level itself or one link folder's records. */
interface ListSource {
  id: string;
  files: EntityFile[];
  folders: EntityFileFolder[];
  /** Only the level's entries can be deleted. */
  ownLevel: boolean;
}

/**
 * What the list draws. The number in at counts over folders followed by files, and open is absent
 * on headers that do not fold.
 */
type Item =
  | { kind: 'header'; key: string; section: string; title: string; open?: boolean; toggles: boolean }
  | { kind: 'row'; key: string; list: ListSource; entries: { entry: EntityFile | EntityFileFolder; at: number }[] }
  | { kind: 'empty'; key: string; text: string };

type State = FilesRootState & DownloadRootState & Parameters<typeof onlineSelector>[0];
type ThunkDispatch = (action: unknown) => unknown;
const doNothing = () => undefined;

/**
 * Numbers folders and files in one run. With two folders, the first file gets 2; the tile takes
 * the folder count off again to find its place among the files.
 */
function entriesOf(list: ListSource) {
  return [...list.folders, ...list.files].map((entry, at) => ({ entry, at }));
}

/**
 * One level of an entity-file tree, with a section for each record the server links to it. The
 * host owns the tree; the view works out the level on mount and when the tree or folder change
 * in value, and draws the tiles through a windowed list so long levels stay smooth.
 */
export function Files({
  entityFiles,
  folderName = null,
  allEntityFilesByHref,
  entityType,
  entityName = '',
  editable = true,
  disableEditNames = false,
  showAsyncLoaders = false,
  eworStyledLinkedFolders = false,
  viewFolder = doNothing,
  viewLinkFolder = doNothing,
  onDelete,
  onDeleteFolder,
  onAdd,
  onAddFolder,
  onEditFile,
}: FilesProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as ThunkDispatch;
  const viewType = useSelector((state: State) => viewTypeSelector(state));
  const showAddActions = useSelector((state: State) => showAddFileActionsSelector(state));
  const pending = useSelector((state: State) => pendingFileUploadsSelector(state));
  const downloadedById = useSelector((state: State) => downloadedFilesByIdSelector(state));
  const online = useSelector((state: State) => onlineSelector(state));
  const [level, setLevel] = useState<FilesLevel>(EMPTY_LEVEL);
  const [showModalAddFolder, setShowModalAddFolder] = useState(false);
  const [entityOpen, setEntityOpen] = useState(true);
  // Keyed by list id. A section without an entry here is open exactly when it has entries.
  const [linkOpen, setLinkOpen] = useState<Record<string, boolean>>({});

  // The latest properties, for timers and callbacks that run after a redraw.
  const latest = useRef({ entityFiles, folderName, onAdd, onAddFolder, viewFolder });
  // Rewritten during render, so code that runs later reads the props of the newest render without
  // being rebuilt.
  latest.current = { entityFiles, folderName, onAdd, onAddFolder, viewFolder };
  // The tree and folder the level was last matched to. Starting with the first props keeps the
  // change effect below quiet on mount.
  const previous = useRef({ entityFiles, folderName });

  useEffect(() => {
    const tree = latest.current.entityFiles;
    // Without a tree there is no timer; the change effect below fills the level when one arrives.
    if (!tree || !('files' in tree || 'folders' in tree)) return undefined;
    // The props are read when the timer fires, so a tree swapped in meanwhile is not overwritten
    // with the older one.
    const timer = setTimeout(() => {
      const { entityFiles: now, folderName: folder } = latest.current;
      setLevel(levelOf(now, folder));
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const before = previous.current;
    // Compared by content: a host that builds an equal tree anew on each render keeps the present
    // level, and with it the memoised items.
    if (sameContent(before.entityFiles, entityFiles) && sameContent(before.folderName, folderName)) return;
    previous.current = { entityFiles, folderName };
    setLevel(levelOf(entityFiles, folderName));
  }, [entityFiles, folderName]);

  // The store asks for the add sheet; the view opens it once and lowers the flag again.
  const wasShowing = useRef(showAddActions);
  useEffect(() => {
    // Only the change from false to true counts. A flag already up on mount opens nothing, and
    // lowering it reruns the effect without a second sheet.
    const rose = showAddActions && !wasShowing.current;
    wasShowing.current = showAddActions;
    if (!rose) return;
    const { folderName: folder, onAdd: add, onAddFolder: addFolder } = latest.current;
    // A null or empty folder means the top level, the one place with a folder choice. Passing
    // undefined instead of the callback withholds that choice there too.
    openFileActions(
      folder ? BUTTONS : BUTTONS_FOLDER,
      folder,
      (result) => add?.(result),
      addFolder ? () => setShowModalAddFolder(true) : undefined,
    );
    dispatch(hideAddFileActions());
  }, [showAddActions, dispatch]);

  const detailView = viewType !== VIEW_TYPE_THUMBNAIL;
  const tileSize = eworStyledLinkedFolders ? EWOR_TILE_SIZE : TILE_SIZE;
  const columns = detailView ? 1 : GRID_COLUMNS;

  const linkLists = useMemo(
    () =>
      level.linkFolders.map((link, position): { link: LinkFolder; list: ListSource } => {
        const tree = link.href ? allEntityFilesByHref?.[link.href] : undefined;
        // The position serves only links without an href; the second link of the level would
        // become link:1.
        const id = `link:${link.href ?? position}`;
        return {
          link,
          list: { id, files: tree?.files ?? [], folders: (tree?.folders as EntityFileFolder[]) ?? [], ownLevel: false },
        };
      }),
    [level.linkFolders, allEntityFilesByHref],
  );

  // A plain link section opens by itself when entries arrive and closes when they go.
  const hadEntries = useRef<Record<string, boolean>>({});
  // Acts only when a section turns from empty to filled or back. If the user closes a section with
  // 3 entries and it grows to 5, it stays closed; if it empties and fills again, it reopens.
  useEffect(() => {
    const changes: Record<string, boolean> = {};
    for (const { list } of linkLists) {
      const has = list.files.length + list.folders.length > 0;
      // On the first pass the stored value is undefined, which differs from both true and false,
      // so each section gets a starting state.
      if (hadEntries.current[list.id] !== has) changes[list.id] = has;
      hadEntries.current[list.id] = has;
    }
    if (Object.keys(changes).length > 0) setLinkOpen((open) => ({ ...open, ...changes }));
  }, [linkLists]);

  // Flattens everything into one array, so a single windowed list can scroll over all sections. A
  // folded section contributes its header and no rows.
  const items = useMemo((): Item[] => {
    const out: Item[] = [];
    const own: ListSource = { id: LEVEL, files: level.files, folders: level.folders, ownLevel: true };
    // Keys join list id and row number, such as level:0 or link:/wo/1/:0, which keeps the rows of
    // different lists apart.
    const pushRows = (list: ListSource) => {
      rowsOf(entriesOf(list), columns).forEach((entries, row) =>
        out.push({ kind: 'row', key: `${list.id}:${row}`, list, entries }),
      );
    };
    const ownEmpty = own.files.length + own.folders.length === 0;
    if (entityType) {
      const title = `${t(abbreviationOf(entityType))} ${trimMiddle(entityName ?? '', MAX_FOLDER_LABEL_LENGTH)}`.trim();
      out.push({ kind: 'header', key: 'header:level', section: LEVEL, title, open: entityOpen, toggles: true });
      if (entityOpen) {
        if (ownEmpty) out.push({ kind: 'empty', key: 'empty:level', text: t(NO_FILES) });
        else pushRows(own);
      }
    } else {
      pushRows(own);
    }
    for (const { link, list } of linkLists) {
      const abbreviation = abbreviationOf(link.key);
      const name = trimMiddle(String(link.folder_name ?? ''), MAX_FOLDER_LABEL_LENGTH);
      const title = `${abbreviation ? t(abbreviation) : ''} ${name}`.trim();
      const empty = list.files.length + list.folders.length === 0;
      // In this style the open map is not consulted: header and contents are always shown.
      if (eworStyledLinkedFolders) {
        out.push({ kind: 'header', key: `header:${list.id}`, section: list.id, title, toggles: false });
        // The abbreviation is put in before translation, so each resulting sentence, such as the
        // one with WO, is a translation key of its own.
        if (empty) out.push({ kind: 'empty', key: `empty:${list.id}`, text: t(`No ${abbreviation} Related Files.`) });
        else pushRows(list);
        continue;
      }
      // The fallback covers the draw that comes before the effect above has recorded a new
      // section.
      const open = linkOpen[list.id] ?? !empty;
      out.push({ kind: 'header', key: `header:${list.id}`, section: list.id, title, open, toggles: true });
      if (!open) continue;
      if (empty) out.push({ kind: 'empty', key: `empty:${list.id}`, text: t(NO_FILES) });
      else pushRows(list);
    }
    return out;
  }, [level, linkLists, columns, entityType, entityName, entityOpen, linkOpen, eworStyledLinkedFolders, t]);

  // Updater functions read the current state, so the callback needs no dependencies and keeps its
  // identity.
  const toggle = useCallback((section: string) => {
    if (section === LEVEL) setEntityOpen((open) => !open);
    else setLinkOpen((open) => ({ ...open, [section]: !(open[section] ?? false) }));
  }, []);

  // What a tap reads, kept current so the tiles' callbacks stay the same from one redraw to the next.
  const tapped = useRef({ downloadedById, online, editable, disableEditNames, t, dispatch });
  // The connection is kept here and not in the row look, so going offline changes what a tap does
  // without redrawing the tiles.
  tapped.current = { downloadedById, online, editable, disableEditNames, t, dispatch };
  const handlers = useRef({ viewLinkFolder, onDelete, onDeleteFolder, onEditFile });
  handlers.current = { viewLinkFolder, onDelete, onDeleteFolder, onEditFile };

  // Picks the screen by file type and falls back to sharing for the rest. The image and video
  // previewers get the whole list and the position, so the index must be the one among files, not
  // among tiles.
  const openFile = useCallback((list: ListSource, position: number) => {
    const file = list.files[position];
    if (!file) return;
    const {
      downloadedById: downloaded,
      online: isOnline,
      editable: canEdit,
      disableEditNames: fixedNames,
    } = tapped.current;
    const { onEditFile: editFile } = handlers.current;
    const source = localPathOf(file, downloaded);
    switch (fileTypeOf(file)) {
      case FILE_TYPES.IMAGE:
        // Without a host callback the edit key is left out entirely, so the previewer can tell by
        // its presence whether edits are wanted.
        navigationNavigate('imagePreviewer', {
          images: list.files,
          index: position,
          source,
          isOnline,
          editable: canEdit && !fixedNames,
          ...(editFile ? { onEdit: (edited: EntityFile) => editFile(edited) } : {}),
        });
        return;
      case FILE_TYPES.VIDEO:
        navigationNavigate('videoPreviewer', { videos: list.files, index: position, isOnline });
        return;
      case FILE_TYPES.PDF:
        navigationNavigate('fileViewer', { uri: file.upload, source, file });
        return;
      default:
        void tapped.current.dispatch(shareFile(source, file));
    }
  }, []);

  // Level folders go to the host by name, linked ones as the whole object, since the name alone
  // would not tell which record they belong to.
  const press = useCallback(
    (list: ListSource, entry: EntityFile | EntityFileFolder, isFolder: boolean, position: number) => {
      if (!isFolder) return openFile(list, position);
      if (list.ownLevel) return latest.current.viewFolder(String(entry.folder_name ?? ''));
      return handlers.current.viewLinkFolder(entry as EntityFileFolder);
    },
    [openFile],
  );

  // A folder is handed to the dialog, whose text counts its files; null asks for the plain file
  // question.
  const remove = useCallback(
    (entry: EntityFile | EntityFileFolder, isFolder: boolean, position: number) =>
      // The folder name is read at confirmation: the host may have moved on meanwhile.
      confirmRemoval(tapped.current.t, isFolder ? entry : null, () =>
        (isFolder ? handlers.current.onDeleteFolder : handlers.current.onDelete)?.(position, latest.current.folderName),
      ),
    [],
  );

  // Everything a row's look depends on besides its item: a row redraws only when this changes.
  const look = useMemo(
    (): RowLook => ({
      detailView,
      tileSize,
      editable,
      showAsyncLoaders,
      pending,
      downloadedById,
      press,
      remove,
      toggle,
    }),
    [detailView, tileSize, editable, showAsyncLoaders, pending, downloadedById, press, remove, toggle],
  );

  const renderItem = useCallback(({ item }: { item: Item }) => <FilesRow item={item} look={look} />, [look]);

  const closeModal = useCallback(() => setShowModalAddFolder(false), []);
  // The order of the calls matters: the host hears of the new folder before it is asked to show
  // it.
  const addFolder = useCallback((name: string) => {
    setShowModalAddFolder(false);
    latest.current.onAddFolder?.(name);
    latest.current.viewFolder(name);
  }, []);

  // The folder dialog gets the whole tree, not just the level, so its uniqueness check can reach
  // nested folders.
  return (
    <View style={styles.view} testID="Files">
      <ModalFolderComponent
        visible={showModalAddFolder}
        entityFiles={entityFiles}
        onClose={closeModal}
        onAddFolder={addFolder}
      />
      <FlatList
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        extraData={look}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
      />
    </View>
  );
}

/**
 * What a row may read besides its item. A value read from a ref instead would change without the
 * memoised row being redrawn. A new field must also go into the dependency list of the memo that
 * builds this object.
 */
interface RowLook {
  detailView: boolean;
  tileSize: number;
  editable: boolean;
  showAsyncLoaders: boolean;
  pending: ReturnType<typeof pendingFileUploadsSelector>;
  downloadedById: ReturnType<typeof downloadedFilesByIdSelector>;
  press: (list: ListSource, entry: EntityFile | EntityFileFolder, isFolder: boolean, position: number) => void;
  remove: (entry: EntityFile | EntityFileFolder, isFolder: boolean, position: number) => void;
  toggle: (section: string) => void;
}

const itemKey = (item: Item) => item.key;

function EntryTile({
  list,
  entry,
  at,
  look,
}: {
  list: ListSource;
  entry: EntityFile | EntityFileFolder;
  at: number;
  look: RowLook;
}) {
  const { detailView, tileSize, editable, showAsyncLoaders, pending, downloadedById, press, remove } = look;
  const isFolder = !isFileEntry(entry);
  // With two folders, a file whose at is 3 has position 1; folders come first and need no shift.
  const position = isFolder ? at : at - list.folders.length;
  // The cast holds only when isFolder is false, and each use below is guarded by that.
  const file = entry as EntityFile;
  const type = isFolder ? undefined : fileTypeOf(file);
  // An href marks a folder as the server's, so only folders without one can be deleted. Entries of
  // linked records never can.
  const deletable = editable && list.ownLevel && (isFolder ? !entry.href : isDeviceAdded(file));
  return (
    <FileTile
      entry={entry}
      isFolder={isFolder}
      type={type}
      label={entryLabel(entry)}
      detail={detailView && !isFolder ? detailLineOf(file) : undefined}
      detailView={detailView}
      size={tileSize}
      localPath={isFolder ? undefined : localPathOf(file, downloadedById)}
      mark={isFolder ? null : uploadMarkOf(file, type === FILE_TYPES.IMAGE, pending, showAsyncLoaders)}
      deletable={deletable}
      testID={isFolder ? `folder-tile` : `file-tile`}
      onPress={() => press(list, entry, isFolder, position)}
      onDelete={() => remove(entry, isFolder, position)}
    />
  );
}

/** One item of the list: a section header, an empty note or a row of tiles. */
const FilesRow = memo(function FilesRow({ item, look }: { item: Item; look: RowLook }) {
  if (item.kind === 'header') {
    const title = <Text style={styles.sectionTitle}>{item.title}</Text>;
    if (!item.toggles) return <View style={styles.sectionHeader}>{title}</View>;
    return (
      <Pressable style={styles.sectionHeader} onPress={() => look.toggle(item.section)} accessibilityRole="button">
        <EvilIcons name={item.open ? 'chevron-down' : 'chevron-right'} size={26} color={COLOR.DARK_GRAY} />
        {title}
      </Pressable>
    );
  }
  // The text was translated when the items were built, so a change of language comes through a new
  // item array.
  if (item.kind === 'empty') return <Text style={styles.empty}>{item.text}</Text>;
  return (
    <View style={look.detailView ? undefined : styles.gridRow}>
      {item.entries.map(({ entry, at }) => (
        <EntryTile key={entryKey(entry, at)} list={item.list} entry={entry} at={at} look={look} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1 },
  gridRow: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 10 },
  gridSlot: { flex: 1, alignItems: 'center' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.BORDER,
  },
  sectionTitle: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK, fontWeight: '600', marginLeft: 4 },
  empty: { fontSize: FONT.MD, color: COLOR.MEDIUM_GREY, textAlign: 'center', paddingVertical: 16 },
});
