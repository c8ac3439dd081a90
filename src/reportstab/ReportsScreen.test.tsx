import { render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import { createFakeDevice, device } from '../platform/device';
import { createFakeSwipeRowKit, swipeRowKit } from '../platform/swipeRow';
import { ReportsScreen } from './ReportsScreen';
import { initialReportsState, reportsReducer } from '../reports';
import { WithoutListNotification } from '../ui/lists/testListNotification';

// Requests are recorded and never answered.
const requests = vi.hoisted(() => [] as { path: string; params?: Record<string, unknown> }[]);
vi.mock('../foundation/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../foundation/http')>();
  const record = (path: string, config?: { params?: Record<string, unknown> }) => {
    requests.push({ path, params: config?.params });
    return new Promise(() => undefined);
  };
  return { ...actual, apiClient: { ...actual.apiClient, get: record } };
});

const LEAD = { id: 7, role: 'lead_worker', profile: { id: 7, company: 3 } };
const MANAGER = { id: 2, role: 'construction_manager', profile: { id: 2, company: 3 } };
const DRAFT = { defaultName: 'PR20270101-DR', approver_name: '--', productReportLines: [{ work_item: 1 }] };

function mount(user: Record<string, unknown>, draft: Record<string, unknown> | null) {
  const seen: AppAction[] = [];
  const start = {
    auth: { user },
    cache: initialCacheState,
    draft: { ...initialDraftState, report: draft },
    reports: initialReportsState,
    offline: { online: true, outbox: [] },
  };
  const reducer = (state = start, action: AppAction) => {
    seen.push(action);
    return { ...state, reports: reportsReducer(state.reports, action) };
  };
  const store = createStore(reducer as never, applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <WithoutListNotification>
        <NavigationContainer>
          <ReportsScreen route={{ params: {} } as never} navigation={{} as never} />
        </NavigationContainer>
      </WithoutListNotification>
    </Provider>,
  );
  return seen;
}

const lists = () => requests.filter((r) => r.path === '/api/v1/mobile/production_reports/');

beforeEach(() => {
  requests.length = 0;
  device.use(createFakeDevice({ tablet: false }));
  swipeRowKit.use(createFakeSwipeRowKit());
});

describe('the reports screen', () => {
  it('a lead worker: one first-page request as creator, then the safety package; draft row and "+"', async () => {
    mount(LEAD, DRAFT);
    await waitFor(() => expect(requests.map((r) => r.path)).toContain('/api/v1/safety/safety_package'));
    expect(lists()).toHaveLength(1);
    expect(lists()[0].params).toMatchObject({ offset: 0, created_by: 7, ordering: '-id' });
    expect(requests.findIndex((r) => r.path.includes('safety'))).toBeGreaterThan(0);
    expect(screen.getByText('PR20270101-DR')).toBeInTheDocument();
    expect(screen.getByText('Review By --')).toBeInTheDocument();
    expect(screen.getByTestId('nav-create')).toBeInTheDocument();
    expect(screen.getByText('Reports')).toBeInTheDocument();
  });

  it('a manager with a draft, in the approvals: two requests there, no draft row, no "+", no "No Reports"', async () => {
    mount(MANAGER, DRAFT);
    await waitFor(() => expect(lists()).toHaveLength(2));
    for (const list of lists()) expect(list.params).toMatchObject({ offset: 0, approver: 2, ordering: 'id' });
    expect(lists().some((list) => 'created_by' in (list.params ?? {}))).toBe(false);
    expect(screen.queryByText('PR20270101-DR')).toBeNull();
    expect(screen.queryByTestId('nav-create')).toBeNull();
    expect(screen.queryByText('No Reports')).toBeNull();
    expect(screen.getByText(/Approvals/)).toBeInTheDocument();
  });
});
