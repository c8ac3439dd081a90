import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import promiseMiddleware from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../foundation/action';
import { initialCacheState } from '../foundation/cache';
import { initialDraftState } from '../foundation/drafts';
import { calendarKit, createFakeCalendarKit, type FakeCalendarKit } from '../platform/calendar';
import { createFakeDevice, device } from '../platform/device';
import { createFakeSwipeRowKit, swipeRowKit } from '../platform/swipeRow';
import { timesheetReducer, initialTimesheetState, type TimesheetState } from './timesheetReducer';
import { WorkerTimesheetScreen } from './WorkerTimesheetScreen';
import { WithoutListNotification } from '../ui/lists/testListNotification';

// Requests are recorded and never answered, so a page once asked for stays loading.
const requests = vi.hoisted(() => [] as { path: string; params?: Record<string, unknown> }[]);
vi.mock('../foundation/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../foundation/http')>();
  const record = (path: string, config?: { params?: Record<string, unknown> }) => {
    requests.push({ path, params: config?.params });
    return new Promise(() => undefined);
  };
  return { ...actual, apiClient: Object.assign(record, { ...actual.apiClient, get: record }) };
});
// The list's end is reached by hand: jsdom has no scrolling.
const lists = vi.hoisted(() => [] as { onEndReached?: () => void }[]);
vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native')>();
  const { createElement } = await import('react');
  const FlatList = (props: { onEndReached?: () => void }) => {
    lists.push(props);
    return createElement(actual.FlatList as never, props);
  };
  return { ...actual, FlatList };
});

const LEAD = { id: 7, role: 'lead_worker', first_name: 'Lee', last_name: 'Lead' };
const MANAGER = { id: 2, role: 'construction_manager' };
const TIMESHEETS = '/api/v1/mobile/timesheets/';
const ROW = {
  id: 41,
  status: 'submitted',
  display_name: 'TS-41',
  approver_name: 'Mia Manager',
  actual_submitted_timestamp: '2027-01-05T15:00:00Z',
  shifts: [{ date: '2027-01-05', timesheet_lines: [{ person: { id: 7, full_name: 'Lee Lead' }, hours: 8.5 }] }],
};

let kit: FakeCalendarKit;
beforeEach(() => {
  requests.length = 0;
  lists.length = 0;
  kit = createFakeCalendarKit();
  calendarKit.use(kit);
  device.use(createFakeDevice({ tablet: false }));
  swipeRowKit.use(createFakeSwipeRowKit());
});

function mount(user: Record<string, unknown>, timesheet: Partial<TimesheetState> = {}) {
  const seen: AppAction[] = [];
  const start = {
    auth: { user },
    cache: initialCacheState,
    draft: initialDraftState,
    workItems: { list: [{ id: 1, assign_to_crew: 5 }, { id: 2, assign_to_crew: 5 }, { id: 3 }] },
    timesheet: { ...initialTimesheetState, selectedWeek: '2027-01-06', ...timesheet },
    offline: { online: true, outbox: [] },
  };
  const reducer = (state = start, action: AppAction) => {
    seen.push(action);
    return { ...state, timesheet: timesheetReducer(state.timesheet, action) };
  };
  const store = createStore(reducer as never, applyMiddleware(thunk, promiseMiddleware));
  render(
    <Provider store={store}>
      <WithoutListNotification>
        <NavigationContainer>
          <WorkerTimesheetScreen navigation={{} as never} />
        </NavigationContainer>
      </WithoutListNotification>
    </Provider>,
  );
  return { seen, store: store as unknown as { getState: () => typeof start } };
}

const pages = () => requests.filter((request) => request.path === TIMESHEETS);

describe('the timesheets tab', () => {
  it('a lead: his own week from Sunday to Saturday, titled, with the create button and the crews of his work', async () => {
    const { seen } = mount(LEAD);
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(pages()[0].params).toMatchObject({
      limit: 20,
      offset: 0,
      created_by: 7,
      ordering: '-id',
      from_date: '2027-01-03',
      to_date: '2027-01-09',
    });
    expect(screen.getByText('Timesheets')).toBeInTheDocument();
    expect(screen.queryByTestId('viewToggle')).toBeNull();
    expect(screen.getByTestId('nav-create')).toBeInTheDocument();
    expect(screen.getByTestId('WeekCalendar')).toBeInTheDocument();
    const crews = seen.find((action) => action.type.includes('CREW'));
    expect(JSON.stringify(crews)).toContain('ids=5');
  });

  it('a manager starts in the approvals, without the create button', async () => {
    mount(MANAGER);
    await waitFor(() => expect(pages()).toHaveLength(2));
    for (const page of pages()) expect(page.params).toMatchObject({ approver: 2, ordering: 'id' });
    expect(screen.getByTestId('viewToggle')).toHaveTextContent('Approvals');
    expect(screen.queryByTestId('nav-create')).toBeNull();
  });

  it('a day of the shown week asks nothing; a day of another week raises the overlay and asks for that week', async () => {
    const { store } = mount(LEAD);
    await waitFor(() => expect(pages()).toHaveLength(1));
    kit.pickDay('2027-01-09');
    expect(pages()).toHaveLength(1);
    kit.pickDay('2026-12-30');
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1].params).toMatchObject({ from_date: '2026-12-27', to_date: '2027-01-02' });
    expect(store.getState().timesheet.loadingView).toBe(true);
    await waitFor(() => expect(kit.strip?.date).toBe('2026-12-30'));
  });

  it('the week with timesheets shows the summary and the list header; other orders show neither, nor the calendar', async () => {
    mount(LEAD, { list: [ROW] as never });
    expect(screen.getByText('SUMMARY')).toBeInTheDocument();
    expect(screen.getByText('TOTAL')).toBeInTheDocument();
    expect(screen.getByText('TIMESHEETS')).toBeInTheDocument();
    expect(screen.getByTestId('week-summary-p_7')).toHaveTextContent('Me8h 30m');
    fireEvent.click(screen.getByTestId('week-summary-toggle'));
    expect(screen.queryByTestId('WeekSummary')).toBeNull();
  });

  it.each(['status', 'date'])('the %s order: no calendar, summary or header', (sortType) => {
    mount(LEAD, { list: [ROW] as never, sortType: sortType as never });
    expect(screen.queryByTestId('WeekCalendar')).toBeNull();
    expect(screen.queryByText('SUMMARY')).toBeNull();
    expect(screen.queryByText('TIMESHEETS')).toBeNull();
    expect(screen.getByText('TS-41')).toBeInTheDocument();
  });

  it('an empty week without a draft shows neither summary nor list header', () => {
    mount(LEAD, { list: [] });
    expect(screen.getByTestId('WeekCalendar')).toBeInTheDocument();
    expect(screen.queryByText('SUMMARY')).toBeNull();
    expect(screen.queryByText('TIMESHEETS')).toBeNull();
  });

  it('in the week order, the end of the list during a page load asks for nothing more', async () => {
    mount(LEAD, { list: [ROW] as never, next: `${TIMESHEETS}?limit=20&offset=20` });
    await waitFor(() => expect(pages()).toHaveLength(1));
    const list = lists.at(-1);
    act(() => list?.onEndReached?.());
    act(() => list?.onEndReached?.());
    expect(pages()).toHaveLength(1);
  });
});
