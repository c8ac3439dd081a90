/*
 * Takes a tapped notification to the detail form of the item it names. The notification's type
 * selects both an API path and a function that opens the form; the item comes from the rows
 * already loaded, or else from one GET request. Types without a route and failed requests end
 * quietly, with no navigation.
 */
import { openExtraWorkOrderDetail } from '../extraworkorders';
import { apiClient } from '../foundation/http/apiClient';
import { navigationNavigate } from '../foundation/navigation';
import { getFixedT, marker } from '../foundation/translation';
import { openReportDetail } from '../reports';
import { NOTIFICATION_TYPE, type PendingNotification, type SignedInUser } from '../signin';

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

/**
 * The path ends in a slash and the item id follows it: id 99 of a production report gives
 * "/api/v1/mobile/production_reports/99/".
 */
interface DetailRoute {
  path: string;
  open: (record: DetailRecord, user: SignedInUser | null | undefined) => void;
}

/**
 * The title needs the translator, which is awaited, so the navigation happens only after the
 * caller has already returned.
 */
async function openTimesheet(timesheet: DetailRecord): Promise<void> {
  const t = await getFixedT();
  navigationNavigate(TIMESHEET_FORM_ROUTE, { title: t(REVIEW_TIMESHEET_TITLE), timesheet });
}

/**
 * Returns null for a type outside the three groups, and the caller then neither searches the rows
 * nor sends a request.
 */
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
      // Extra work opens by the user's role alone, while a report is given the whole user.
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
  // Row ids may be numbers but the notification carries text, so both are compared as text: id 12
  // matches "12".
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
