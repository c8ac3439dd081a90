export {
  REFUSED_STORAGE_SAVE_DELAY_MS,
  useDraftWindows,
  useSaveWhileStorageRefuses,
  type DraftWindows,
  type DraftWindowsOptions,
} from './useDraftWindows';
