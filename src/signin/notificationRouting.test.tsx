/*
 * Drives push notification taps through the real routing, store and navigator, and checks the tab,
 * the pending notification and the timesheet view mode that result. A tap reaches the app in two
 * ways: while it runs, through the subscribed listener, and on a cold start, through the initial
 * notification that the start-up redirect reads. Setup signs a user in on both the push service
 * and the store, mounts the navigator and then subscribes. The push service's user and the
 * listener outlive a single call, so the cases set or clear them explicitly.
 */
import { act } from '@testing-library/react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { navigationRef } from '../foundation/navigation';
import type { PushMessage } from '../platform/push';
import type { TimesheetState } from '../timesheets';
import { AUTH } from './authTypes';
import { FCMService } from './FCMService';
import type { NotificationState } from './notificationReducer';
import { getManagerViewMode, NOTIFICATION_CONFIG, NOTIFICATION_TYPE } from './notificationRouting';
import { logout } from './authActions';
import { autoLoginRedirect, subscribeBackgroundNotification, unsubscribeBackgroundNotification } from './notifications';
import { createTestbed, mountNavigator, routeNames, type Testbed } from './signInTestbed';

const LEAD = 'lead_worker';
const MANAGER = 'construction_manager';
/**
 * Storage key for the id of the last routed notification; a cold start compares against it so that
 * the same notification is not opened twice.
 */
const MESSAGE_ID_KEY = 'STORAGE_NOTIFICATION_MESSAGE_ID';

const Tabs = createBottomTabNavigator();
const Name = ({ route }: { route: { name: string } }) => <Text>{`tab:${route.name}`}</Text>;
/**
 * The order of the tabs matters: the first one, "workItemsTab", is focused when the bar opens, so
 * the cases read that focus as "nothing was routed".
 */
function TabBar() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {['workItemsTab', 'ticketsTab', 'productionReportsTab', 'timesheetsTab', 'extraWorkTab'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Name} />
      ))}
    </Tabs.Navigator>
  );
}

// Every item field set, so a case shows which one its rule reads.
const message = (operation: string, extra: Record<string, unknown> = {}): PushMessage => ({
  operation,
  opened_from_tray: 'true',
  'gcm.message_id': 'm-2',
  work_item: '11',
  production_report: '12',
  timesheet: '13',
  extra_work_order_request: '14',
  ...extra,
});

interface Options {
  role?: string;
  path?: string[];
  /**
   * An Error makes the request for the initial notification fail; null means the app was not
   * started from one.
   */
  initial?: PushMessage | null | Error;
  kv?: Record<string, unknown>;
  viewMode?: 'creator' | 'approval';
}

async function setUp({ role = LEAD, path = ['mainTabBar'], initial = null, kv, viewMode }: Options = {}) {
  const bed = createTestbed({ kv, push: { initialNotification: initial } });
  const user = { id: 5, originUserId: 50, role };
  // The user is set on one instance and read through others, so these tests rely on the push
  // service sharing its user between instances.
  new FCMService().setCurrentUser(user);
  bed.store.dispatch({ type: AUTH.UPDATE_USER, payload: user });
  if (viewMode) bed.store.dispatch({ type: 'TIMESHEET/SET_VIEW_MODE', payload: viewMode });
  await mountNavigator(bed, path, { mainTabBar: TabBar });
  subscribeBackgroundNotification(bed.store.dispatch);
  // Drops the actions of the setup itself, so a later check for an empty list speaks only of what
  // the tap dispatched.
  bed.actions.length = 0;
  return bed;
}

const slice = (bed: Testbed) => (bed.store.getState() as { notification: NotificationState }).notification;
const timesheetMode = (bed: Testbed) => (bed.store.getState() as { timesheet: TimesheetState }).timesheet.viewMode;
const focused = () => navigationRef.getCurrentRoute()?.name;
/**
 * The async act lets the state updates and the navigation caused by the tap settle before the case
 * reads them.
 */
const tap = (bed: Testbed, m: PushMessage) => act(async () => bed.push.emitOpened(m));

// Without this a listener bound to one case's store would still be registered when the next case
// begins.
afterEach(() => unsubscribeBackgroundNotification());

