/*
 * Keeps the tapped notification that is still to be handled, together with a flag asking for a
 * manual refresh. Setting a notification writes both in one action, while the two resets clear
 * them separately, so using up one leaves the other in place.
 */
import type { AppAction } from '../foundation/action';

export interface PendingNotification {
  type: string;
  itemId: string;
}

export interface NotificationState {
  notification: PendingNotification | null;
  isManualRefresh: boolean;
}

export const NOTIFICATION = {
  SET_NOTIFICATION: 'NOTIFICATION/SET_NOTIFICATION',
  RESET_NOTIFICATION: 'NOTIFICATION/RESET_NOTIFICATION',
  RESET_MANUAL_REFRESH: 'NOTIFICATION/RESET_MANUAL_REFRESH',
} as const;

export const initialNotificationState: NotificationState = { notification: null, isManualRefresh: false };

export interface SetNotificationPayload {
  type: string;
  itemId?: string;
  refresh?: boolean;
}

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case NOTIFICATION.SET_NOTIFICATION: {
      const p = action.payload as SetNotificationPayload;
      // Nothing of the old state is kept: without "refresh" the flag becomes false even if it was
      // true before, and a missing item id becomes an empty string.
      return { notification: { type: p.type, itemId: p.itemId ?? '' }, isManualRefresh: Boolean(p.refresh) };
    }
    case NOTIFICATION.RESET_NOTIFICATION:
      return { ...state, notification: null };
    case NOTIFICATION.RESET_MANUAL_REFRESH:
      return { ...state, isManualRefresh: false };
    default:
      return state;
  }
}

export const resetNotification = (): AppAction => ({ type: NOTIFICATION.RESET_NOTIFICATION });
export const resetManualRefresh = (): AppAction => ({ type: NOTIFICATION.RESET_MANUAL_REFRESH });
