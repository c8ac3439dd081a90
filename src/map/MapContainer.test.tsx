import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { navigationNavigate, navigationReplace } from '../foundation/navigation';
import { appStore, createFakeAppStore, type FakeAppStore } from '../platform/appStore';
import { createFakePanelKit, panelKit } from '../platform/draggablePanel';
import { createFakeLocation, locationService } from '../platform/location';
import { createFakeMapKit, createFakeMapServices, mapKit, mapServices } from '../platform/mapView';
import { MapContainer } from './MapContainer';
import { mapTestState } from './mapTestStore';

vi.mock('../reports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../reports')>()),
  fetchSafetyPackage: () => ({ type: 'SAFETY/FETCH_SAFETY_PACKAGE' }),
}));
vi.mock('../tickets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../tickets')>()),
  fetchTickets: () => ({ type: 'TICKETS/FETCH_LIST' }),
}));

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationNavigate: vi.fn(),
  navigationReplace: vi.fn(),
}));

const NOW = Date.UTC(2027, 0, 1, 9);
const HOUR_MS = 3600 * 1000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  mapKit.use(createFakeMapKit());
  mapServices.use(createFakeMapServices(true));
  panelKit.use(createFakePanelKit());
  locationService.use(createFakeLocation('never'));
});
afterEach(() => {
  vi.useRealTimers();
  mapKit.reset();
  mapServices.reset();
  panelKit.reset();
  locationService.reset();
});

interface Setup {
  online?: boolean;
  expiration?: number;
  lastFetch?: number;
  workItems?: { id: number; name: string; work_item_content_type?: number }[];
  ticketFlagsDue?: number[];
  notification?: { type: string; itemId?: string | number } | null;
}

/** The screen over a store that keeps its state, records every action and never answers a request. */
function mount({
  online = true,
  expiration = 3600,
  lastFetch,
  workItems = [],
  ticketFlagsDue = [],
  notification = null,
}: Setup) {
  const base = mapTestState();
  let state: Record<string, unknown> = {
    ...base,
    offline: { online, outbox: [] },
    cache: { ...(base.cache as object), settings: { MOBILE_CACHE_EXPIRATION: expiration }, lastFetch },
    workItems: { ...(base.workItems as object), list: workItems, ticketFlagsDue },
    notification: { notification, isManualRefresh: false },
  };
  const types: string[] = [];
  const actions: { type: string; payload?: unknown; meta?: { offline?: { effect?: { params?: unknown } } } }[] = [];
  const record: Middleware = (api) => (next) => (action) => {
    if (typeof action === 'function')
      return (action as (d: unknown, g: unknown) => unknown)(api.dispatch, api.getState);
    const { type } = action as { type: string };
    types.push(type);
    actions.push(action as { type: string; payload?: unknown });
    next(action);
    if ((action as { meta?: { offline?: unknown } }).meta?.offline) return new Promise(() => undefined);
    return action;
  };
  const store = createStore(
    (current: Record<string, unknown> | undefined, action: { type: string; state?: Record<string, unknown> }) =>
      action.type === '@@test/SET' && action.state ? action.state : (current ?? state),
    state as never,
    applyMiddleware(record),
  );
  const { unmount } = render(
    <Provider store={store}>
      <MapContainer />
    </Provider>,
  );
  const setState = (change: Record<string, unknown>) => {
    state = { ...state, ...change };
    act(() => void store.dispatch({ type: '@@test/SET', state }));
  };
  return { types, actions, setState, unmount };
}

const STORED = [{ id: 1, name: 'Pole replacement' }];

