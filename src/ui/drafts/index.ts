export { useDraftWindows, type DraftWindows, type DraftWindowsOptions } from './useDraftWindows';
export { REFUSED_STORAGE_SAVE_DELAY_MS, useSaveWhileStorageRefuses } from './useSaveWhileStorageRefuses';
