export { authReducer, initialAuthState, type AuthState } from './authReducer';
export { AUTH, clearToken } from './authActions';
export {
  notificationReducer,
  initialNotificationState,
  NOTIFICATION,
  resetNotification,
  resetManualRefresh,
  type NotificationState,
  type PendingNotification,
} from './notificationReducer';
export { userSelector, notificationSelector, isManualRefreshSelector } from './selectors';
export { Starter } from './Starter';
export type { SignedInUser } from './types';
export {
  NOTIFICATION_KEY,
  shouldRedirectForNotification,
  showDetailAfterNotification,
  setHistoryTabs,
  subscribeBackgroundNotification,
  unsubscribeBackgroundNotification,
} from './notifications';
export { Login } from './Login';
export { LocalLogin } from './LocalLogin';
export { ExternalLogin } from './ExternalLogin';
export { ForgotPassword } from './ForgotPassword';
export { Profile } from './Profile';
export { ZipMailModal } from './ZipMailModal';
