import { openExtraWorkOrderDetail } from '../extraworkorders';
import { isInvalidRole, redirectAfterLogin } from '../foundation/auth';
import { apiClient } from '../foundation/http/apiClient';
import { navigationNavigate } from '../foundation/navigation';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { getFixedT, marker } from '../foundation/translation';
import { keyValueStore } from '../platform/keyValue';
import { pushMessaging, type PushMessage } from '../platform/push';
import { openReportDetail } from '../reports';
import { FCMService } from './FCMService';
import type { PendingNotification } from './notificationReducer';
import {
  MESSAGE_ID_FIELD,
  NOTIFICATION_KEY,
  NOTIFICATION_TYPE,
  findNotificationRule,
  hasRoutingDispatch,
  keepRoutingDispatch,
  messageText,
  routeNotification,
} from './notificationRouting';
import type { SignedInUser } from './types';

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

const TIMESHEET_FORM_ROUTE = 'timesheetForm';
const REVIEW_TIMESHEET_TITLE = marker('Review Timesheet');

const TIMESHEET_TYPES: readonly string[] = [
  NOTIFICATION_TYPE.TIMESHEET_APPROVED,
  NOTIFICATION_TYPE.TIMESHEET_REJECTED,
  NOTIFICATION_TYPE.TIMESHEET_SUBMITTED,
];
const REPORT_TYPES: readonly string[] = [
  NOTIFICATION_TYPE.DPR_APPROVED,
  NOTIFICATION_TYPE.DPR_REJECTED,
  NOTIFICATION_TYPE.DPR_SUBMITTED,
  NOTIFICATION_TYPE.DPR_RECALLED,
];
const EXTRA_WORK_TYPES: readonly string[] = [
  NOTIFICATION_TYPE.EWO_APPROVED,
  NOTIFICATION_TYPE.EWO_REJECTED,
  NOTIFICATION_TYPE.EWO_SUBMITTED,
];

type DetailRecord = Record<string, unknown>;

interface DetailRoute {
  path: string;
  open: (record: DetailRecord, user: SignedInUser | null | undefined) => void;
}

async function openTimesheet(timesheet: DetailRecord): Promise<void> {
  const t = await getFixedT();
  navigationNavigate(TIMESHEET_FORM_ROUTE, { title: t(REVIEW_TIMESHEET_TITLE), timesheet });
}

function detailRoute(type: string): DetailRoute | null {
  if (TIMESHEET_TYPES.includes(type)) {
    return { path: '/api/v1/mobile/timesheets/', open: (timesheet) => void openTimesheet(timesheet) };
  }
  if (REPORT_TYPES.includes(type)) {
    return { path: '/api/v1/mobile/production_reports/', open: (report, user) => void openReportDetail(report, user) };
  }
  if (EXTRA_WORK_TYPES.includes(type)) {
    return {
      path: '/api/v1/mobile/extra_work_order_requests/',
      open: (request, user) => openExtraWorkOrderDetail(request, user?.role),
    };
  }
  return null;
}

/** Opens the item a tapped notification names, fetching it when the list has not loaded it. */
export function showDetailAfterNotification(
  items: readonly { id?: unknown }[],
  notification: PendingNotification | null | undefined,
  user: SignedInUser | null | undefined,
): void {
  if (!notification?.itemId) return;
  const route = detailRoute(notification.type);
  if (!route) return;
  const found = items.find((item) => String(item.id) === notification.itemId);
  if (found) {
    route.open(found as DetailRecord, user);
    return;
  }
  // The id comes from outside: it must stay one path segment.
  apiClient<DetailRecord>({
    url: `${route.path}${encodeURIComponent(notification.itemId)}/`,
    method: 'GET',
  }).then(
    (record) => route.open(record, user),
    () => undefined,
  );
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