describe('the start of the day', () => {
  it.each([
    ['a load exactly one lifetime ago is fresh', { lastFetch: NOW - HOUR_MS, workItems: STORED }, false],
    ['one millisecond later it is stale', { lastFetch: NOW - HOUR_MS - 1, workItems: STORED }, true],
    ['no load recorded', { workItems: STORED }, true],
    ['no lifetime setting', { expiration: 0, lastFetch: NOW, workItems: STORED }, true],
    ['offline, whatever the age', { online: false }, false],
    // The page went before the list was written: the map would stay empty until the data expired.
    ['a fresh load whose work items never reached storage', { lastFetch: NOW }, true],
    ['the same, offline', { lastFetch: NOW, online: false }, false],
  ])('%s', (_name, setup, loads) => {
    const { types } = mount(setup);
    expect(types.includes('SETTINGS/FETCH_ALL')).toBe(loads);
    expect(types.includes('WORK_ITEMS/FETCH_CONTENT_TYPES')).toBe(loads);
    expect(types.includes('SAFETY/FETCH_SAFETY_PACKAGE')).toBe(loads);
  });

  // The page before was left while the ticket flags of its load were on their way.
  const FLAGLESS = { workItems: [{ ...STORED[0], work_item_content_type: 4 }], ticketFlagsDue: [1] };
  it.each([
    ['a fresh load asks for them at once', { ...FLAGLESS, lastFetch: NOW }, ['1']],
    ['offline, the request waits for the link', { ...FLAGLESS, lastFetch: NOW, online: false }, ['1']],
    ['a stale one asks for them with its work items only', { ...FLAGLESS, lastFetch: NOW - HOUR_MS - 1 }, []],
    ['none due, none asked for', { ...FLAGLESS, ticketFlagsDue: [], lastFetch: NOW }, []],
  ])('ticket flags that never came: %s', (_name, setup, asked) => {
    const { actions } = mount(setup);
    const tickets = actions.filter((action) => action.type === 'WORK_ITEMS/TICKETS');
    expect(
      tickets.map((action) => (action.meta?.offline?.effect?.params as { object_ids: string }).object_ids),
    ).toEqual(asked);
  });

  it('resets the loading flags first and the drawer list and persisted filters after', () => {
    const { types } = mount({ lastFetch: NOW, workItems: STORED });
    expect(types[0]).toBe('WORK_ITEMS/RESET_LOADING');
    expect(types).toEqual(
      expect.arrayContaining([
        'WORK_ITEMS/SET_VISIBILITY',
        'WORK_ITEMS/RESET_SEARCH_CONDITION',
        'WORK_ITEMS/REMOVE_FILTER_CONDITIONS',
      ]),
    );
    expect(types).not.toContain('CACHE/RECORD_LAST_FETCH');
  });
});

describe('a work-item notification', () => {
  const ITEMS = [
    { id: 5, name: 'Splice vault 5' },
    { id: 6, name: 'Splice vault 6' },
  ];

  it('offline, it opens the list on the stored items at once, then clears itself', () => {
    const { actions } = mount({
      online: false,
      workItems: ITEMS,
      notification: { type: 'work_item_assigned', itemId: '5' },
    });
    const opened = actions.findIndex((a) => a.type === 'WORK_ITEMS/SET_VISIBILITY' && a.payload === true);
    const cleared = actions.findIndex((a) => a.type === 'NOTIFICATION/RESET_NOTIFICATION');
    expect(opened).toBeGreaterThan(-1);
    expect(cleared).toBeGreaterThan(opened);
    expect(actions.map((a) => a.type)).not.toContain('WORK_ITEMS/FETCH_LIST');
  });

  it('online and idle, it asks for the work items and acts once they are in, even unchanged', () => {
    const { types, setState } = mount({ lastFetch: NOW, workItems: ITEMS });
    setState({ notification: { notification: { type: 'work_items_assigned' }, isManualRefresh: false } });
    expect(types).toContain('WORK_ITEMS/FETCH_LIST');
    expect(types).not.toContain('NOTIFICATION/RESET_NOTIFICATION');
    const base = mapTestState();
    setState({ workItems: { ...(base.workItems as object), list: ITEMS, loading: true } });
    setState({ workItems: { ...(base.workItems as object), list: ITEMS, loading: false } });
    expect(types).toContain('NOTIFICATION/RESET_NOTIFICATION');
  });

  it('of another kind changes nothing', () => {
    const { types } = mount({ online: false, notification: { type: 'ticket_assigned', itemId: 3 } });
    expect(types).not.toContain('NOTIFICATION/RESET_NOTIFICATION');
  });
});