describe('routing rules', () => {
  it('give each of the 21 operations exactly one rule', () => {
    const operations = NOTIFICATION_CONFIG.flatMap((rule) => rule.operations);
    // Both sides are sorted because the grouping into rules does not matter. An operation listed
    // in two rules makes the left side longer, and one without a rule makes it shorter, so either
    // mistake fails.
    expect([...operations].sort()).toEqual(Object.values(NOTIFICATION_TYPE).sort());
  });

  // Operations about several items expect an empty item id although the message carries them all:
  // "timesheet_approved" gives "13", "timesheets_approved" gives "". A role that the rule does not
  // cover is not routed at all, so "timesheet_submitted" opens a tab for the manager but not for
  // the lead worker.
  it.each([
    // operation, role, tab opened (null: not routed), item id, timesheet view mode afterwards
    ['work_item_assigned', LEAD, 'workItemsTab', '11', 'creator'],
    ['work_item_assigned', MANAGER, null, null, 'approval'],
    ['work_items_assigned', LEAD, 'workItemsTab', '', 'creator'],
    ['production_report_approved', LEAD, 'productionReportsTab', '12', 'creator'],
    ['production_report_submitted', LEAD, null, null, 'approval'],
    ['production_report_submitted', MANAGER, 'productionReportsTab', '12', 'approval'],
    ['production_report_recalled', MANAGER, 'productionReportsTab', '12', 'approval'],
    ['production_reports_rejected', LEAD, 'productionReportsTab', '', 'creator'],
    ['timesheet_approved', MANAGER, 'timesheetsTab', '13', 'creator'],
    ['timesheet_rejected', LEAD, 'timesheetsTab', '13', 'creator'],
    ['timesheet_submitted', LEAD, null, null, 'approval'],
    ['timesheet_submitted', MANAGER, 'timesheetsTab', '13', 'approval'],
    ['timesheets_approved', MANAGER, 'timesheetsTab', '', 'creator'],
    ['extra_work_order_request_rejected', LEAD, 'extraWorkTab', '14', 'creator'],
    ['extra_work_order_request_submitted', MANAGER, 'extraWorkTab', '14', 'approval'],
    ['extra_work_orders_approved', MANAGER, null, null, 'approval'],
    ['extra_work_orders_submitted', MANAGER, 'extraWorkTab', '', 'approval'],
    ['ticket_assigned', LEAD, null, null, 'approval'],
  ])('a tap on %s as %s opens %s with item id %j', async (operation, role, tab, itemId, mode) => {
    // Start from the view mode no routed case keeps unless its role calls for it.
    const bed = await setUp({ role, viewMode: 'approval' });
    await tap(bed, message(operation));
    if (tab === null) {
      expect(slice(bed).notification).toBeNull();
      expect(focused()).toBe('workItemsTab');
      // Ignoring a tap means dispatching nothing whatever, not merely leaving the notification
      // empty.
      expect(bed.actions).toEqual([]);
    } else {
      expect(slice(bed).notification).toEqual({ type: operation, itemId });
      expect(focused()).toBe(tab);
    }
    // Checked for ignored taps too: they must keep the "approval" mode set at the start, while a
    // routed tap may switch it to "creator".
    expect(timesheetMode(bed)).toBe(mode);
  });

  // The flag can arrive as text, and "false" and "0" are truthy strings in JavaScript, so a plain
  // truth test would route taps that must be ignored.
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    [false, false],
    ['false', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('a tap whose tray flag is %j is routed: %s', async (flag, routed) => {
    const bed = await setUp();
    await tap(bed, message('timesheet_approved', { opened_from_tray: flag }));
    expect(slice(bed).notification !== null).toBe(routed);
    expect(focused()).toBe(routed ? 'timesheetsTab' : 'workItemsTab');
  });

  it('asks the list for a refresh only when its tab was entered in this run', async () => {
    const bed = await setUp();
    // Records one visited tab. The timesheet tap then asks for no refresh, while the production
    // report tap does, and its notification replaces the earlier one.
    new FCMService().setHistoryTabs('Reports');
    await tap(bed, message('timesheet_approved'));
    expect(slice(bed).isManualRefresh).toBe(false);
    await tap(bed, message('production_report_rejected'));
    expect(slice(bed)).toEqual({
      notification: { type: 'production_report_rejected', itemId: '12' },
      isManualRefresh: true,
    });
  });

  it('keeps one listener, and none after unsubscribing; routes nothing without a signed-in user', async () => {
    const bed = await setUp();
    // Setup has already subscribed, so this second call must replace or keep that listener; two
    // listeners would route each tap twice.
    subscribeBackgroundNotification(bed.store.dispatch);
    expect(bed.push.openedListeners).toBe(1);
    unsubscribeBackgroundNotification();
    expect(bed.push.openedListeners).toBe(0);
    await tap(bed, message('timesheet_approved'));
    expect(slice(bed).notification).toBeNull();

    subscribeBackgroundNotification(bed.store.dispatch);
    // The listener is attached again and the store still holds its user, so what stops this tap is
    // the missing user on the push service.
    new FCMService().user = null;
    await tap(bed, message('timesheet_approved'));
    expect(slice(bed).notification).toBeNull();
    expect(focused()).toBe('workItemsTab');
  });
});

describe('taps while signed out', () => {
  it('drops a tap after sign-out and opens nothing after the next sign-in', async () => {
    const bed = await setUp({ viewMode: 'approval' });
    await act(() => bed.store.dispatch(logout() as never));
    expect(routeNames()).toEqual(['starter']);

    // The listener is still subscribed, as the last tap of this case shows by routing without a
    // new subscription. This tap is dropped because the sign-out cleared the push service's user.
    await tap(bed, message('timesheet_approved'));
    expect(slice(bed).notification).toBeNull();
    expect(routeNames()).toEqual(['starter']);

    const user = { id: 5, originUserId: 50, role: LEAD };
    new FCMService().setCurrentUser(user);
    bed.store.dispatch({ type: AUTH.UPDATE_USER, payload: user });
    // Opens the tab bar as a finished sign-in would. A tap that had been kept instead of dropped
    // would surface at this point.
    await act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'mainTabBar' }] }));
    expect(slice(bed).notification).toBeNull();
    expect(focused()).toBe('workItemsTab');

    // Signed in again, a tap routes as usual.
    await tap(bed, message('timesheet_approved'));
    expect(focused()).toBe('timesheetsTab');
  });
});

