import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import type { TicketShape } from '../foundation/shapes';
import { createFakeDevice, device } from '../platform/device';
import { initialTicketsState } from '../tickets';
import { TicketList, WorkerTicketsScreen } from './WorkerTicketsScreen';
import { WithoutListNotification } from '../ui/lists/testListNotification';

vi.mock('../foundation/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/http')>()),
  apiClient: Object.assign(() => new Promise(() => undefined), { get: () => new Promise(() => undefined) }),
}));

afterEach(() => device.reset());

const TICKETS: TicketShape[] = [
  {
    id: 1,
    name: 'Restore sod',
    number: 'T-0001',
    due_date: '2027-01-05',
    assigned_to_name: 'Dana Reyes',
    related_to: { display_name: 'Bore pit 3' },
    content_type: 40,
    object_id: '12',
  },
  { id: 2, name: 'Fence', number: 'T-0002', related_to: { display_name: 'Pole 7' } },
];

function mount(list: TicketShape[], element: ReactElement) {
  const fetches: { offset: unknown; meta: unknown }[] = [];
  const record: Middleware = (api) => (next) => (action) => {
    if (typeof action === 'function')
      return (action as (d: unknown, g: unknown) => unknown)(api.dispatch, api.getState);
    const { type, meta } = action as { type: string; meta?: unknown; payload?: unknown };
    if (type === 'TICKETS/FETCH_LIST') fetches.push({ offset: undefined, meta });
    return next(action);
  };
  const state = {
    auth: { user: { id: 7, profile: { id: 70 } } },
    tickets: { ...initialTicketsState, list },
    notification: { notification: null, isManualRefresh: false },
    offline: { online: true, outbox: [] },
  };
  const store = createStore(() => state, applyMiddleware(record));
  render(
    <Provider store={store}>
      <WithoutListNotification>{element}</WithoutListNotification>
    </Provider>,
  );
  return fetches;
}

describe('ticket list', () => {
  it.each<[string, TicketShape[], Record<string, unknown>, unknown[]]>([
    ['the tab with tickets held asks nothing', TICKETS, {}, []],
    ['the tab with none asks the first page', [], {}, [undefined]],
    ['an object with held tickets asks nothing', TICKETS, { item: { id: 12 }, contentType: { id: 40 } }, []],
    [
      'an object without any asks a page merged into the held ones',
      TICKETS,
      { item: { id: 99 }, contentType: { id: 40 } },
      [{ merge: true }],
    ],
    [
      'an object without any, nothing held, asks a plain first page',
      [],
      { item: { id: 99 }, contentType: { id: 40 } },
      [undefined],
    ],
  ])('%s', (_, list, props, metas) => {
    const fetches = mount(list, <TicketList {...props} />);
    expect(fetches.map((fetch) => fetch.meta)).toEqual(metas);
  });

  it('rows show the number, the linked object, the due date and the assignee; none of what is missing', () => {
    mount(TICKETS, <TicketList />);
    const first = screen.getByTestId('ticket-row-1');
    expect(first.textContent).toContain('T-0001');
    expect(first.textContent).toContain('Linked to: Bore pit 3');
    expect(first.textContent).toMatch(/Due: \S+/);
    expect(first.textContent).toContain('Dana Reyes');
    expect(screen.getByTestId('ticket-row-2').textContent).not.toContain('Due');
  });

  it('a tablet shows "Select a ticket to view" beside the list', () => {
    device.use(createFakeDevice({ tablet: true }));
    mount(TICKETS, <WorkerTicketsScreen />);
    expect(screen.getByText('Select a ticket to view')).toBeInTheDocument();
    expect(screen.getByTestId('WorkerTicketsScreen')).toBeInTheDocument();
  });
});