describe('all design elements', () => {
  const SHOW_ALL = [{ key: 'de_show_all', id: 'de_show_all', filterType: 'de_show_all', name: 'x', selected: true }];
  const fetches = (actions: { type: string; meta?: { offline?: { effect?: { params?: unknown } } } }[]) =>
    actions.filter((a) => a.type === 'DESIGN_ELEMENTS/FETCH_LIST').map((a) => a.meta?.offline?.effect?.params);
  const showAll = () => {
    const base = mapTestState();
    const designElements = base.designElements as { map: object; picker: object };
    return { designElements: { ...designElements, map: { ...designElements.map, filterConditions: SHOW_ALL } } };
  };

  it('are fetched at once when switched on, then once per 100 ms of quiet after the map moves', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const kit = createFakeMapKit();
    mapKit.use(kit);
    const { actions, setState } = mount({ lastFetch: NOW });
    kit.ready();
    setState(showAll());
    expect(fetches(actions)).toHaveLength(1);

    const region = { latitude: 43.25, longitude: -80.5, latitudeDelta: 0.5, longitudeDelta: 0.5 };
    kit.settle(region);
    act(() => void vi.advanceTimersByTime(60));
    kit.settle({ ...region, latitude: 43.5 });
    act(() => void vi.advanceTimersByTime(99));
    expect(fetches(actions)).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(fetches(actions)).toEqual([
      { extent: '', limit: 200 },
      { extent: '-80.75,43.25,-80.25,43.75', limit: 200 },
    ]);
  });

  it('are not fetched when the map moves with the switch off', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const kit = createFakeMapKit();
    mapKit.use(kit);
    const { actions } = mount({ lastFetch: NOW });
    kit.ready();
    kit.settle({ latitude: 43.46, longitude: -80.52, latitudeDelta: 0.02, longitudeDelta: 0.04 });
    act(() => void vi.advanceTimersByTime(500));
    expect(fetches(actions)).toEqual([]);
  });
});

describe('the app-store version check on the map screen', () => {
  let store: FakeAppStore;
  beforeEach(() => {
    store = createFakeAppStore({ isNeeded: false, storeUrl: '' });
    appStore.use(store);
  });
  afterEach(() => appStore.reset());

  it('runs once on every mount of the screen, offline or with fresh data too, and not on its re-renders', () => {
    const first = mount({ online: false });
    first.setState({ notification: { notification: null, isManualRefresh: true } });
    expect(store.lookups).toBe(1);
    first.unmount();
    mount({ lastFetch: NOW });
    expect(store.lookups).toBe(2);
  });
});

describe('a ticket at a point', () => {
  it('the add button opens the point picker, whose choice replaces it by the ticket form linked to the point', async () => {
    mount({ lastFetch: NOW });
    vi.mocked(navigationNavigate).mockClear();
    act(() => screen.getByTestId('map-add').click());
    const [route, params] = vi.mocked(navigationNavigate).mock.calls[0] as [string, Record<string, unknown>];
    expect([route, params.actionBtnLabel]).toEqual(['precisionPointPicker', 'Create Ticket']);

    const coordinates = { latitude: 43.465124, longitude: -80.520987 };
    (params.onLocationSelected as (location: unknown) => void)({ coordinates, address: '200 Erb St, Waterloo, ON' });
    await waitFor(() => expect(navigationReplace).toHaveBeenCalled());
    expect(vi.mocked(navigationReplace).mock.calls).toEqual([
      [
        'openTicketForm',
        {
          title: 'Create Ticket',
          linkedObject: { centroid: coordinates, address: '200 Erb St, Waterloo, ON', label: 'Coordinates' },
          contentType: null,
          hideTabBar: true,
          hideNavBar: true,
          useCustomNavBar: true,
        },
      ],
    ]);
  });
});
