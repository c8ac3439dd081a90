/*
 * Gathers the fixed values the file code shares: sheet texts, picker settings, size and label
 * limits, storage keys and folder paths. Texts passed through marker stay in their source wording
 * here, so a caller has to translate both sides before comparing a chosen entry with one of them.
 * The folder paths are plain strings built once, when the module loads, from the file system
 * current at that moment.
 */
import { fileSystem } from '../platform/fileSystem';
import { marker } from '../foundation/translation';
import type { MediaPickerOptions } from '../platform/mediaCapture';

// Action-sheet texts; translated where they are shown.
export const UPLOAD_FILE = marker('Upload a file');
export const TAKE_PHOTO = marker('Take a photo');
export const TAKE_VIDEO = marker('Take a video');
export const FROM_GALLERY = marker('Select from gallery');
export const CREATE_FOLDER = marker('Create a folder');
export const CANCEL_TEXT = marker('Cancel');
export const EDIT_FILE = marker('Edit File');
export const SHARE_FILE = marker('Share File');

/** Add sheet inside a folder, and for file custom fields. */
export const BUTTONS = [UPLOAD_FILE, TAKE_PHOTO, TAKE_VIDEO, FROM_GALLERY];
/** Add sheet at a tree's root. */
export const BUTTONS_FOLDER = [UPLOAD_FILE, CREATE_FOLDER, TAKE_PHOTO, TAKE_VIDEO, FROM_GALLERY];
export const EDIT_FILE_BUTTONS = [EDIT_FILE, SHARE_FILE, CANCEL_TEXT];
/**
 * Position of CANCEL_TEXT in EDIT_FILE_BUTTONS, counted from 0; reordering or extending that list
 * means changing this number too.
 */
export const EDIT_FILE_CANCEL_INDEX = 2;
export const SHARE_FILE_BUTTONS = [SHARE_FILE, CANCEL_TEXT];
export const SHARE_FILE_CANCEL_INDEX = 1;

const IMAGE_QUALITY = 0.5;
const IMAGE_MAX_WIDTH = 2048;
const IMAGE_MAX_HEIGHT = 1936;
const MAX_PICKED_ITEMS = 100;

// What every camera and gallery pick shares.
const MEDIA_SETTINGS = {
  includeExif: true,
  cropping: false,
  compressImageQuality: IMAGE_QUALITY,
  compressImageMaxWidth: IMAGE_MAX_WIDTH,
  compressImageMaxHeight: IMAGE_MAX_HEIGHT,
};

export const PICKER_OPTIONS_IMAGE: MediaPickerOptions = {
  ...MEDIA_SETTINGS,
  mediaType: 'photo',
  multiple: false,
  maxFiles: MAX_PICKED_ITEMS,
  forceJpg: true,
};

export const PICKER_OPTIONS_VIDEO: MediaPickerOptions = { ...MEDIA_SETTINGS, mediaType: 'video', multiple: false };

/**
 * Unlike the camera settings, this allows several items in one pick, photos and videos mixed.
 */
export const PICKER_OPTIONS_GALLERY: MediaPickerOptions = {
  ...MEDIA_SETTINGS,
  mediaType: 'any',
  multiple: true,
  maxFiles: MAX_PICKED_ITEMS,
  forceJpg: true,
};

/**
 * The limit is 104,857,600 bytes. openFilePicker refuses only a larger size, so a document of
 * exactly this size passes, and so does one whose size is not reported, since that counts as 0.
 * The 100MB in the error text below is written by hand and has to follow any change here.
 */
export const PICKER_OPTIONS_FILE = { maxFileUploadSize: 100 * 1024 * 1024 };

// Shown as written, not translated.
export const ERROR_MESSAGES = { fileSizeLimitExceeded: 'This file exceeds the size limit of 100MB.' };

export const MAX_THUMB_FILE_LABEL_LENGTH = 20;
export const MAX_FOLDER_LABEL_LENGTH = 45;
export const MAX_FILE_LABEL_LENGTH = 28;

export const VIEW_TYPE_THUMBNAIL = 'thumbnail';
export const VIEW_TYPE_DETAIL = 'detail';
export const DEFAULT_VIEW_TYPE = VIEW_TYPE_THUMBNAIL;
export const VIEW_PANEL_KEY = 'fileViewPanel';
export const FILE_UPLOAD_FAILED_VALIDATION_KEY = 'entity_files_failed_upload';

export const FILES_FOLDER_NAME = 'files';
export const TEMP_FOLDER_NAME = 'temp';
export const IMAGE_FOLDER_NAME = 'uploadImages';
export const FILES_FOLDER = `${fileSystem.current.documentsDir}/${FILES_FOLDER_NAME}`;
export const TEMP_FOLDER = `${fileSystem.current.documentsDir}/${TEMP_FOLDER_NAME}`;
export const IMAGE_FOLDER = `${fileSystem.current.documentsDir}/${IMAGE_FOLDER_NAME}`;

// The new-folder dialog's errors; translated where they are shown.
export const ADD_FOLDER_MODAL = {
  ERROR_EMPTY: marker('required'),
  ERROR_DUPLICATED: marker('Must be unique.'),
};

// Shown as written, not translated.
export const FILES = { ERROR_NO_NETWORK: 'You can not download files while offline.' };
