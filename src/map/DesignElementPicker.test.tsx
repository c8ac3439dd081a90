import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import { reject } from '../foundation/offline';
import { navigationPop } from '../foundation/navigation';
import type { NetworkElementShape } from '../foundation/shapes';
import { createFakePanelKit, panelKit, type FakePanelKit } from '../platform/draggablePanel';
import { createFakeLocation, locationService, type FakeLocationAnswer } from '../platform/location';
import { createFakeMapKit, mapKit, type FakeMapKit } from '../platform/mapView';
import { currentFlashBar, hideMessageBar } from '../ui/flash';
import { DesignElementPicker, framingCoordinates, type DesignElementPickerProps } from './DesignElementPicker';
import { designElementsReducer, initialDesignElementsState, pickerActions } from '../workitems';
import { mapTestState } from './mapTestStore';

vi.mock('../foundation/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/navigation')>()),
  navigationPop: vi.fn(),
}));

const point = (longitude: number, latitude: number) =>
  JSON.stringify({ type: 'Point', coordinates: [longitude, latitude] });
const element = (id: number, the_geom: string): NetworkElementShape => ({ id, label: `DE ${id}`, the_geom });

const POLE = element(1, point(-80.52, 43.46));
const LINE = element(
  2,
  JSON.stringify({
    type: 'LineString',
    coordinates: [
      [-80.6, 43.5],
      [-80.62, 43.52],
    ],
  }),
);
// Two poles on one spot always share a pin.
const TWIN_A = element(3, point(-80.5, 43.4));
const TWIN_B = element(4, point(-80.5, 43.4));
const ELEMENTS = [POLE, LINE, TWIN_A, TWIN_B];
const REGION = { latitude: 43.46, longitude: -80.56, latitudeDelta: 0.3, longitudeDelta: 0.3 };

let kit: FakeMapKit;
let panels: FakePanelKit;
beforeEach(() => {
  kit = createFakeMapKit();
  mapKit.use(kit);
  panels = createFakePanelKit();
  panelKit.use(panels);
  vi.mocked(navigationPop).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  mapKit.reset();
  panelKit.reset();
  locationService.reset();
  act(() => hideMessageBar());
});

interface Setup {
  online?: boolean;
  list?: NetworkElementShape[];
  fix?: FakeLocationAnswer;
}

function mount(props: DesignElementPickerProps, { online = true, list = ELEMENTS, fix = 'never' }: Setup = {}) {
  locationService.use(createFakeLocation(fix));
  const base = mapTestState();
  const actions: { type: string; meta?: { offline?: { effect?: { url?: string; params?: unknown } } } }[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as (typeof actions)[number]);
    next(action);
    return (action as { meta?: { offline?: unknown } }).meta?.offline ? new Promise(() => undefined) : action;
  };
  const initial = {
    ...base,
    offline: { online, outbox: [] },
    designElements: { ...initialDesignElementsState, picker: { ...initialDesignElementsState.picker, list } },
  };
  const reducer = (state = initial, action: { type: string }) => {
    const designElements = designElementsReducer(state.designElements, action as never);
    return designElements === state.designElements ? state : { ...state, designElements };
  };
  const store = createStore(
    reducer as never,
    applyMiddleware(
      record,
      ((api) => (next) => (action) =>
        typeof action === 'function' ? (action as (d: unknown) => unknown)(api.dispatch) : next(action)) as Middleware,
    ),
  );
  render(
    <Provider store={store}>
      <DesignElementPicker {...props} />
    </Provider>,
  );
  const fetches = () =>
    actions
      .filter((action) => action.type === pickerActions.FETCH_DESIGN_ELEMENTS)
      .map((action) => action.meta?.offline?.effect);
  return { store, fetches };
}

const markerIndex = (testID: string) => {
  const index = kit.markers.findIndex((entry) => entry.testID === testID);
  if (index < 0) throw new Error(`No marker ${testID}`);
  return index;
};
const clusterPin = () => kit.markers.findIndex((entry) => entry.testID?.startsWith('pin_'));
const actionButton = () => screen.queryByTestId('design-element-picker-action');
const settleTimers = () => act(() => void vi.advanceTimersByTime(150));
const flashText = () => currentFlashBar()?.message ?? null;
const ready = async () => {
  kit.ready();
  kit.settle(REGION);
  await act(async () => undefined);
};

describe('opened without a choice', () => {
  it('keeps the drawer closed, fits the map to the fix, and "Save" returns the tapped element', async () => {
    const onItemSelected = vi.fn();
    mount({ onItemSelected }, { fix: { fix: { latitude: 43.45, longitude: -80.5, accuracy: 5, timestamp: 1 } } });
    await ready();
    expect(screen.queryByTestId('work-item-drawer')).toBeNull();
    expect(kit.fits.map((fit) => fit.coordinates)).toEqual([[{ latitude: 43.45, longitude: -80.5 }]]);
    kit.press(markerIndex('point_1'));
    expect(actionButton()?.textContent).toBe('Save');
    act(() => actionButton()!.click());
    expect(onItemSelected.mock.calls).toEqual([[expect.objectContaining({ id: 1 })]]);
    expect(navigationPop).toHaveBeenCalledTimes(1);
  });

  it('without a fix the camera stays where it is', async () => {
    mount({}, { fix: { error: new Error('denied') } });
    await ready();
    expect(kit.fits).toEqual([]);
  });
});

