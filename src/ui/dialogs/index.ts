export { ModalOverlay, MODAL_OVERLAY_ROUTE, OVERLAY_BACKDROP } from './ModalOverlay';
export { ModalDialogComponent, type ModalDialogProps } from './ModalDialogComponent';
export { WarningIcon, type WarningIconProps } from './WarningIcon';
export { Toast, TOAST_FADE_IN_MS, TOAST_LIFE_MS, type ToastProps } from './Toast';
export {
  AppVersionChecker,
  NEW_VERSION_QUESTION,
  NEW_VERSION_RISK,
  NEW_VERSION_TITLE,
  NOT_NOW_TEXT,
  UPDATE_TEXT,
} from './AppVersionChecker';
