/*
 * Shows one image of a list over the whole window, with a toolbar for closing, sharing and
 * editing. What kind of view to draw is decided once, on opening: the server image for a file with
 * an id while online, otherwise the local file, and if neither exists the screen closes with an
 * error. In the server view a local copy or thumbnail lies over the full image and fades out when
 * that has loaded, or stays if it fails. The options sheet leads either to sharing or to the edit
 * dialog, whose result goes to onEdit and into the local label and description.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { navigationPop } from '../foundation/navigation';
import { marker } from '../foundation/translation';
import { trimMiddle } from '../foundation/utils';
import { actionSheet } from '../platform/actionSheet';
import { imageZoom } from '../platform/imageZoom';
import { screenInfo } from '../platform/screen';
import { Button } from '../ui/buttons';
import { showError } from '../ui/flash';
import { Ionicons } from '../ui/icons';
import { COLOR, FONT, NavBarHeightOrigin } from '../ui/theme';
import type { EntityFile } from './entityFileTree';
import { getLocalImageUriFromObject } from './fileCapture';
import {
  EDIT_FILE,
  EDIT_FILE_BUTTONS,
  EDIT_FILE_CANCEL_INDEX,
  FILES,
  SHARE_FILE,
  SHARE_FILE_BUTTONS,
  SHARE_FILE_CANCEL_INDEX,
} from './fileConstants';
import { addressOf, isDeviceAdded, pictureRecordOf } from './fileView';
import { ModalEditFileComponent } from './ModalEditFileComponent';
import { shareFile } from './shareFile';
import { useViewableUri } from './useViewableUri';

const SHEET_TITLE = marker('Select');
const MAX_TOOLBAR_LABEL_LENGTH = 20;
export const FADE_MS = 100;
const BUTTON_SIZE = 44;
const ICON_SIZE = 26;
const INDICATOR_TOP = 25;

/**
 * The source belongs to the image at index, not to the list; an empty string and null both mean
 * there is no local copy. Setting editable is not enough to offer editing: onEdit must be given
 * and the image must be device-added.
 */
export interface ImagePreviewerProps {
  images?: EntityFile[];
  index?: number;
  source?: string | null;
  isOnline?: boolean;
  editable?: boolean;
  onEdit?: (file: EntityFile) => void;
}

const NO_IMAGES: EntityFile[] = [];
/**
 * Lets the result of shareFile be dispatched, whatever type the store's own dispatch accepts.
 */
type ThunkDispatch = (action: unknown) => unknown;

/** Whether the image can be shown at all: from the server while online, or from the device. */
export function canShowImage(image: EntityFile | undefined, source: string | null | undefined, isOnline: boolean) {
  // One source is enough. A file with id 3 passes online; offline it needs a source or a picture
  // record with a uri. A missing image passes only if source is set.
  return (!!image?.id && isOnline) || !!source || !!pictureRecordOf(image)?.uri;
}

