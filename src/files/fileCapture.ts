import {
  buildLocation,
  checkStoragePermission,
  getCurrentLocation,
  READ_TYPE_PERMISSION,
  type PhotoLocation,
} from '../foundation/device';
import { logException } from '../foundation/telemetry';
import { getFixedT } from '../foundation/translation';
import { actionSheet } from '../platform/actionSheet';
import { device } from '../platform/device';
import { fileSystem } from '../platform/fileSystem';
import { mediaCapture, type PickedMedia } from '../platform/mediaCapture';
import { shareSheet } from '../platform/share';
import { showError } from '../ui/flash';
import { splitExtension, type EntityFile, type PictureRecord } from './entityFileTree';
import {
  CANCEL_TEXT,
  CREATE_FOLDER,
  ERROR_MESSAGES,
  FROM_GALLERY,
  PICKER_OPTIONS_FILE,
  PICKER_OPTIONS_GALLERY,
  PICKER_OPTIONS_IMAGE,
  PICKER_OPTIONS_VIDEO,
  TAKE_PHOTO,
  TAKE_VIDEO,
  UPLOAD_FILE,
} from './fileConstants';
import { mimeTypeOf } from './mimeTypes';

export const ANDROID_FOLDER_NAME = 'Korvane';
/** Where Android keeps every captured or picked file. */
export const ANDROID_PATH = `file://${fileSystem.current.externalStorageDir}/${ANDROID_FOLDER_NAME}`;

const SHEET_TITLE = 'Select';
const SHARE_TITLE = 'Open with';
const NO_POSITION = -1;
const UNEXPECTED_OPTION = 'Unexpected option selected.';
const COMPRESSED_SUFFIX = '-compressed';
const DEFAULT_TYPE = 'application/octet-stream';
const JPEG_TYPE = 'image/jpeg';
const IOS_JPEG_EXTENSION = 'JPG';
const MOVE_FAILED = 'A picked file could not be moved into the files folder';
const COPY_FAILED = 'A picked document could not be copied into the files folder';
/** Shown when a picked document cannot be copied. */
export const DOCUMENT_COPY_FAILED = 'The file could not be added.';
const FALLBACK_NAME = 'file';
// Path separators and control characters: a picked name must stay one entry of the folder.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARACTERS = /[/\\\u0000-\u001f]/g;
const LEADING_DOTS = /^\.+/;

export type FileCallback = (result: { picture: PictureRecord }) => void;

const isAndroid = () => device.current.os === 'android';
const isIos = () => device.current.os === 'ios';

/** The device-added files folder. */
export function deviceFilesFolder(): string {
  return isAndroid() ? ANDROID_PATH : fileSystem.current.documentsDir;
}

export function getLocalImageUriFromString(name: string): string {
  return `${deviceFilesFolder()}/${name}`;
}

export function getLocalImageUriFromObject(file: EntityFile | null | undefined): string | undefined {
  const picture = file?.picture;
  const uri = picture && typeof picture === 'object' ? (picture as Partial<PictureRecord>).uri : undefined;
  return uri ? getLocalImageUriFromString(uri) : undefined;
}

export function getFileLabel(file: EntityFile | null | undefined): string {
  if (!file) return '';
  const picture = file.picture && typeof file.picture === 'object' ? (file.picture as Partial<PictureRecord>) : {};
  return file.display_name || file.label || picture.name || '';
}

