/*
 * Draws an entity's folders and files as a strip of tiles, with an add button when editable,
 * usually inside a collapsible section with a title and a "See All" link. The tree belongs to the
 * host: adding and removing only call back, and the strip changes when the host passes a new tree.
 * The store adds what the tree lacks, namely downloaded copies, the online state and failed
 * uploads. Its own state is just the folder dialog and the timer that opens a new folder. A tap on
 * a file is routed by type to a viewer, or to the share sheet when no viewer fits.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigationNavigate } from '../foundation/navigation';
import { onlineSelector } from '../foundation/offline';
import { appLocale, marker } from '../foundation/translation';
import { FILE_TYPES } from '../foundation/utils';
import { Button } from '../ui/buttons';
import { Collapse, CollapseBody, IconCollapseHeader } from '../ui/collapse';
import { Ionicons } from '../ui/icons';
import { REQUIRED_TEXT } from '../ui/inputs';
import { COLOR, ERROR_TEXT_STYLE, FONT } from '../ui/theme';
import { downloadedFilesByIdSelector, type DownloadRootState } from './downloadSelectors';
import { failedUploadUuidsSelector, type FilesRootState } from './filesSelectors';
import type { EntityFile, EntityFileFolder, EntityFileTree, PictureRecord } from './entityFileTree';
import { getFileLabel, openFileActions } from './fileCapture';
import { BUTTONS_FOLDER, MAX_FILE_LABEL_LENGTH } from './fileConstants';
import { EWOR_TILE_SIZE, FileTile } from './FileTile';
import { fileTypeOf, isDeviceAdded, localPathOf } from './fileView';
import type { UploadMark } from './filesLevel';
import { confirmRemoval } from './confirmRemoval';
import { ModalFolderComponent } from './ModalFolderComponent';
import { shareFile } from './shareFile';

export const SECTION_TILE_SIZE = 80;
export const MULTI_LINE_TILE_SIZE = EWOR_TILE_SIZE;
/** The new folder opens once the dialog has had time to close. */
export const OPEN_NEW_FOLDER_DELAY_MS = 100;
export const SEE_ALL = marker('See All');
const NO = marker('No');

export interface FilePickerContainerProps {
  entityFiles?: EntityFileTree | null;
  editable?: boolean;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  hasError?: boolean;
  /**
   * Keeps the link in a read-only section without files, where it would otherwise be hidden.
   */
  isSeeAllAlwaysVisible?: boolean;
  loading?: boolean;
  isCollapsed?: boolean;
  /**
   * Turns on the upload marks, which appear only on files added on the device.
   */
  showAsyncLoaders?: boolean;
  /**
   * Draws the strip alone: no title, link, spinner or collapsing, so the props for those have no
   * effect.
   */
  sectionMode?: boolean;
  /**
   * Wraps smaller tiles over several lines in place of one scrolling row.
   */
  multiLineMode?: boolean;
  removeValidationError?: () => void;
  onAdd?: (result: { picture: PictureRecord }) => void;
  onAddFolder?: (name: string) => void;
  /**
   * The position counts files only: with two folders and three files, the first file is still 0.
   * It is called after the user confirms.
   */
  onDelete?: (position: number) => void;
  /**
   * The position counts folders only, and is likewise reported after confirmation.
   */
  onDeleteFolder?: (position: number) => void;
  onEditFile?: (file: EntityFile) => void;
  viewEntityFiles?: (tree: EntityFileTree) => void;
  viewFolder?: (folderName: string) => void;
}

type State = DownloadRootState & FilesRootState & Parameters<typeof onlineSelector>[0];
/**
 * One shared object, so a missing tree keeps the same identity from render to render.
 */
const EMPTY_TREE: EntityFileTree = {};
const doNothing = () => undefined;

