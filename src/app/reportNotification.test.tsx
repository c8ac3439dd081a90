import { NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import { rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import { navigationNavigate } from '../foundation/navigation';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import { createFakeSwipeRowKit, swipeRowKit } from '../platform/swipeRow';
import { initialReportsState, reportsReducer } from '../reports';
import { ReportsScreen } from '../reportstab/screens';
import { initialNotificationState, notificationReducer } from '../signin';
import { initialTimesheetState } from '../timesheets';
import { ListNotificationContext } from '../ui/lists';
import { useTappedNotification } from './listNotification';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
}));

const LEAD = { id: 7, role: 'lead_worker', profile: { id: 7, company: 3 } };
const LISTED = { id: 31, name: 'PR-LISTED', status: 'submitted', created_by: 7, approver: 2 };
const NOTIFIED = { id: 99, name: 'PR-NOTIFIED', status: 'approved', created_by: 7, approver: 2 };
const REPORTS = '/api/v1/mobile/production_reports/';

let server: LoopbackServer;
const browserTransport = rawApi.defaults.adapter;
beforeAll(async () => {
  // The loopback server answers no cross-origin preflight; the node transport needs none.
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
});
afterAll(() => {
  rawApi.defaults.adapter = browserTransport;
  return server.close();
});

beforeEach(() => {
  server.received.length = 0;
  server.respond = (request) => {
    const path = new URL(request.url, server.origin).pathname;
    if (path === REPORTS) return { body: { count: 1, next: null, previous: null, results: [LISTED] } };
    if (path === `${REPORTS}99/`) return { body: NOTIFIED };
    if (path.startsWith(REPORTS)) return { status: 404, body: { detail: 'Not found.' } };
    return { body: { results: [] } };
  };
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  const token = fakeJwt(Math.floor(Date.now() / 1000) + 3600);
  keychain.use(createMemoryKeychain({ username: '7', password: JSON.stringify({ token, refreshToken: token }) }));
  network.use(createFakeNetwork({ online: true }));
  device.use(createFakeDevice({ tablet: false }));
  swipeRowKit.use(createFakeSwipeRowKit());
  vi.mocked(navigationNavigate).mockClear();
});

function mount(itemId: string) {
  const start = {
    auth: { user: LEAD },
    cache: initialCacheState,
    draft: initialDraftState,
    reports: initialReportsState,
    timesheet: initialTimesheetState,
    notification: { ...initialNotificationState, notification: { type: 'production_report_approved', itemId } },
    offline: { online: true, outbox: [] },
  };
  const reducer = (state: typeof start = start, action: AppAction) => ({
    ...state,
    reports: reportsReducer(state.reports, action),
    notification: notificationReducer(state.notification, action),
  });
  const store = createStore(reducer as never, applyMiddleware(thunk, promiseMiddleware));
  render(
    <Provider store={store}>
      <ListNotificationContext.Provider value={useTappedNotification}>
        <NavigationContainer>
          <ReportsScreen route={{ params: {} } as never} navigation={{} as never} />
        </NavigationContainer>
      </ListNotificationContext.Provider>
    </Provider>,
  );
  return store as unknown as { getState: () => typeof start };
}

const paths = () => server.received.map((request) => new URL(request.url, server.origin).pathname);

describe('a tapped report notification on the reports list', () => {
  it('fetches a report the first page lacks from its own address and opens it', async () => {
    const store = mount('99');
    await waitFor(() => expect(navigationNavigate).toHaveBeenCalledTimes(1));
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0];
    expect(route).toBe('productionReportForm');
    expect(params).toMatchObject({ reportDetailData: NOTIFIED, title: 'Review Report', status: 'approved' });
    expect(paths().indexOf(`${REPORTS}99/`)).toBeGreaterThan(paths().indexOf(REPORTS));
    expect(store.getState().notification.notification).toBeNull();
  });

  it('opens a listed report without asking the server for it', async () => {
    mount('31');
    await waitFor(() => expect(navigationNavigate).toHaveBeenCalledTimes(1));
    expect(vi.mocked(navigationNavigate).mock.calls[0][1]).toMatchObject({ reportDetailData: LISTED });
    expect(paths().filter((path) => path.startsWith(`${REPORTS}31`))).toEqual([]);
  });

  it('opens nothing when the notified report is gone from the server', async () => {
    const store = mount('55');
    await waitFor(() => expect(paths()).toContain(`${REPORTS}55/`));
    await waitFor(() => expect(store.getState().notification.notification).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigationNavigate).not.toHaveBeenCalled();
  });
});
