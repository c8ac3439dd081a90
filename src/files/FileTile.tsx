/*
 * Draws one entry of a files list, either as a fixed-width grid tile or as a detail row with a
 * second line of text. Both layouts share one thumbnail, on which the upload mark and the delete
 * button are laid. The tile decides nothing about uploads or rights: the caller works out the
 * mark, the label and whether removal is allowed, and receives the taps. What the thumbnail shows
 * depends on the entry's kind and, for images, on which picture address is available.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { FILE_TYPES, trimMiddle, type FileType } from '../foundation/utils';
import { Button } from '../ui/buttons';
import { Ionicons } from '../ui/icons';
import { COLOR, FONT } from '../ui/theme';
import type { EntityFile, EntityFileFolder } from './entityFileTree';
import { MAX_THUMB_FILE_LABEL_LENGTH } from './fileConstants';
import { addressOf } from './fileView';
import type { UploadMark } from './filesLevel';
import { TILE_IMAGE } from './tileImages';
import { useViewableUri } from './useViewableUri';

export const TILE_SIZE = 76;
export const EWOR_TILE_SIZE = 67;
export const DETAIL_THUMB_SIZE = 40;
const MARK_SIZE = 18;
const PLAY_SIZE = 28;

export interface FileTileProps {
  entry: EntityFile | EntityFileFolder;
  isFolder: boolean;
  type?: FileType;
  label: string;
  /** The detail view's second line; the thumbnail view has none. */
  detail?: string;
  /**
   * Picks the detail row, which shows the label in full and ignores size, labelLimit and disabled.
   */
  detailView: boolean;
  size: number;
  /**
   * A copy on the device; only images use it, and they prefer it to any address from the entry.
   */
  localPath?: string;
  /**
   * At most one of busy, done and failed is drawn; null leaves the thumbnail bare.
   */
  mark: UploadMark;
  deletable: boolean;
  onPress: () => void;
  onDelete: () => void;
  testID?: string;
  /** Labels longer than this are shortened in the middle. */
  labelLimit?: number;
  /** A video tile without its play sign (offline in the files section). */
  hidePlay?: boolean;
  disabled?: boolean;
}

/**
 * The checks run in order, folder first, so a folder shows its icon whatever type is passed with
 * it.
 */
function Thumbnail({
  entry,
  isFolder,
  type,
  localPath,
  size,
  hidePlay,
}: Pick<FileTileProps, 'entry' | 'isFolder' | 'type' | 'localPath' | 'size' | 'hidePlay'>) {
  // The hook runs before any return, because hooks must be called in the same order on every
  // render. Other types pass undefined, as their local file is never drawn.
  const local = useViewableUri(type === FILE_TYPES.IMAGE ? localPath : undefined);
  const box = { width: size, height: size };
  if (isFolder) return <Image source={TILE_IMAGE.FOLDER} style={[box, styles.folder]} />;
  if (type === FILE_TYPES.IMAGE) {
    // The first usable address wins: the local copy, the thumbnail, the picture, then the full
    // upload. A server image with no local copy thus loads its small thumbnail and not the whole
    // file. With none of them, a grey box of the same size keeps the layout steady.
    const uri = local.uri ?? addressOf(entry.thumbnail) ?? addressOf(entry.picture) ?? addressOf(entry.upload);
    return uri ? <Image source={{ uri }} resizeMode="cover" style={box} /> : <View style={[box, styles.blank]} />;
  }
  if (type === FILE_TYPES.VIDEO) {
    return (
      <View style={[box, styles.video]} testID="video-thumbnail">
        {hidePlay ? null : <Ionicons name="play" size={PLAY_SIZE} color={COLOR.WHITE} testID="play-sign" />}
      </View>
    );
  }
  // Whatever is neither folder, image nor video ends here, and a missing type gets the general
  // file icon.
  return <Image source={type === FILE_TYPES.PDF ? TILE_IMAGE.PDF : TILE_IMAGE.FILE} style={box} />;
}

/** One folder or file of a files list: a grid tile or a detail row, with its marks. */
export const FileTile = memo(function FileTile(props: FileTileProps) {
  // memo compares props shallowly, so a render is skipped only if the caller passes the same entry
  // and the same callbacks as before.
  const { label, detail, detailView, size, mark, deletable, onPress, onDelete, testID, disabled } = props;
  // This default applies to grid tiles; the files section passes its own limit.
  const labelLimit = props.labelLimit ?? MAX_THUMB_FILE_LABEL_LENGTH;
  // A detail row has a 40-point thumbnail even when the caller passes a size of 76.
  const thumbSize = detailView ? DETAIL_THUMB_SIZE : size;
  // Later children are drawn over earlier ones, so the delete button stays visible and usable
  // above the veil of a running upload. The marks sit at the top left and the button at the top
  // right, so a tile can show both.
  const thumbnail = (
    <View style={{ width: thumbSize, height: thumbSize }}>
      <Thumbnail {...props} size={thumbSize} />
      {mark === 'busy' ? (
        <View style={styles.veil} testID="upload-busy">
          <ActivityIndicator size="small" color={COLOR.WHITE} />
        </View>
      ) : null}
      {mark === 'done' ? (
        <View style={styles.done} testID="upload-done">
          <Ionicons name="checkmark" size={12} color={COLOR.WHITE} />
        </View>
      ) : null}
      {mark === 'failed' ? (
        <View style={[styles.done, styles.failed]} testID="upload-failed" accessibilityLabel="Upload failed">
          <Ionicons name="alert" size={12} color={COLOR.WHITE} />
        </View>
      ) : null}
      {deletable ? (
        <Button style={styles.delete} onPress={onDelete} testID="tile-delete" accessibilityLabel="Remove">
          <Ionicons name="close" size={12} color={COLOR.WHITE} />
        </Button>
      ) : null}
    </View>
  );
  // The row has room for the whole label, so the text is not shortened here. An empty detail draws
  // no second line.
  if (detailView) {
    return (
      <Button style={styles.row} onPress={onPress} testID={testID}>
        {thumbnail}
        <View style={styles.rowText}>
          <Text style={styles.rowLabel}>{label}</Text>
          {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
        </View>
      </Button>
    );
  }
  // The width is fixed to the thumbnail's size, so a long label wraps below it, up to two lines,
  // and cannot widen the tile.
  return (
    <Button style={[styles.tile, { width: size }]} onPress={onPress} testID={testID} disabled={disabled}>
      {thumbnail}
      <Text style={styles.tileLabel} numberOfLines={2}>
        {trimMiddle(label, labelLimit)}
      </Text>
    </Button>
  );
});

/**
 * The failed style only changes the colour and is applied on top of done, so it must stay second
 * in the style array. Marks are circles because their radius is half their side, 9 for 18, and the
 * negative offsets let them overhang the thumbnail's corners.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', marginBottom: 10 },
  tileLabel: { marginTop: 4, fontSize: FONT.SM, color: COLOR.DARK_GRAY, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  rowText: { flex: 1, marginLeft: 12 },
  rowLabel: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  rowDetail: { fontSize: FONT.SM, color: COLOR.MEDIUM_GREY, marginTop: 2 },
  folder: { borderWidth: StyleSheet.hairlineWidth, borderColor: COLOR.BORDER },
  blank: { backgroundColor: COLOR.LIGHT_GREY },
  video: { backgroundColor: COLOR.BLACK, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(74, 74, 74, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: {
    position: 'absolute',
    top: -4,
    left: -4,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: COLOR.GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { backgroundColor: COLOR.ERROR },
  delete: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: COLOR.ERROR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
