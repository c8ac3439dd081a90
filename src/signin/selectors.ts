import type { AuthState } from './authReducer';
import type { NotificationState } from './notificationReducer';

interface SigninSlices {
  auth: AuthState;
  notification: NotificationState;
}

export const userSelector = (state: SigninSlices) => state.auth.user ?? undefined;
export const notificationSelector = (state: SigninSlices) => state.notification.notification;
export const isManualRefreshSelector = (state: SigninSlices) => state.notification.isManualRefresh;
