/*
 * Exercises WorkMap against fake map and panel kits, which record what is drawn and where the
 * camera is sent, and let a test fire presses, touches and region changes. Fresh kits are
 * installed before each test and reset afterwards, so nothing recorded carries over. Host keeps
 * the list and selection state that WorkMap expects its parent to own. Most tests start with
 * mount, which renders, then reports the map ready, then settles it on REGION; those about what
 * happens before readiness take these steps themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../foundation/translation';
import type { FilterItemShape, MapItemShape, WorkElementShape, WorkItemShape } from '../foundation/shapes';
import { lazyChunks } from '../platform/chunks';
import { createFakeDevice, device } from '../platform/device';
import { createFakePanelKit, panelKit, type FakePanelKit } from '../platform/draggablePanel';
import { createFakeMapKit, mapKit, type FakeMapKit } from '../platform/mapView';
import { createFakeOrientation, orientation, type Orientation } from '../platform/orientation';
import { mapTestStore } from './mapTestStore';
import { WorkMap, type WorkMapProps } from './WorkMap';

const workItem = (id: number, elementId: number): WorkItemShape => ({
  id,
  name: `Work item ${id}`,
  network_element: { id: elementId },
});
const WI_POINT = workItem(1, 101);
const WI_LINE = workItem(2, 102);
/**
 * Two work items on one network element, so the single pin 103 stands for both.
 */
const WI_PAIR = [workItem(3, 103), workItem(4, 103)];

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * GeoJSON puts longitude first in its coordinates array, the reverse of the argument order here.
 */
const markerAt = (id: string, latitude: number, longitude: number) => ({
  coordinates: at(latitude, longitude),
  geomJsonPoint: {
    type: 'Feature' as const,
    properties: { id },
    geometry: { type: 'Point' as const, coordinates: [longitude, latitude] },
  },
});

/**
 * One point with one work item, one line, and one point with two work items. Together they hold 1
 * + 2 + 1 = 4 coordinates and 4 work items, numbers the tests below count on. The line's marker
 * sits halfway between its ends: 43.51 lies between 43.5 and 43.52.
 */
const ITEMS: MapItemShape[] = [
  {
    id: '101',
    geomJsonType: 'Point',
    coordinates: at(43.46, -80.52),
    marker: markerAt('101', 43.46, -80.52),
    workItems: [WI_POINT],
    designElements: [],
  },
  {
    id: '102',
    geomJsonType: 'LineString',
    coordinates: [at(43.5, -80.6), at(43.52, -80.62)],
    marker: markerAt('102', 43.51, -80.61),
    workItems: [WI_LINE],
    designElements: [],
    statusColor: '#ff0000',
  },
  {
    id: '103',
    geomJsonType: 'Point',
    coordinates: at(43.4, -80.48),
    marker: markerAt('103', 43.4, -80.48),
    workItems: WI_PAIR,
    designElements: [],
  },
];
/**
 * Half of each delta is 0.1, so the extent runs from 43.38 to 43.58 in latitude and from -80.66 to
 * -80.46 in longitude.
 */
const REGION = { latitude: 43.48, longitude: -80.56, latitudeDelta: 0.2, longitudeDelta: 0.2 };

let kit: FakeMapKit;
// The drawer's details are a chunk of their own: loaded first, so that no test ends while they arrive.
const detailChunk = () => lazyChunks().find((chunk) => chunk.module === 'src/workitems/WorkItemDetail')!;
beforeAll(() => detailChunk().load());
// The kits have to be in place before a test renders. kit is kept in a shared variable so that the
// helpers below can drive the same fake the component uses.
beforeEach(() => {
  kit = createFakeMapKit();
  mapKit.use(kit);
  panelKit.use(createFakePanelKit());
});
afterEach(() => {
  mapKit.reset();
  panelKit.reset();
});

const storeWith = (filterConditions: FilterItemShape[] = []) => mapTestStore(filterConditions);

/** A host that owns list mode and the drawer's element, as the map screens do. */
type HostProps = Partial<WorkMapProps> & { list?: boolean; selected?: WorkElementShape };

/**
 * list and selected only seed the state; after that WorkMap changes it through the setters. The
 * remaining props are spread last, so a test can override the defaults, including the setters.
 */
function Host({ list = false, selected, ...props }: HostProps) {
  const [listVisibility, setListVisibility] = useState(list);
  const [selectedItem, setSelected] = useState<WorkElementShape | null>(selected ?? null);
  return (
    <WorkMap
      mapItems={ITEMS}
      workElements={{ workItems: [WI_POINT, WI_LINE, ...WI_PAIR], designElements: [] }}
      listVisibility={listVisibility}
      setListVisibility={setListVisibility}
      selectedItem={selectedItem}
      setSelectedItem={(element) => setSelected(element ?? null)}
      {...props}
    />
  );
}

/**
 * The order matters: nothing is drawn before ready, so a press before it would find no marker.
 */
function mount(props: HostProps = {}, filterConditions?: FilterItemShape[]) {
  render(
    <Provider store={storeWith(filterConditions)}>
      <Host {...props} />
    </Provider>,
  );
  kit.ready();
  kit.settle(REGION);
}

