/*
 * Checks, as a table of cases, when a list may claim the pending notification. The notification's
 * type must contain the list's key as text, and for the timesheet key the two view modes must also
 * be equal.
 */
import { describe, expect, it } from 'vitest';
import { shouldRedirectForNotification } from './notifications';

describe('shouldRedirectForNotification', () => {
  // Each row gives notification, key, the two view modes and the result. 'work_items_assigned'
  // contains 'work_item' and passes, while 'extra_work_orders_approved' lacks
  // 'extra_work_order_request' and fails. The empty key needs its own row because every text
  // contains the empty text.
  it.each([
    [{ type: 'timesheet_approved', itemId: '3' }, 'timesheet', 'creator', 'creator', true],
    [{ type: 'timesheet_approved', itemId: '3' }, 'timesheet', 'creator', 'approval', false],
    [{ type: 'production_report_rejected', itemId: '3' }, 'production_report', 'creator', 'approval', true],
    [{ type: 'production_report_rejected', itemId: '3' }, 'timesheet', 'creator', 'creator', false],
    [null, 'ticket', undefined, undefined, false],
    [{ type: 'ticket_assigned', itemId: '' }, '', undefined, undefined, false],
    [{ type: 'extra_work_orders_approved', itemId: '' }, 'extra_work_order_request', 'creator', 'approval', false],
    [{ type: 'extra_work_orders_submitted', itemId: '' }, 'extra_work_order_request', undefined, undefined, false],
    [
      { type: 'extra_work_order_request_approved', itemId: '4' },
      'extra_work_order_request',
      undefined,
      undefined,
      true,
    ],
    [{ type: 'extra_work_orders_submitted', itemId: '' }, 'production_report', undefined, undefined, false],
    [{ type: 'work_items_assigned', itemId: '' }, 'work_item', undefined, undefined, true],
    [{ type: 'timesheets_submitted', itemId: '' }, 'timesheet', 'approval', 'approval', true],
    [{ type: 'production_report_recalled', itemId: '9' }, 'ticket', undefined, undefined, false],
  ])('%j for key %s (%s/%s) → %s', (notification, key, tsMode, listMode, expected) => {
    expect(shouldRedirectForNotification(notification, key, tsMode, listMode)).toBe(expected);
  });
});
