import { isInvalidRole, redirectAfterLogin } from '../foundation/auth';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { keyValueStore } from '../platform/keyValue';
import { pushMessaging, type PushMessage } from '../platform/push';
import { FCMService } from './FCMService';
import type { PendingNotification } from './notificationReducer';
import {
  MESSAGE_ID_FIELD,
  NOTIFICATION_KEY,
  findNotificationRule,
  hasRoutingDispatch,
  keepRoutingDispatch,
  messageText,
  routeNotification,
} from './notificationRouting';

export { NOTIFICATION_KEY } from './notificationRouting';

/** True when the pending notification belongs to the list with this key (and view mode, for timesheets). */
export function shouldRedirectForNotification(
  notification: PendingNotification | null | undefined,
  key: string,
  timesheetViewMode?: string,
  listViewMode?: string,
): boolean {
  if (!key) return false;
  const type = notification?.type ?? '';
  // A bulk extra-work type is named in the plural: it switches tabs but names no request of the list.
  if (!type.includes(key)) return false;
  return key !== NOTIFICATION_KEY.TIMESHEET || timesheetViewMode === listViewMode;
}

/** Remembers that a tab was shown, so a later notification for it asks for a refresh. */
export function setHistoryTabs(label: string): void {
  new FCMService().setHistoryTabs(label);
}

export function visitedTabs(): readonly string[] {
  return new FCMService().historyTabs;
}

/**
 * Enters the main tab bar once the stored sign-in has been resumed at start, then routes the
 * notification that started the app, once per message id. Never rejects.
 */
export async function autoLoginRedirect(role: unknown): Promise<void> {
  // A role that is sent back to the sign-in screens has no tab to be routed to.
  if (isInvalidRole(role)) {
    redirectAfterLogin(role);
    return;
  }
  const message = await pushMessaging.current.getInitialNotification().catch(() => null);
  if (!message || !findNotificationRule(messageText(message, 'operation'))) {
    redirectAfterLogin(role);
    return;
  }
  const messageId = messageText(message, MESSAGE_ID_FIELD);
  const lastRouted = keyValueStore.current.getItem(STORAGE_KEY.NOTIFICATION_MESSAGE_ID);
  // The tab bar comes first, so the tab the routing opens is there to be opened.
  redirectAfterLogin(role);
  let last: string | null;
  try {
    last = await lastRouted;
  } catch {
    return;
  }
  // Stored as JSON, like every value of the store.
  const stored = JSON.stringify(messageId);
  if (last === stored) return;
  if (messageId) keyValueStore.current.setItem(STORAGE_KEY.NOTIFICATION_MESSAGE_ID, stored).catch(() => undefined);
  routeNotification(message);
}

const TRUE_TEXTS = ['true', '1'];

// Data fields arrive as texts, so "false" must not count as set.
function isTrueValue(value: PushMessage[string]): boolean {
  if (typeof value === 'string') return TRUE_TEXTS.includes(value.toLowerCase());
  return value === true || value === 1;
}

let stopListening: (() => void) | null = null;

/** Keeps the dispatch and routes every notification tapped in the tray while the app was in the background. */
export function subscribeBackgroundNotification(dispatch: (action: unknown) => unknown): void {
  stopListening?.();
  keepRoutingDispatch(dispatch);
  stopListening = pushMessaging.current.onNotificationOpenedApp((message) => {
    if (isTrueValue(message.opened_from_tray)) routeNotification(message);
  });
}

export function unsubscribeBackgroundNotification(): void {
  if (!stopListening) return;
  stopListening();
  stopListening = null;
  keepRoutingDispatch(null);
}

export function hasBackgroundNotificationListener(): boolean {
  return stopListening !== null && hasRoutingDispatch();
}
