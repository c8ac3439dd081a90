export {
  checkStoragePermission,
  READ_TYPE_PERMISSION,
  requestLocationPermission,
  requestReadStoragePermission,
  requestStoragePermission,
  WRITE_TYPE_PERMISSION,
  type StoragePermissionType,
} from './permissions';
export {
  buildLocation,
  getCurrentLocation,
  LOCATION_TIMEOUT_MS,
  type PhotoLocation,
  type PhotoMetadata,
  type PositionFix,
} from './location';
export {
  computeWindowSizeFlags,
  isIPad,
  isIPhoneX,
  isIPhoneXOrBigger,
  isNewIPadPro,
  isSizeOneOf,
  type WindowSizeFlags,
} from './windowSize';