describe('opened with a choice', () => {
  it('is fitted to the chosen element, rests at BOTTOM on its detail, and a red "Remove" returns null', async () => {
    const onItemSelected = vi.fn();
    mount({ onItemSelected, selectedItem: LINE });
    await ready();
    expect(kit.fits.map((fit) => fit.coordinates)).toEqual([
      [
        { latitude: 43.5, longitude: -80.6 },
        { latitude: 43.52, longitude: -80.62 },
      ],
    ]);
    expect(panels.panel.initialPosition).toEqual({ y: panels.panel.snapPoints[2].y });
    const button = actionButton()!;
    expect(button.textContent).toBe('Remove');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(218, 57, 72)');
    act(() => button.click());
    expect(onItemSelected.mock.calls).toEqual([[null]]);
    expect(navigationPop).toHaveBeenCalledTimes(1);
  });

  it('another element from a cluster’s list reads "Replace"; the chosen one from there "Remove"', async () => {
    mount({ selectedItem: TWIN_A });
    kit.ready();
    // The pole and the twins' shared pin apart; the line out of view.
    kit.settle({ latitude: 43.43, longitude: -80.51, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    await act(async () => undefined);
    // The focused element's own pin stands for it alone: the twins' pin comes back once the focus goes.
    expect(clusterPin()).toBe(-1);
    kit.press(markerIndex('point_1'));
    expect(actionButton()?.textContent).toBe('Replace');
    kit.press(clusterPin());
    act(() => screen.getByTestId('design-element-item-4').click());
    expect(actionButton()?.textContent).toBe('Replace');
    kit.press(markerIndex('point_1'));
    kit.press(clusterPin());
    act(() => screen.getByTestId('design-element-item-3').click());
    expect(actionButton()?.textContent).toBe('Remove');
  });

  it('a tap on the chosen element’s own pin offers "Remove" for it, another pin "Replace" with that element', async () => {
    const onItemSelected = vi.fn();
    mount({ onItemSelected, selectedItem: POLE });
    await ready();
    kit.press(markerIndex('point_1'));
    expect(actionButton()?.textContent).toBe('Remove');
    kit.pressPolyline(0);
    expect(actionButton()?.textContent).toBe('Replace');
    act(() => actionButton()!.click());
    expect(onItemSelected.mock.calls).toEqual([[expect.objectContaining({ id: 2 })]]);
  });

  it('the back button leaves without a choice', async () => {
    const onItemSelected = vi.fn();
    mount({ onItemSelected, selectedItem: POLE });
    await ready();
    act(() => screen.getByTestId('nav-back').click());
    expect(onItemSelected).not.toHaveBeenCalled();
  });
});

describe('framing a chosen element', () => {
  const ring = [
    [-80.5, 43.4],
    [-80.4, 43.4],
    [-80.4, 43.5],
    [-80.5, 43.4],
  ];
  it.each<[string, string | undefined, number]>([
    ['a point', point(-80.52, 43.46), 1],
    [
      'a polygon by its first ring',
      JSON.stringify({
        type: 'Polygon',
        coordinates: [
          ring,
          [
            [0, 0],
            [1, 1],
          ],
        ],
      }),
      4,
    ],
    [
      'a multi-line by its first line',
      JSON.stringify({
        type: 'MultiLineString',
        coordinates: [
          [
            [0, 1],
            [1, 2],
            [2, 3],
          ],
          [
            [5, 5],
            [6, 6],
          ],
        ],
      }),
      3,
    ],
    ['another type not at all', JSON.stringify({ type: 'MultiPoint', coordinates: [[0, 1]] }), 0],
    ['no geometry not at all', undefined, 0],
  ])('%s', (_, geometry, count) => {
    expect(framingCoordinates(element(9, geometry as string))).toHaveLength(count);
  });
});

describe('fetching by extent', () => {
  it('asks once per 100 ms of quiet after pans, into the picker half, and not at mount', async () => {
    vi.useFakeTimers();
    const { fetches } = mount({});
    kit.ready();
    expect(fetches()).toEqual([]);
    kit.settle(REGION);
    act(() => void vi.advanceTimersByTime(60));
    kit.settle({ latitude: 43.5, longitude: -80.5, latitudeDelta: 0.5, longitudeDelta: 0.5 });
    act(() => void vi.advanceTimersByTime(99));
    expect(fetches()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(fetches()).toEqual([
      {
        url: '/api/v1/engineering/design_elements_query/',
        method: 'GET',
        params: { extent: '-80.75,43.25,-80.25,43.75', limit: 200 },
      },
    ]);
  });

  it('offline, every fired fetch flashes "Network is not available" and the stored list stays', async () => {
    vi.useFakeTimers();
    const { fetches } = mount({}, { online: false });
    kit.ready();
    kit.settle(REGION);
    settleTimers();
    expect(flashText()).toBe('Network is not available');
    act(() => hideMessageBar());
    kit.settle({ ...REGION, latitude: 43.5 });
    settleTimers();
    expect(flashText()).toBe('Network is not available');
    expect(fetches()).toEqual([]);
    expect(kit.markers.some((entry) => entry.testID === 'point_1')).toBe(true);
  });

  it('a failed fetch’s message flashes again at each update until the next fetch', async () => {
    vi.useFakeTimers();
    const { store } = mount({});
    kit.ready();
    const update = () =>
      act(
        () => void store.dispatch({ type: pickerActions.UPDATE_DESIGN_ELEMENTS, payload: [{ ...POLE, label: 'x' }] }),
      );
    act(
      () =>
        void store.dispatch({
          type: reject(pickerActions.FETCH_DESIGN_ELEMENTS),
          payload: { message: 'Server error' },
        }),
    );
    expect(flashText()).toBe('Server error');
    act(() => hideMessageBar());
    update();
    expect(flashText()).toBe('Server error');
    act(() => hideMessageBar());
    kit.settle(REGION);
    settleTimers();
    update();
    expect(flashText()).toBeNull();
  });
});
