export {
  showMessageBar,
  showInfo,
  showError,
  hideMessageBar,
  hideStandingBar,
  UNTIL_ACTED,
  currentFlashBar,
  FLASH_DURATION_MS,
  DUPLICATE_SUBMISSION_DURATION_MS,
  INFO_ICON,
  ERROR_ICON,
  type FlashBar,
} from './flashMessage';
export { FlashMessageHost } from './FlashMessageHost';
export { alert, type AlertRequest } from './alert';