/** One image of a list, full screen, with pan and zoom. */
export function ImagePreviewer({
  images = NO_IMAGES,
  index = 0,
  source = '',
  isOnline = true,
  editable = false,
  onEdit,
}: ImagePreviewerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as ThunkDispatch;
  // An index outside the list gives undefined, which is why later reads use optional chaining.
  const image = images[index];
  // Both keep the values they had when the screen opened.
  const [opened] = useState(() => ({
    showable: canShowImage(image, source, isOnline),
    remote: !!image?.id && isOnline,
    isNewImage: isDeviceAdded(image),
  }));
  // Copied into state once, so an edit shows at once even if the parent never passes a changed
  // list. Later changes to the image's label are not picked up, and anything but a string counts
  // as empty.
  const [label, setLabel] = useState(() => (typeof image?.label === 'string' ? image.label : ''));
  const [description, setDescription] = useState(() =>
    typeof image?.description === 'string' ? image.description : '',
  );
  const [showModalEditFile, setShowModalEditFile] = useState(false);
  const [onLoadError, setOnLoadError] = useState(false);
  // Set once the fade has ended, however it ended: from then on both opacities are plain values.
  const [settled, setSettled] = useState(false);
  // Held in refs so that rerenders during the fade go on using the same animated values.
  const thumbnailOpacity = useRef(new Animated.Value(1)).current;
  const loadingOpacity = useRef(new Animated.Value(1)).current;
  // Makes leaving happen once, even if the effect runs again, as it does under React's Strict Mode
  // in development; a second pop would close the screen below as well.
  const left = useRef(false);

  useEffect(() => {
    if (opened.showable || left.current) return;
    left.current = true;
    navigationPop();
    showError(FILES.ERROR_NO_NETWORK);
  }, [opened.showable]);

  // A given source wins over the image's own picture. Without either, undefined goes to the hook
  // below, which must still be called on each render to keep the hook order.
  const localPath = source || (pictureRecordOf(image)?.uri ? getLocalImageUriFromObject(image) : undefined);
  const local = useViewableUri(localPath);
  const window = screenInfo.current.windowSize();
  const { ImageZoom } = imageZoom.current;

  // A failed image draws its placeholder at a plain opacity, which stops the placeholder's fade;
  // the indicator's fade must not stop with it, and the end of either leaves nothing turning.
  const fade = () =>
    Animated.parallel(
      [
        Animated.timing(thumbnailOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
        Animated.timing(loadingOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
      ],
      { stopTogether: false },
    ).start(() => setSettled(true));

  const openOptions = () => {
    // Uses the isNewImage value from opening, so the choices stay the same if the image object
    // changes later.
    const withEdit = editable && opened.isNewImage && !!onEdit;
    // The buttons and the cancel index must come from the same set: Cancel is at 2 with editing
    // and at 1 without.
    const entries = withEdit ? EDIT_FILE_BUTTONS : SHARE_FILE_BUTTONS;
    const cancel = withEdit ? EDIT_FILE_CANCEL_INDEX : SHARE_FILE_CANCEL_INDEX;
    const options = entries.map((entry) => t(entry));
    actionSheet.current.show(
      { title: t(SHEET_TITLE), options, cancelButtonIndex: cancel, destructiveButtonIndex: cancel },
      (chosen) => {
        // Compared by text, since Share File is at 1 with editing and at 0 without. Cancel, or a
        // sheet closed without a choice, matches neither branch and does nothing.
        const text = chosen === undefined ? undefined : options[chosen];
        if (text === t(EDIT_FILE)) setShowModalEditFile(true);
        else if (text === t(SHARE_FILE) && image) void dispatch(shareFile(source, image));
      },
    );
  };

  // Passes on a copy, so the object in the list is not changed. The two states are set as well,
  // because the toolbar and the dialog read them and not the image.
  const editFile = (newLabel: string, newDescription: string) => {
    if (image) onEdit?.({ ...image, label: newLabel, description: newDescription });
    setShowModalEditFile(false);
    setLabel(newLabel);
    setDescription(newDescription);
  };

  // The local URI comes last, so a server image with a copy still loads from the server. It stays
  // undefined while nothing has an address, and then no full image is mounted.
  const full = addressOf(image?.picture) ?? addressOf(image?.upload) ?? local.uri;
  // A copy is preferred, but until its URI is ready the thumbnail is drawn in its place.
  const placeholder = (source ? local.uri : undefined) ?? addressOf(image?.thumbnail);
  const frame = { width: window.width, height: window.height };
  // Nothing to load is a load that failed: the placeholder stays and nothing turns.
  const failed = onLoadError || !full;
  // The failed check must come first: a failed load also runs the fade and ends up settled, which
  // would otherwise hide the only picture left.
  const placeholderStyle = useMemo(
    () => [StyleSheet.absoluteFill, { opacity: failed ? 1 : settled ? 0 : thumbnailOpacity }],
    [failed, settled, thumbnailOpacity],
  );
  // Tests for a missing address and not for failed, so after a load error the indicator still
  // fades out over 100 ms instead of vanishing.
  const indicatorStyle = useMemo(
    () => [styles.indicator, { opacity: settled || !full ? 0 : loadingOpacity }],
    [full, settled, loadingOpacity],
  );

  // Stays null when the image cannot be shown, and also while a local file's URI is not ready; the
  // stage is then empty and the toolbar still works.
  let content = null;
  if (opened.showable && opened.remote) {
    content = (
      <View style={[styles.box, frame]} testID="image-remote">
        {full ? (
          <Image
            testID="image-full"
            source={{ uri: full }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            onLoad={fade}
            onError={() => {
              // The fade is started after a failure too, because its end is what sets settled and
              // hides the indicator for good.
              setOnLoadError(true);
              fade();
            }}
          />
        ) : null}
        {placeholder ? (
          <Animated.Image
            testID="image-placeholder"
            source={{ uri: placeholder }}
            resizeMode="contain"
            style={placeholderStyle}
          />
        ) : null}
        <Animated.View style={indicatorStyle} testID="image-loading">
          <ActivityIndicator size="small" color={COLOR.WHITE} />
        </Animated.View>
      </View>
    );
  } else if (opened.showable && local.uri) {
    content = <Image testID="image-local" source={{ uri: local.uri }} resizeMode="contain" style={frame} />;
  }
  // Crop area and image both span the window.
  const view = content ? (
    <ImageZoom cropWidth={frame.width} cropHeight={frame.height} imageWidth={frame.width} imageHeight={frame.height}>
      {content}
    </ImageZoom>
  ) : null;

  return (
    <View style={styles.screen} testID="ImagePreviewer">
      <View style={styles.toolbar}>
        <Button testID="image-close" accessibilityLabel="Close" style={styles.button} onPress={() => navigationPop()}>
          <Ionicons name="close" size={ICON_SIZE} color={COLOR.WHITE} />
        </Button>
        <Text style={styles.label} numberOfLines={1}>
          {trimMiddle(label, MAX_TOOLBAR_LABEL_LENGTH)}
        </Text>
        <Button testID="image-options" accessibilityLabel="Options" style={styles.button} onPress={openOptions}>
          <Ionicons name="ellipsis-horizontal" size={ICON_SIZE} color={COLOR.WHITE} />
        </Button>
      </View>
      <View style={styles.stage}>{view}</View>
      <ModalEditFileComponent
        visible={showModalEditFile}
        label={label}
        description={description}
        onEditFile={editFile}
        onClose={() => setShowModalEditFile(false)}
      />
    </View>
  );
}

/**
 * The stage clips its content, so a zoomed image does not run over the toolbar. The indicator is
 * placed absolutely with a zIndex to stay above both images.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BLACK },
  toolbar: { height: NavBarHeightOrigin, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, color: COLOR.WHITE, fontSize: FONT.LG, textAlign: 'center' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  box: { alignSelf: 'center' },
  indicator: { position: 'absolute', top: INDICATOR_TOP, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
});
