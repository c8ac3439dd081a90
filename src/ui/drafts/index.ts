export { useDraftWindows, type DraftWindows, type DraftWindowsOptions } from './useDraftWindows';
export { REFUSED_STORAGE_SAVE_DELAY_MS, useSaveWhileStorageRefuses } from './useSaveWhileStorageRefuses';
export { useDraftGoneElsewhere, type DraftGoneElsewhere } from './useDraftGoneElsewhere';
export {
  DRAFT_ROW_HOLD_MAX_MS,
  useDraftRowUntilListed,
  type DraftRowUntilListed,
  type DraftRowUntilListedOptions,
} from './useDraftRowUntilListed';