/** A picked item on its way into the folder. */
interface PickedItem {
  path?: string;
  uri?: string;
  name?: string;
  fileName?: string;
  filename?: string;
  mime?: string | null;
  type?: string | null;
  /** The source's EXIF data, replaced by its location record before the move. */
  exif?: PhotoLocation | Record<string, unknown> | null;
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The name itself, or the first "-n" variant not yet in the folder: a move never replaces a kept file. */
async function freeName(folder: string, name: string): Promise<string> {
  if (!(await fileSystem.current.exists(`${folder}/${name}`))) return name;
  const [base, extension] = splitExtension(name);
  for (let n = 1; ; n++) {
    const candidate = `${base}-${n}${extension}`;
    if (!(await fileSystem.current.exists(`${folder}/${candidate}`))) return candidate;
  }
}

function decodedOnIos(source: string): string {
  if (!isIos()) return source;
  try {
    return decodeURIComponent(source);
  } catch {
    return source;
  }
}

/** A name that stays inside the folder: no separators, no leading dots ("..", hidden files). */
export function safeFileName(name: string): string {
  const bare = name.replace(UNSAFE_NAME_CHARACTERS, '_').replace(LEADING_DOTS, '');
  return bare || FALLBACK_NAME;
}

/**
 * Brings the item into the device-added files folder; false when it could not. Camera and
 * gallery items are the picker's own temporary files and are moved; a picked document is the
 * user's own file elsewhere on the device and is copied, never removed.
 */
async function move(item: PickedItem, ownName: string, isDocument: boolean): Promise<boolean> {
  try {
    const folder = deviceFilesFolder();
    if (isAndroid() && !(await fileSystem.current.exists(folder))) await fileSystem.current.mkdir(folder);
    const bareName = await freeName(folder, safeFileName(ownName));
    const source = decodedOnIos(item.uri ?? item.path ?? '');
    if (isDocument) await fileSystem.current.copyFile(source, `${folder}/${bareName}`);
    else await fileSystem.current.moveFile(source, `${folder}/${bareName}`);
    item.path = bareName;
    if (isDocument) item.uri = bareName;
    return true;
  } catch (error) {
    logException(error, 'files.move', isDocument ? COPY_FAILED : MOVE_FAILED);
    if (isDocument) showError(DOCUMENT_COPY_FAILED);
    return false;
  }
}

function withIosJpegName(name: string): string {
  const at = name.lastIndexOf('.');
  return `${at >= 0 ? name.slice(0, at) : name}.${IOS_JPEG_EXTENSION}`;
}

function handOn(item: PickedItem, onFile: FileCallback, folderName: string | null | undefined): void {
  if (!item.path) return;
  let name = (item.name || item.fileName || item.filename || lastSegment(item.path)).replace(COMPRESSED_SUFFIX, '');
  const type = item.mime || item.type || DEFAULT_TYPE;
  if (isIos() && type === JPEG_TYPE) name = withIosJpegName(name);
  onFile({
    picture: {
      uri: item.path,
      type,
      name,
      folder_name: folderName || '',
      metadata: (item.exif as PhotoLocation | null | undefined) ?? null,
    },
  });
}

async function moveMediaAndHandOn(item: PickedItem, onFile: FileCallback, folderName?: string | null) {
  if (!item.path) return;
  if (await move(item, lastSegment(item.path), false)) handOn(item, onFile, folderName);
}

export async function openCamera(onFile: FileCallback, folderName?: string | null, isVideo = false): Promise<void> {
  const options = isVideo ? PICKER_OPTIONS_VIDEO : PICKER_OPTIONS_IMAGE;
  const fix = await getCurrentLocation();
  let item: PickedMedia | null;
  try {
    item = await mediaCapture.current.openCamera(options);
  } catch {
    return;
  }
  if (!item) return;
  await moveMediaAndHandOn({ ...item, exif: buildLocation(item.exif, fix) }, onFile, folderName);
}

export async function openPicker(onFile: FileCallback, folderName?: string | null): Promise<void> {
  let items: PickedMedia[];
  try {
    items = await mediaCapture.current.openGallery(PICKER_OPTIONS_GALLERY);
  } catch {
    return;
  }
  // One after another, so the callback sees them in the gallery's order.
  for (const item of items) {
    await moveMediaAndHandOn({ ...item, exif: buildLocation(item.exif) }, onFile, folderName);
  }
}

function readPermissionGranted(): Promise<boolean> {
  return new Promise((resolve) => {
    checkStoragePermission(() => resolve(true), READ_TYPE_PERMISSION).then(
      () => resolve(false),
      () => resolve(false),
    );
  });
}

export async function openFilePicker(onFile: FileCallback, folderName?: string | null): Promise<void> {
  if (!(await readPermissionGranted())) return;
  let document;
  try {
    document = await mediaCapture.current.pickDocument();
  } catch (error) {
    const message = error instanceof Error ? error.message : undefined;
    if (message) showError(message);
    return;
  }
  if (!document) return;
  if ((document.size ?? 0) > PICKER_OPTIONS_FILE.maxFileUploadSize) {
    showError(ERROR_MESSAGES.fileSizeLimitExceeded);
    return;
  }
  const item: PickedItem = { ...document, path: document.uri, exif: null };
  if (await move(item, document.name, true)) handOn(item, onFile, folderName);
}

/** The add sheet: every chosen source ends with one callback per added file. */
export function openFileActions(
  entries: readonly string[],
  folderName: string | null | undefined,
  onFile: FileCallback,
  onCreateFolder?: () => void,
): void {
  const shown = onCreateFolder ? [...entries] : entries.filter((entry) => entry !== CREATE_FOLDER);
  let cancelIndex = NO_POSITION;
  if (isIos()) {
    shown.push(CANCEL_TEXT);
    cancelIndex = shown.length - 1;
  }
  const folder = folderName || '';
  void getFixedT().then((t) => {
    const options = shown.map((entry) => t(entry));
    actionSheet.current.show(
      { title: t(SHEET_TITLE), options, cancelButtonIndex: cancelIndex, destructiveButtonIndex: cancelIndex },
      (index) => {
        if (index === undefined || index === NO_POSITION) return;
        const chosen = options[index];
        if (chosen === t(UPLOAD_FILE)) void openFilePicker(onFile, folder);
        else if (chosen === t(TAKE_PHOTO)) void openCamera(onFile, folder);
        else if (chosen === t(TAKE_VIDEO)) void openCamera(onFile, folder, true);
        else if (chosen === t(FROM_GALLERY)) void openPicker(onFile, folder);
        else if (chosen === t(CREATE_FOLDER)) onCreateFolder?.();
        // The sheet answers from native code: a throw there would take the app down.
        else if (chosen !== t(CANCEL_TEXT))
          logException(new Error(UNEXPECTED_OPTION), 'files.sheet', UNEXPECTED_OPTION);
      },
    );
  });
}

const FILE_SCHEME = 'file://';

/**
 * Opens the system share sheet for a local file; settles once the sheet has closed. The sheet
 * gets the file's address, never its content: reading a large document into memory crashes.
 */
export async function shareLocalFile(path: string, extension: string | null | undefined): Promise<void> {
  const type = mimeTypeOf(extension);
  const url = isAndroid() && !path.startsWith(FILE_SCHEME) ? `${FILE_SCHEME}${path}` : path;
  await shareSheet.current.shareFile({
    title: SHARE_TITLE,
    url,
    type,
    failOnCancel: false,
    ...(isAndroid() ? { showAppsToView: true } : {}),
  });
}
