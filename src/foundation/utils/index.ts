export {
  addArrayItem,
  firstById,
  removeArrayItem,
  replaceArrayElement,
  replaceArrayItem,
  toggleArrayItem,
} from './arrays';
export { capitalize, capitalizeAll, formatUserRole, getFullName, trimMiddle, upperFirst } from './text';
export { uuid } from './uuid';
export {
  checkInputNumberValid,
  getNumberForm,
  isNumberOrNotEmptyString,
  parseFloatOrNull,
  parseFloatOrNullWithTwoDecimals,
  type NumberForms,
} from './numbers';
export {
  FILE_TYPES,
  IMAGE_EXTENSIONS,
  LINK_FOLDER_ORDER,
  VIDEO_EXTENSIONS,
  embedEntityFilesFolders,
  getDownloadUrl,
  getExtension,
  getFileType,
  hasImageExtension,
  isImageExtension,
  isVideoExtension,
  type FileType,
} from './files';
export { getURLParams } from './urls';
export { assert } from './assert';
export { isNumeric, isURL } from './stringValidation';
export { deepEqual } from './deepEqual';
