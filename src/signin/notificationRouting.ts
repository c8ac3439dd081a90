import type { AppAction } from '../foundation/action';
import { TAB_BAR_LABEL } from '../foundation/appTables';
import { navigationNavigate, ROUTE_NAME } from '../foundation/navigation';
import { isConstructionManager, isLeadWorker } from '../foundation/roles';
import type { PushMessage } from '../platform/push';
import {
  setTimesheetViewMode as setViewMode,
  timesheetViewModeSelector as viewModeSelector,
  type TimesheetViewMode as ViewMode,
} from '../foundation/timesheetViewMode';
import type { AuthState } from './authReducer';
import { FCMService } from './FCMService';
import { NOTIFICATION, type SetNotificationPayload } from './notificationReducer';
import { roleSelector } from './selectors';

/** Operations the workspace server names in its push messages. */
export const NOTIFICATION_TYPE = {
  WORK_ITEM_ASSIGNED: 'work_item_assigned',
  WORK_ITEMS_ASSIGNED: 'work_items_assigned',
  DPR_APPROVED: 'production_report_approved',
  DPRS_APPROVED: 'production_reports_approved',
  DPR_REJECTED: 'production_report_rejected',
  DPRS_REJECTED: 'production_reports_rejected',
  DPR_SUBMITTED: 'production_report_submitted',
  DPRS_SUBMITTED: 'production_reports_submitted',
  DPR_RECALLED: 'production_report_recalled',
  TIMESHEET_APPROVED: 'timesheet_approved',
  TIMESHEETS_APPROVED: 'timesheets_approved',
  TIMESHEET_REJECTED: 'timesheet_rejected',
  TIMESHEETS_REJECTED: 'timesheets_rejected',
  TIMESHEET_SUBMITTED: 'timesheet_submitted',
  TIMESHEETS_SUBMITTED: 'timesheets_submitted',
  EWO_APPROVED: 'extra_work_order_request_approved',
  EWOS_APPROVED: 'extra_work_orders_approved',
  EWO_REJECTED: 'extra_work_order_request_rejected',
  EWOS_REJECTED: 'extra_work_orders_rejected',
  EWO_SUBMITTED: 'extra_work_order_request_submitted',
  EWOS_SUBMITTED: 'extra_work_orders_submitted',
} as const;

/** The message field that holds an item id, and the key with which each list takes notifications. */
export const NOTIFICATION_KEY = {
  WORK_ITEM: 'work_item',
  DPR: 'production_report',
  EWO: 'extra_work_order_request',
  TIMESHEET: 'timesheet',
  TICKET: 'ticket',
} as const;

/** The field of a push message that carries its id. */
export const MESSAGE_ID_FIELD = 'gcm.message_id';

export interface NotificationRule {
  operations: readonly string[];
  /** Which roles the rule admits; without it every role. */
  roleValidation?: (role: unknown) => boolean;
  /** The tab's untranslated label, as the push service records visited tabs. */
  tabLabel: string;
  listRedirection: () => void;
  /** The message field with the item id; none for the operations that tell of several items. */
  itemKey: string | null;
}

function rule(
  operations: readonly string[],
  roleValidation: NotificationRule['roleValidation'],
  tabLabel: string,
  tabRoute: string,
  itemKey: string | null,
): NotificationRule {
  return {
    operations,
    ...(roleValidation ? { roleValidation } : {}),
    tabLabel,
    listRedirection: () => navigationNavigate(tabRoute),
    itemKey,
  };
}

const T = NOTIFICATION_TYPE;
const K = NOTIFICATION_KEY;
const WORK = [TAB_BAR_LABEL.WORK_ITEMS, ROUTE_NAME.WORK_ITEMS] as const;
const REPORTS = [TAB_BAR_LABEL.REPORT, ROUTE_NAME.WORKER_DPR] as const;
const TIMESHEETS = [TAB_BAR_LABEL.TIME_SHEET, ROUTE_NAME.WORKER_TIMESHEET] as const;
const EXTRA_WORK = [TAB_BAR_LABEL.EXTRA_WORK, ROUTE_NAME.WORKER_EWO] as const;

