import { redirectAfterLogin } from '../foundation/auth';
import { apiClient } from '../foundation/http/apiClient';
import { navigationNavigate } from '../foundation/navigation';
import { FCMService } from './FCMService';
import type { PendingNotification } from './notificationReducer';
import type { SignedInUser } from './types';

/** The list key of each tab's notifications. */
export const NOTIFICATION_KEY = {
  WORK_ITEM: 'work_item',
  DPR: 'production_report',
  EWO: 'extra_work_order_request',
  TIMESHEET: 'timesheet',
  TICKET: 'ticket',
} as const;

/** True when the pending notification belongs to the list with this key (and view mode, for timesheets). */
export function shouldRedirectForNotification(
  notification: PendingNotification | null | undefined,
  key: string,
  timesheetViewMode?: string,
  listViewMode?: string,
): boolean {
  if (!key) return false;
  const type = notification?.type ?? '';
  if (!type.includes(key)) return false;
  return key !== NOTIFICATION_KEY.TIMESHEET || timesheetViewMode === listViewMode;
}

const TIMESHEET_TYPES = ['timesheet_approved', 'timesheet_rejected', 'timesheet_submitted'];
const REPORT_TYPES = [
  'production_report_approved',
  'production_report_rejected',
  'production_report_submitted',
  'production_report_recalled',
];
const EXTRA_WORK_TYPES = [
  'extra_work_order_request_approved',
  'extra_work_order_request_rejected',
  'extra_work_order_request_submitted',
];

interface DetailRoute {
  path: string;
  open: (record: Record<string, unknown>, user: SignedInUser | null | undefined) => void;
}

function detailRoute(type: string): DetailRoute | null {
  if (TIMESHEET_TYPES.includes(type)) {
    return {
      path: '/api/v1/mobile/timesheets/',
      open: (timesheet) => navigationNavigate('timesheetForm', { timesheet }),
    };
  }
  if (REPORT_TYPES.includes(type)) {
    return {
      path: '/api/v1/mobile/production_reports/',
      open: (report, user) => navigationNavigate('productionReportForm', { reportDetailData: report, user }),
    };
  }
  if (EXTRA_WORK_TYPES.includes(type)) {
    return {
      path: '/api/v1/mobile/extra_work_order_requests/',
      open: (request, user) => navigationNavigate('extraWorkOrderForm', { extraWorkOrder: request, role: user?.role }),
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
  const found = items.find((item) => String(item.id) === notification.itemId);
  if (found) {
    route?.open(found as Record<string, unknown>, user);
    return;
  }
  if (!route) return;
  apiClient<Record<string, unknown>>({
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

/** Enters the main tab bar once the stored sign-in has been resumed at start. */
export function autoLoginRedirect(role: unknown): void {
  redirectAfterLogin(role);
}

let backgroundDispatch: ((action: unknown) => unknown) | null = null;

/** Keeps the dispatch for routing notifications tapped while the app is in the background. */
export function subscribeBackgroundNotification(dispatch: (action: unknown) => unknown): void {
  backgroundDispatch = dispatch;
}

export function unsubscribeBackgroundNotification(): void {
  backgroundDispatch = null;
}

export function hasBackgroundNotificationListener(): boolean {
  return backgroundDispatch !== null;
}