describe('getManagerViewMode', () => {
  // "approval" needs both a manager and a submitted item: "timesheet_submitted" gives it for the
  // manager but "creator" for the lead worker. A missing role counts as not being a manager.
  it.each([
    ['timesheet_approved', MANAGER, 'creator'],
    ['timesheets_rejected', MANAGER, 'creator'],
    ['timesheet_submitted', MANAGER, 'approval'],
    ['production_report_submitted', MANAGER, 'approval'],
    ['timesheet_submitted', LEAD, 'creator'],
    ['timesheet_submitted', undefined, 'creator'],
  ])('%s for %s → %s', (type, role, mode) => {
    expect(getManagerViewMode(type, role)).toBe(mode);
  });
});

describe('cold start', () => {
  // Begins on the "starter" screen and runs the redirect that follows a resumed sign-in. The role
  // comes from the options unless given, so the signed-in user and the redirect agree.
  const start = async (options: Options, role = options.role ?? LEAD) => {
    const bed = await setUp({ path: ['starter'], ...options });
    await act(() => autoLoginRedirect(role));
    return bed;
  };

  it.each([
    ['no notification', null],
    ['a failing request for it', new Error('push module gone')],
    ['a notification without operation', message('')],
    ['a notification without rule', message('ticket_assigned')],
  ])('with %s enters the main tab bar and routes nothing', async (_case, initial) => {
    const bed = await start({ initial });
    expect(routeNames()).toEqual(['mainTabBar']);
    expect(focused()).toBe('workItemsTab');
    expect(slice(bed).notification).toBeNull();
    // A notification that was not routed must not leave its id behind as if it had been.
    expect(bed.kv.data.has(MESSAGE_ID_KEY)).toBe(false);
  });

  it('routes a new notification after entering the tab bar, and stores its id', async () => {
    // The stored "m-1" differs from the message's "m-2", so the notification counts as new.
    const bed = await start({
      initial: message('timesheet_submitted'),
      role: MANAGER,
      kv: { [MESSAGE_ID_KEY]: 'm-1' },
    });
    expect(routeNames()).toEqual(['mainTabBar']);
    expect(focused()).toBe('timesheetsTab');
    expect(slice(bed).notification).toEqual({ type: 'timesheet_submitted', itemId: '13' });
    expect(timesheetMode(bed)).toBe('approval');
    // The redirect need not wait for the id to be written, so one more turn lets that write finish
    // before storage is read.
    await act(() => Promise.resolve());
    expect(bed.stored(MESSAGE_ID_KEY)).toBe('m-2');
  });

  it('does not route a notification whose id was routed before', async () => {
    // Here the stored id equals the message's own "m-2", which marks it as already routed.
    const bed = await start({ initial: message('timesheet_approved'), kv: { [MESSAGE_ID_KEY]: 'm-2' } });
    expect(routeNames()).toEqual(['mainTabBar']);
    expect(focused()).toBe('workItemsTab');
    expect(slice(bed).notification).toBeNull();
  });

  it('does not route when the stored id cannot be read, and still enters the tab bar', async () => {
    const bed = await setUp({ path: ['starter'], initial: message('timesheet_approved') });
    // Storage starts failing only after the setup, so the failure hits the redirect alone. With
    // the id unreadable, a repeat cannot be ruled out, and the notification is left unopened.
    bed.kv.failWith(new Error('disk'));
    await act(() => autoLoginRedirect(LEAD));
    expect(routeNames()).toEqual(['mainTabBar']);
    expect(slice(bed).notification).toBeNull();
  });

  it('sends a user whose role may not use the app back to the sign-in screens without routing', async () => {
    const bed = await start({ initial: message('timesheet_approved'), role: 'unknown', kv: { AUTH_TYPE: 'internal' } });
    // The way back to the sign-in screens can go on after the redirect call has returned. A timer
    // turn lets the pending promises run before the route is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames()).toEqual(['login']);
    expect(slice(bed).notification).toBeNull();
    expect(bed.kv.data.has(MESSAGE_ID_KEY)).toBe(false);
  });
});
