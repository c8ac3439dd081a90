export {
  REFUSED_STORAGE_SAVE_DELAY_MS,
  useDraftWindows,
  useSaveWhileStorageRefuses,
  type DraftWindows,
  type DraftWindowsOptions,
} from './useDraftWindows';
export { useDraftGoneElsewhere, type DraftGoneElsewhere } from './useDraftGoneElsewhere';
export {
  DRAFT_ROW_HOLD_MAX_MS,
  useDraftRowUntilListed,
  type DraftRowUntilListed,
  type DraftRowUntilListedOptions,
} from './useDraftRowUntilListed';
