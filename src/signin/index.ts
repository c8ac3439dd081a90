export { authReducer, initialAuthState, type AuthState } from './authReducer';
export {
  AUTH,
  SUPPORT,
  SIGN_IN_FAILURE,
  addToWorkspaceList,
  clearToken,
  extLoginUrlFailed,
  externalLoginCompleted,
  followSignOut,
  externalLoginLoadEnd,
  externalLoginLoadFailed,
  externalLoginLoadStart,
  login,
  loginInfo,
  logout,
  refreshTokenOnStartup,
  resetPassword,
  setCurrentWorkspace,
  setWorkspaceList,
  supportZipMailEnd,
  supportZipMailStart,
  updateCurrentWorkspace,
  updateUser,
  validateLastLogin,
  type Credentials,
  type ExternalTokenRecord,
} from './authActions';
export { followOtherWindowSessions } from './otherWindowSessions';
export { FCMService, DEVICES_PATH } from './FCMService';
export {
  notificationReducer,
  initialNotificationState,
  NOTIFICATION,
  resetNotification,
  resetManualRefresh,
  type NotificationState,
  type PendingNotification,
} from './notificationReducer';
export {
  authSelector,
  userSelector,
  roleSelector,
  userFullNameSelector,
  workspaceListSelector,
  currentWorkspaceSelector,
  loadingSelector,
  notificationSelector,
  isManualRefreshSelector,
} from './selectors';
// The first screen of the app, drawn before any screen chunk has loaded.
export { Starter } from './Starter';
export type { SignedInUser } from './types';
export {
  NOTIFICATION_KEY,
  autoLoginRedirect,
  shouldRedirectForNotification,
  setHistoryTabs,
  subscribeBackgroundNotification,
  unsubscribeBackgroundNotification,
} from './notifications';
export {
  NOTIFICATION_TYPE,
  NOTIFICATION_CONFIG,
  getManagerViewMode,
  setNotification,
  type NotificationRule,
} from './notificationRouting';
export { contactSupport, sendMail, handleMailError, ZIP_MAIL_ROUTE } from './support/supportMail';
export {
  buildReportFilesZipAttchment,
  buildReportsZipAttchment,
  cleanSupportFolder,
  copyFilesToZipFolder,
  REPORT_DUMP_ZIP_NAME,
  REPORT_FILES_ZIP_NAME,
} from './support/supportArchives';
export { referenceDataScopeSelector } from './profile/referenceScope';