/** The files section that entity screens embed: a strip of one entity's folders and files. */
export function FilePickerContainer({
  entityFiles = EMPTY_TREE,
  editable = false,
  label,
  labelStyle,
  hasError = false,
  isSeeAllAlwaysVisible = false,
  loading = false,
  isCollapsed = true,
  showAsyncLoaders = false,
  sectionMode = false,
  multiLineMode = false,
  removeValidationError = doNothing,
  onAdd,
  onAddFolder,
  onDelete,
  onDeleteFolder,
  onEditFile,
  viewEntityFiles,
  viewFolder,
}: FilePickerContainerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const downloadedById = useSelector((state: State) => downloadedFilesByIdSelector(state));
  const online = useSelector((state: State) => onlineSelector(state));
  const failedUploads = useSelector((state: State) => failedUploadUuidsSelector(state));
  const [showModalAddFolder, setShowModalAddFolder] = useState(false);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the delay cancels the timer; otherwise viewFolder would still
  // navigate after this section is gone.
  useEffect(() => () => void (openTimer.current && clearTimeout(openTimer.current)), []);

  // The parameter default covers only undefined; this covers a null tree as well.
  const tree = entityFiles ?? EMPTY_TREE;
  const files = tree.files ?? [];
  const folders = (tree.folders ?? []) as EntityFileFolder[];
  const hasAny = files.length + folders.length > 0;
  const size = multiLineMode ? MULTI_LINE_TILE_SIZE : SECTION_TILE_SIZE;

  // Positions refer to the unfiltered file list, and the viewers get that same list, so position
  // and index must stay in step. A position without a file does nothing.
  const viewFile = (position: number) => {
    const file = files[position];
    if (!file) return;
    const source = localPathOf(file, downloadedById);
    const type = fileTypeOf(file);
    if (type === FILE_TYPES.IMAGE) {
      navigationNavigate('imagePreviewer', {
        images: files,
        index: position,
        source,
        isOnline: online,
        onEdit: onEditFile,
        editable,
      });
    } else if (type === FILE_TYPES.VIDEO) {
      // Videos get no local path here and need a connection, so offline the tap ends without
      // navigating.
      if (online) navigationNavigate('videoPreviewer', { videos: files, index: position, isOnline: online });
    } else if (type === FILE_TYPES.PDF) {
      navigationNavigate('fileViewer', { uri: file.upload, source, file });
    } else {
      // A file of no viewable type goes to the share sheet, with its local path if there is one.
      void dispatch(shareFile(source, file));
    }
  };

  const add = () => {
    // Adding a file is the answer to a "required" error, so the error goes away as soon as the
    // user starts, even if they then cancel.
    removeValidationError();
    // The folder choice is offered only when the host can take a folder: an undefined last
    // argument leaves it out of the sheet.
    openFileActions(
      BUTTONS_FOLDER,
      '',
      (result) => onAdd?.(result),
      onAddFolder ? () => setShowModalAddFolder(true) : undefined,
    );
  };

  const strip = (
    <View style={multiLineMode ? styles.grid : styles.row}>
      <ModalFolderComponent
        visible={showModalAddFolder}
        entityFiles={tree}
        onClose={() => setShowModalAddFolder(false)}
        onAddFolder={(name) => {
          // The host is told first, so it can put the folder into its tree before viewFolder asks
          // for it by name 100 ms later.
          onAddFolder?.(name);
          openTimer.current = setTimeout(() => {
            setShowModalAddFolder(false);
            viewFolder?.(name);
          }, OPEN_NEW_FOLDER_DELAY_MS);
        }}
      />
      {editable ? (
        <Button style={[styles.add, { width: size, height: size }]} onPress={add} testID="files-add">
          <Ionicons name="add" size={32} color={COLOR.MEDIUM_GREY} />
        </Button>
      ) : null}
      {folders.map((folder, position) => (
        <View key={`folder:${String(folder.href ?? folder.folder_name ?? position)}`} style={styles.slot}>
          <FileTile
            entry={folder}
            isFolder
            label={String(folder.folder_name ?? '')}
            detailView={false}
            size={size}
            mark={null}
            labelLimit={MAX_FILE_LABEL_LENGTH}
            deletable={editable && !folder.href}
            testID="folder-tile"
            onPress={() => viewFolder?.(String(folder.folder_name ?? ''))}
            onDelete={() => confirmRemoval(t, folder, () => onDeleteFolder?.(position))}
          />
        </View>
      ))}
      {files.map((file, position) => {
        const type = fileTypeOf(file);
        const added = isDeviceAdded(file);
        // Such a tile loses its play sign and is disabled, in line with viewFile, which would
        // ignore the tap.
        const offlineVideo = type === FILE_TYPES.VIDEO && !online;
        let mark: UploadMark = null;
        // A file whose upload gave up is marked so, not left spinning until the next retry.
        if (added && showAsyncLoaders) {
          // The first match wins. Without an id and with its uuid among the failures a file is
          // "failed", even if still flagged as loading; otherwise loading gives "busy", and an id
          // gives "done". A file with id 9 that is no longer loading is therefore "done", and one
          // with neither gets no mark.
          mark = !file.id && failedUploads.has(file.uuid) ? 'failed' : file.loading ? 'busy' : file.id ? 'done' : null;
        }
        return (
          <View key={`file:${String(file.id ?? file.uuid ?? position)}`} style={styles.slot}>
            <FileTile
              entry={file}
              isFolder={false}
              type={type}
              label={typeof file.label === 'string' ? file.label : getFileLabel(file)}
              detailView={false}
              size={size}
              localPath={localPathOf(file, downloadedById)}
              mark={mark}
              labelLimit={MAX_FILE_LABEL_LENGTH}
              hidePlay={offlineVideo}
              disabled={offlineVideo}
              deletable={editable && added}
              testID="file-tile"
              onPress={() => viewFile(position)}
              onDelete={() => confirmRemoval(t, null, () => onDelete?.(position))}
            />
          </View>
        );
      })}
    </View>
  );

  // The wrapping grid must stay out of the horizontal scroll view, whose content has no width
  // limit and so would never wrap.
  const body = multiLineMode ? (
    strip
  ) : (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {strip}
    </ScrollView>
  );

  if (sectionMode) return <View testID="FilePickerContainer">{body}</View>;

  const title = label ?? '';
  // An editable section has the link even with nothing in it; a read-only one needs a file, a
  // folder or the explicit flag. While loading, the spinner takes the link's place.
  const seeAll = editable || isSeeAllAlwaysVisible || hasAny;
  // The folder dialog is drawn inside the strip, so a section with the dialog open does not count
  // as empty.
  const empty = !showModalAddFolder && !editable && !hasAny;
  return (
    <View testID="FilePickerContainer">
      <Collapse isCollapsed={isCollapsed} isEmpty={empty} emptyLabel={`${t(NO)} ${title}`}>
        <IconCollapseHeader wrapperStyle={styles.header}>
          <View style={styles.titleRow}>
            <Text selectable style={[styles.title, labelStyle, hasError && ERROR_TEXT_STYLE]}>
              {/* The title reads in capitals, whatever case the host gives it. */}
              {hasError
                ? `${title.toLocaleUpperCase(appLocale)} (${t(REQUIRED_TEXT)})`
                : title.toLocaleUpperCase(appLocale)}
            </Text>
            {!loading && seeAll ? (
              <Text style={styles.seeAll} onPress={() => viewEntityFiles?.(tree)} testID="files-see-all">
                {t(SEE_ALL)}
              </Text>
            ) : null}
            {loading ? <ActivityIndicator size="small" testID="files-loading" /> : null}
          </View>
        </IconCollapseHeader>
        <CollapseBody>{body}</CollapseBody>
      </Collapse>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 12, paddingHorizontal: 10 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, fontWeight: '600' },
  seeAll: { fontSize: FONT.MD, color: COLOR.LINK, paddingHorizontal: 6 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 10 },
  slot: { marginRight: 10, marginTop: 6 },
  add: {
    marginRight: 10,
    marginTop: 6,
    borderWidth: 1,
    borderColor: COLOR.BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