/**
 * The kit presses markers by index, but their order is not fixed by these tests, so they are
 * looked up by testID. Throwing names the missing marker, where passing on -1 would fail less
 * clearly.
 */
const markerIndex = (testID: string) => {
  const index = kit.markers.findIndex((marker) => marker.testID === testID);
  if (index < 0) throw new Error(`No marker ${testID}`);
  return index;
};
const drawerShows = () => screen.queryByTestId('work-item-drawer') !== null;
/**
 * Lets timers that are already due run, inside act so that the state updates they cause are
 * rendered before the test goes on.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('map view layers and events', () => {
  it('draws nothing until ready, then the line, the point icon and the pins; fits to every coordinate once', () => {
    render(
      <Provider store={storeWith()}>
        <Host />
      </Provider>,
    );
    expect(kit.markers).toHaveLength(0);
    expect(kit.polylines).toHaveLength(0);
    kit.ready();
    kit.settle(REGION);
    expect(kit.polylines.map((line) => [line.testID, line.strokeColor, line.strokeWidth, line.lineCap])).toEqual([
      ['line_102', '#ff0000', 2.5, 'square'],
    ]);
    // Sorted, because the drawing order is not what is tested. The line item has a pin but no
    // point icon, so there is no point_102.
    expect(kit.markers.map((marker) => marker.testID).sort()).toEqual([
      'pin_101',
      'pin_102',
      'pin_103',
      'point_101',
      'point_103',
    ]);
    expect(kit.fits).toHaveLength(1);
    expect(kit.fits[0].coordinates).toHaveLength(4);
    expect(kit.fits[0].options).toEqual({
      edgePadding: { top: 120, right: 60, bottom: 120, left: 60 },
      animated: true,
    });
  });

  it('reports each new settled region once, with its extent', () => {
    const onChangeRegion = vi.fn();
    mount({ onChangeRegion });
    // The same region as mount has already settled on, so three settles are to give only two
    // reports.
    kit.settle(REGION);
    kit.settle({ ...REGION, latitude: 44 });
    // Rounding removes floating-point noise from adding and subtracting half a delta. The extent
    // is ordered west, south, east, north.
    const rounded = onChangeRegion.mock.calls.map(([extent, region]) => [
      (extent as number[]).map((value) => Number(value.toFixed(6))),
      region,
    ]);
    expect(rounded).toEqual([
      [[-80.66, 43.38, -80.46, 43.58], REGION],
      [[-80.66, 43.9, -80.46, 44.1], { ...REGION, latitude: 44 }],
    ]);
  });

  it.each([
    [[], 'standard'],
    [[{ key: 's', id: 's', filterType: 'show_satellite_view', name: 's', selected: true }], 'hybrid'],
  ])('with filter choices %j the map type is %s', (conditions, mapType) => {
    mount({}, conditions as FilterItemShape[]);
    expect(kit.view.mapType).toBe(mapType);
  });

  it('shows the design-element limit only while all design elements are shown', () => {
    mount({ showAllDesignElements: true, designElementLimitReached: true });
    expect(screen.getByText('View limited to 200 design elements')).toBeInTheDocument();
  });
});

describe('a camera handed in after the map was made', () => {
  const FIX_CAMERA = { center: at(43.4643, -80.5204), altitude: 300, zoom: 20, pitch: 0, heading: 0 };
  const LATER_CAMERA = { ...FIX_CAMERA, center: at(43.5, -80.6) };

  // Turns off fitting to the markers, as the point picker does, which also hands in its camera
  // late when it has to wait for a position fix.
  function Later({ camera }: { camera?: typeof FIX_CAMERA }) {
    return <Host initialCamera={camera} showAllMarkersOnLoad={false} />;
  }

  it.each<[string, boolean, (typeof FIX_CAMERA)[]]>([
    ['untouched: the camera moves to it once', false, [FIX_CAMERA]],
    ['after the user touched the map: it stays put', true, []],
  ])('%s', (_, touched, expected) => {
    const { rerender } = render(
      <Provider store={storeWith()}>
        <Later />
      </Provider>,
    );
    kit.ready();
    kit.settle(REGION);
    // The touch moves nothing: touching alone is enough for a late camera to be ignored.
    if (touched) {
      kit.touchStart({ x: 1, y: 1, timestamp: 1 });
      kit.touchEnd();
    }
    // Two different cameras arrive one after the other. An untouched map follows the first and
    // ignores the second, so the expected list holds just FIX_CAMERA.
    for (const camera of [FIX_CAMERA, LATER_CAMERA]) {
      rerender(
        <Provider store={storeWith()}>
          <Later camera={camera} />
        </Provider>,
      );
    }
    expect(kit.cameras).toEqual(expected);
  });

  it('the camera the map was made with is not asked again; one changed before readiness waits for it', () => {
    const { rerender } = render(
      <Provider store={storeWith()}>
        <Later camera={LATER_CAMERA} />
      </Provider>,
    );
    rerender(
      <Provider store={storeWith()}>
        <Later camera={FIX_CAMERA} />
      </Provider>,
    );
    // The map was made with LATER_CAMERA, so that one is not requested again, and FIX_CAMERA is
    // held back until ready. After that only FIX_CAMERA is recorded.
    expect(kit.cameras).toEqual([]);
    kit.ready();
    expect(kit.cameras).toEqual([FIX_CAMERA]);
  });
});

describe('presses', () => {
  it('a pin press opens the drawer on its work item and keeps the press from the map', () => {
    mount();
    expect(drawerShows()).toBe(false);
    // stopped tells whether the handler stopped the event, which keeps a marker press from also
    // counting as a map press that clears the selection.
    const { stopped } = kit.press(markerIndex('pin_101'));
    expect(stopped).toBe(true);
    expect(drawerShows()).toBe(true);
    expect(screen.getByText('Work item 1')).toBeInTheDocument();
  });

  it('a press in list mode leaves the list and shows the pressed item', () => {
    mount({ list: true });
    // The list counts work items, not pins: 1 + 1 + 2 across the three map items.
    expect(screen.getByText('4 Work Items')).toBeInTheDocument();
    kit.press(markerIndex('pin_102'));
    expect(screen.queryByText('4 Work Items')).toBeNull();
    expect(screen.getByText('Work item 2')).toBeInTheDocument();
  });

  it('a press while a drawer element is selected replaces it with the pressed item', () => {
    mount();
    kit.press(markerIndex('pin_103'));
    // Pin 103 opens the drawer on two work items; choosing cell 3 narrows it to that one, so the
    // row of item 4 goes away. The next press then has to replace a chosen element, not just a
    // pressed pin.
    act(() => screen.getByTestId('work-item-cell-3').click());
    expect(screen.queryByTestId('swipe-row-4')).toBeNull();
    kit.press(markerIndex('pin_102'));
    expect(drawerShows()).toBe(true);
    expect(screen.getByText('Work item 2')).toBeInTheDocument();
    expect(screen.queryByText('Work item 3')).toBeNull();
  });

  it('a press on the map clears the selection', () => {
    mount();
    kit.press(markerIndex('pin_101'));
    kit.pressMap();
    expect(drawerShows()).toBe(false);
  });

  it('the map press of the same touch as a line press does nothing; a later one clears', async () => {
    mount();
    expect(kit.pressPolyline(0).stopped).toBe(true);
    // Arrives in the same turn as the line press, so it is ignored even though that press was
    // stopped. After nextTurn the same call counts as a new press and closes the drawer.
    kit.pressMap();
    expect(screen.getByText('Work item 2')).toBeInTheDocument();
    await nextTurn();
    kit.pressMap();
    expect(drawerShows()).toBe(false);
  });

  it('presses do nothing while points are not pressable', () => {
    mount({ isPointPressable: false });
    kit.press(markerIndex('pin_101'));
    kit.pressPolyline(0);
    expect(drawerShows()).toBe(false);
  });

  it('a zoom between touch start and end clears the selection; a pan keeps it', () => {
    mount();
    kit.press(markerIndex('pin_101'));
    kit.touchStart({ x: 1, y: 1, timestamp: 1 });
    // Only the centre moves and the deltas stay at 0.2, so this is a pan. The second touch shrinks
    // them from 0.2 to 0.05, which is a zoom.
    kit.settle({ ...REGION, latitude: 43.6 });
    kit.touchEnd();
    expect(drawerShows()).toBe(true);
    kit.touchStart({ x: 1, y: 1, timestamp: 2 });
    kit.settle({ ...REGION, latitudeDelta: 0.05, longitudeDelta: 0.05 });
    kit.touchEnd();
    expect(drawerShows()).toBe(false);
  });
});

describe('drawer placement', () => {
  // Only this group replaces the device and the orientation, and the outer afterEach resets just
  // the two kits.
  afterEach(() => {
    device.reset();
    orientation.reset();
  });

  // Only a tablet held sideways gets the panel beside the map: fixed in place, slid in sideways.
  it.each<[string, boolean, Orientation, boolean]>([
    ['tablet, landscape', true, 'LANDSCAPE', true],
    ['tablet, portrait', true, 'PORTRAIT', false],
    ['phone, landscape', false, 'LANDSCAPE', false],
  ])('%s: beside the map is %s', (_, tablet, turn, beside) => {
    // Replaces the panel kit from beforeEach with one this test holds on to, so that the panel can
    // be inspected after the press.
    const panels = createFakePanelKit();
    panelKit.use(panels);
    device.use(createFakeDevice({ tablet }));
    orientation.use(createFakeOrientation(turn));
    mount();
    kit.press(markerIndex('pin_101'));
    const { panel } = panels as FakePanelKit;
    expect(screen.getByText('Work item 1')).toBeInTheDocument();
    // Beside the map both flags are false: the panel cannot be dragged and is not limited to
    // vertical movement. In the other two cases both are true.
    expect([panel.dragEnabled, panel.verticalOnly]).toEqual([!beside, !beside]);
  });
});