/** Routing rules in lookup order; no two share an operation. */
export const NOTIFICATION_CONFIG: readonly NotificationRule[] = [
  rule([T.WORK_ITEM_ASSIGNED], isLeadWorker, ...WORK, K.WORK_ITEM),
  rule([T.WORK_ITEMS_ASSIGNED], isLeadWorker, ...WORK, null),
  rule([T.DPR_APPROVED, T.DPR_REJECTED], isLeadWorker, ...REPORTS, K.DPR),
  rule([T.DPR_SUBMITTED], isConstructionManager, ...REPORTS, K.DPR),
  rule([T.DPR_RECALLED], isConstructionManager, ...REPORTS, K.DPR),
  rule([T.DPRS_APPROVED, T.DPRS_REJECTED], isLeadWorker, ...REPORTS, null),
  rule([T.DPRS_SUBMITTED], isConstructionManager, ...REPORTS, null),
  rule([T.TIMESHEET_APPROVED, T.TIMESHEET_REJECTED], undefined, ...TIMESHEETS, K.TIMESHEET),
  rule([T.TIMESHEET_SUBMITTED], isConstructionManager, ...TIMESHEETS, K.TIMESHEET),
  rule([T.TIMESHEETS_APPROVED, T.TIMESHEETS_REJECTED], undefined, ...TIMESHEETS, null),
  rule([T.TIMESHEETS_SUBMITTED], isConstructionManager, ...TIMESHEETS, null),
  rule([T.EWO_APPROVED, T.EWO_REJECTED], isLeadWorker, ...EXTRA_WORK, K.EWO),
  rule([T.EWO_SUBMITTED], isConstructionManager, ...EXTRA_WORK, K.EWO),
  rule([T.EWOS_APPROVED, T.EWOS_REJECTED], isLeadWorker, ...EXTRA_WORK, null),
  rule([T.EWOS_SUBMITTED], isConstructionManager, ...EXTRA_WORK, null),
];

export function findNotificationRule(operation: string | null | undefined): NotificationRule | undefined {
  if (!operation) return undefined;
  return NOTIFICATION_CONFIG.find((candidate) => candidate.operations.includes(operation));
}

/** A message field as text; absent fields read as the empty text. */
export function messageText(message: PushMessage, field: string): string {
  const value = message[field];
  return value === undefined || value === null ? '' : String(value);
}

const MANAGER_CREATOR_TYPES: readonly string[] = [
  T.TIMESHEET_APPROVED,
  T.TIMESHEET_REJECTED,
  T.TIMESHEETS_APPROVED,
  T.TIMESHEETS_REJECTED,
];

/** A manager's own timesheets come back approved or rejected; anything else is theirs to approve. */
export function getManagerViewMode(type: string, role: unknown): ViewMode {
  if (!isConstructionManager(role)) return 'creator';
  return MANAGER_CREATOR_TYPES.includes(type) ? 'creator' : 'approval';
}

interface RoutingState {
  auth: AuthState;
  timesheet: { viewMode: ViewMode };
}

type Dispatch = (action: unknown) => unknown;

/** Records the notification, first putting the timesheets tab in the view mode it calls for. */
export function setNotification(payload: SetNotificationPayload) {
  return (dispatch: Dispatch, getState: () => RoutingState): void => {
    const state = getState();
    const viewMode = getManagerViewMode(payload.type, roleSelector(state));
    if (viewMode !== viewModeSelector(state)) dispatch(setViewMode(viewMode));
    dispatch({ type: NOTIFICATION.SET_NOTIFICATION, payload } satisfies AppAction);
  };
}

let keptDispatch: Dispatch | null = null;

/** The store's dispatch that routing uses; null forgets it. */
export function keepRoutingDispatch(dispatch: Dispatch | null): void {
  keptDispatch = dispatch;
}

export function hasRoutingDispatch(): boolean {
  return keptDispatch !== null;
}

/**
 * Records a tapped or cold-start notification and opens its tab, when a user is signed in and
 * a rule takes the operation for the user's role. True when it was routed.
 */
export function routeNotification(message: PushMessage): boolean {
  const push = new FCMService();
  const dispatch = keptDispatch;
  if (!push.user || !dispatch) return false;
  const type = messageText(message, 'operation');
  const found = findNotificationRule(type);
  if (!found) return false;
  if (found.roleValidation && !found.roleValidation(push.user.role)) return false;
  const itemId = found.itemKey ? messageText(message, found.itemKey) : '';
  dispatch(setNotification({ type, itemId, refresh: push.historyTabs.includes(found.tabLabel) }));
  found.listRedirection();
  return true;
}
