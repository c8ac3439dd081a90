/*
 * Checks the drawer and its map host by what they show: header texts, row test ids, a computed
 * list height and the snaps asked of the panel. Fake kits go into the module-wide panelKit and
 * mapKit before each test and are reset afterwards, so they are in place before anything renders.
 * The drawer moves its panel from a timer, so tests that ask for a snap also wait for a timer
 * inside act before they look at the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import '../foundation/translation';
import type { NetworkElementShape, WorkItemShape } from '../foundation/shapes';
import { createFakePanelKit, panelKit, type FakePanelKit } from '../platform/draggablePanel';
import { createFakeMapKit, mapKit } from '../platform/mapView';
import { createFakeSwipeRowKit, swipeRowKit } from '../platform/swipeRow';
import {
  InteractableWorkItems,
  sectionTitle,
  type InteractableHandle,
  type InteractableWorkItemsProps,
} from './InteractableWorkItems';
import { INTERACTABLE_MARGIN, PANEL_HEADER_HEIGHT } from '../ui/theme';
import { getInteractableFullHeight, type DrawerWindow } from './drawerLayout';
import { mapTestStore } from './mapTestStore';
import { WorkMap } from './WorkMap';

/**
 * The extra fields are spread last, so a test can replace the id or the name as well.
 */
const workItem = (id: number, fields: WorkItemShape = {}): WorkItemShape => ({ id, name: `WI ${id}`, ...fields });
const element = (id: number): NetworkElementShape => ({ id, label: `DE ${id}`, category_icon: 'pole' });
/**
 * Ids count from 1, not 0: many(3, element) makes the elements 1, 2 and 3.
 */
const many = <T,>(count: number, make: (id: number) => T) => Array.from({ length: count }, (_, i) => make(i + 1));

/**
 * Renewed before each test, so the snap requests a test reads come from its own drawer.
 */
let panel: FakePanelKit;
beforeEach(() => {
  panel = createFakePanelKit();
  panelKit.use(panel);
  mapKit.use(createFakeMapKit());
});
afterEach(() => {
  panelKit.reset();
  mapKit.reset();
});

const store = () => mapTestStore();

/** jsdom lays nothing out: the window of a phone, until the test ends. */
function phoneWindow(height: number) {
  // An own property on the root element hides the getter jsdom has on the prototype. It must be
  // configurable, or the cleanup below could not delete it.
  for (const [name, value] of [
    ['clientHeight', height],
    ['clientWidth', 412],
  ] as const)
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  // The stored dimensions are refreshed on a resize event, so changing the properties alone would
  // go unnoticed.
  act(() => void window.dispatchEvent(new Event('resize')));
  // Deleting the own properties brings jsdom's getters back, and the second resize makes later
  // tests start from those values again.
  onTestFinished(() => {
    for (const name of ['clientHeight', 'clientWidth']) Reflect.deleteProperty(document.documentElement, name);
    act(() => void window.dispatchEvent(new Event('resize')));
  });
}
/**
 * A window without insets or status bar. Its height of 0 is filled in by the test that uses it.
 */
const WEB_WINDOW: DrawerWindow = {
  os: 'web',
  windowHeight: 0,
  topInset: 0,
  bottomInset: 0,
  statusBarHeight: 0,
  isNewIPadPro: false,
};

/**
 * Returns a getter rather than the handle itself: React fills the ref while mounting and may
 * replace the handle on a later render, so a copy taken early could be null or stale.
 */
function mount(props: InteractableWorkItemsProps) {
  let handle: InteractableHandle | null = null;
  render(
    <Provider store={store()}>
      <InteractableWorkItems {...props} ref={(value) => void (handle = value)} />
    </Provider>,
  );
  return () => handle!;
}

// Header texts without the glyphs of the close and arrow icons.
const headers = () =>
  screen.getAllByTestId('interactable-header').map((header) => header.textContent?.replace(/[\uE000-\uF8FF]/g, ''));

describe('section titles', () => {
  it.each([
    [9, true, 'Work Items', '9+ Work Items'],
    [0, false, 'Work Items', '0 Work Items'],
    [6, true, 'Design Elements', '6+ Design Elements'],
  ])('%i, cut %s, %s → %s', (count, cut, label, expected) => {
    expect(sectionTitle(count, cut, label)).toBe(expected);
  });
});

describe('InteractableWorkItems', () => {
  it('lists the work items of list mode by work order, each order with its due date', () => {
    // Items 1 and 3 share an order but are split by item 2, so the expected row order 1, 3, 2
    // proves the grouping. The end date stands on two items of one order, yet "Due by" is expected
    // once, since it belongs to the section header.
    const items = [
      workItem(1, { work_order: 10, work_order_name: 'WO North', work_order_end_date: '2027-03-05' }),
      workItem(2, { work_order: 20, work_order_name: 'WO South' }),
      workItem(3, { work_order: 10, work_order_name: 'WO North', work_order_end_date: '2027-03-05' }),
    ];
    mount({ workElements: { workItems: items, designElements: [] }, listVisibility: true });
    expect(headers()).toEqual(['3 Work Items']);
    const list = screen.getByTestId('drawer-work-item-list');
    expect(within(list).getByText('WO North')).toBeInTheDocument();
    expect(within(list).getByText('WO South')).toBeInTheDocument();
    expect(within(list).getAllByText(/^Due by /)).toHaveLength(1);
    const rows = within(list)
      .getAllByTestId(/^swipe-row-/)
      .map((row) => row.dataset.testid);
    expect(rows).toEqual(['swipe-row-1', 'swipe-row-3', 'swipe-row-2']);
  });

  it('a pin over exactly one work item shows its detail at once', async () => {
    // One item, no list mode and no selection: the drawer falls back to the first work item as the
    // record of its detail.
    mount({ workElements: { workItems: [workItem(5)], designElements: [] } });
    expect(await screen.findByTestId('WorkItemDetail')).toBeInTheDocument();
    expect(screen.queryByTestId('drawer-work-item-list')).toBeNull();
  });

  it('a cluster of both kinds shows an accordion whose headers count with a plus, the work items open after a snap', async () => {
    const get = mount({
      workElements: { workItems: many(5, workItem), designElements: many(6, element) },
      isPartialList: true,
      showDesignElements: true,
    });
    // The first, empty text is the accordion's own bar, which has a handle and a close button but
    // no title.
    expect(headers()).toEqual(['', '5+ Work Items', '6+ Design Elements']);
    // The drawer's zero-delay timer is queued inside snapToIndex, ahead of the one awaited here,
    // so the panel has been asked to move by the time act ends.
    await act(async () => {
      get().snapToIndex(1);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(panel.snapRequests).toEqual([1]);
    expect(screen.getByTestId('drawer-work-item-list')).toBeInTheDocument();
  });

  it('a selection of design elements only shows them, even with the design-element switch off', () => {
    // showDesignElements decides which sections the accordion lists. With no work items the drawer
    // takes the single-list branch, which does not look at it.
    mount({ workElements: { workItems: [], designElements: many(2, element) } });
    expect(headers()).toEqual(['2 Design Elements']);
    expect(screen.getByTestId('design-element-item-1')).toBeInTheDocument();
  });

  it('list mode without anything shows the accordion with a closed work-item section counting 0', () => {
    mount({ workElements: { workItems: [], designElements: [] }, listVisibility: true });
    // The accordion is what remains when both lists are empty and nothing is selected. Its section
    // is not collapsible then, because there are no design elements beside it.
    expect(headers()).toEqual(['', '0 Work Items']);
  });

  // The design-element picker selects with a type of its own, before or after its list has loaded.
  it.each([
    ['both lists empty', { workItems: [], designElements: [] }],
    ['list mode over other elements', { workItems: [], designElements: many(3, element) }],
  ])('a "network_element" selection with %s shows that element with the footer', (_, workElements) => {
    // The selected type equals neither list's own type, so this covers the branch that treats a
    // selection other than a work item as a design element. The element 42 is in neither list,
    // which shows that the record comes from the selection.
    mount({
      workElements,
      listVisibility: true,
      selectedWorkElement: { type: 'network_element', data: element(42) },
      hideDetailButtons: true,
      detailFooter: (record) => <span>{`footer for ${(record as NetworkElementShape).label}`}</span>,
    });
    expect(screen.getByText('footer for DE 42')).toBeInTheDocument();
    expect(screen.queryByTestId('design-element-item-1')).toBeNull();
    expect(screen.queryByText('0 Work Items')).toBeNull();
  });

  it.each([
    ['at the top', 0],
    ['at the middle', 1],
  ])(
    'design elements that arrive after a snap %s still size the open work-item list to the sheet',
    async (_at, index) => {
      // Both the simulated window and the expected value are built from this height, so they must
      // stay the same number.
      const height = 915;
      phoneWindow(height);
      const props: InteractableWorkItemsProps = { listVisibility: true, showDesignElements: true };
      let handle: InteractableHandle | null = null;
      const draw = (workElements: InteractableWorkItemsProps['workElements']) => (
        <Provider store={store()}>
          <InteractableWorkItems {...props} workElements={workElements} ref={(value) => void (handle = value)} />
        </Provider>
      );
      // The snap happens while there is one list. The design elements come with the rerender, so a
      // height stored at snap time would lack the room for the accordion's headers.
      const { rerender } = render(draw({ workItems: many(30, workItem), designElements: [] }));
      await act(async () => {
        handle!.snapToIndex(index);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      rerender(draw({ workItems: many(30, workItem), designElements: many(4, element) }));
      expect(headers()).toEqual(['', '30 Work Items', '4 Design Elements']);
      // A snap with a single list leaves no section selected, so the accordion may appear closed
      // once the second list arrives; opening it by its title gives the list to measure.
      if (!screen.queryByTestId('drawer-work-item-list')) {
        await act(async () => fireEvent.click(screen.getByText('30 Work Items')));
      }
      // The sheet shows the full height at the top, less the middle's offset below it; three headers
      // stand above and below the list.
      const full = getInteractableFullHeight({ ...WEB_WINDOW, windowHeight: height });
      // The middle rests a third of the way down the window less its margin, and that offset is
      // what the list loses there compared with the top.
      const middle = (height - INTERACTABLE_MARGIN) / 3;
      const expected = Math.floor(full - 3 * PANEL_HEADER_HEIGHT) - (index === 0 ? 0 : middle);
      expect(getComputedStyle(screen.getByTestId('drawer-work-item-list')).height).toBe(`${expected}px`);
    },
  );

  it('a snap asked before the panel is there happens when it arrives', async () => {
    let handle: InteractableHandle | null = null;
    const { rerender } = render(
      <Provider store={store()}>
        <div />
      </Provider>,
    );
    rerender(
      <Provider store={store()}>
        <InteractableWorkItems
          workElements={{ workItems: many(2, workItem), designElements: [] }}
          ref={(value) => void (handle = value)}
        />
      </Provider>,
    );
    await act(async () => {
      // Index 2 is the last of the three snap points, BOTTOM, and in portrait it reaches the panel
      // unchanged.
      handle!.snapToIndex(2);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(panel.snapRequests).toEqual([2]);
  });
});

describe('the drawer of a pin', () => {
  it('cuts a pin of 12 work items to 9 under "9+ Work Items"', () => {
    // A kit of the test's own takes the place of the one from beforeEach, so the test can drive
    // the map and read its markers.
    const kit = createFakeMapKit();
    mapKit.use(kit);
    const items = many(12, (id) => workItem(id, { network_element: { id: 500 } }));
    // The same point is written in two orders: GeoJSON puts longitude first, the coordinate
    // objects name both values.
    const mapItem = {
      id: '500',
      geomJsonType: 'Point',
      coordinates: { latitude: 43.46, longitude: -80.52 },
      marker: {
        coordinates: { latitude: 43.46, longitude: -80.52 },
        geomJsonPoint: {
          type: 'Feature' as const,
          properties: { id: '500' },
          geometry: { type: 'Point' as const, coordinates: [-80.52, 43.46] },
        },
      },
      workItems: items,
      designElements: [],
    };
    render(
      <Provider store={store()}>
        <WorkMap mapItems={[mapItem]} workElements={{ workItems: items, designElements: [] }} />
      </Provider>,
    );
    kit.ready();
    kit.settle({ latitude: 43.46, longitude: -80.52, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    // Press takes a position in the marker list, so the pin is looked up by its test id instead of
    // relying on the drawing order.
    kit.press(kit.markers.findIndex((marker) => marker.testID === 'pin_500'));
    expect(headers()).toEqual(['9+ Work Items']);
    // Title and rows are checked separately: the plus sign alone would not prove that three of the
    // twelve rows were dropped.
    expect(screen.getAllByTestId(/^swipe-row-/)).toHaveLength(9);
  });
});

describe('the rows of list mode', () => {
  /** A host that holds the open row, as the map view does. */
  function Host({ items, onPress }: { items: WorkItemShape[]; onPress(element: unknown): void }) {
    // The drawer does not store the open row. It reports a swipe through onChangeRowId, and the
    // row opens when the new id comes back as a prop.
    const [rowId, setRowId] = useState<string | number | null>(null);
    return (
      <InteractableWorkItems
        workElements={{ workItems: items, designElements: [] }}
        listVisibility
        rowId={rowId}
        onChangeRowId={setRowId}
        onWorkElementCellPress={onPress}
      />
    );
  }

  it('open one swiped row at a time and press through to the newest handler', () => {
    const swipe = createFakeSwipeRowKit();
    swipeRowKit.use(swipe);
    // The shared afterEach resets the panel and map kits but not this one, so the test has to put
    // it back itself.
    onTestFinished(() => swipeRowKit.reset());
    const items = [
      workItem(1, { work_order: 10, work_order_name: 'WO North' }),
      workItem(2, { work_order: 20, work_order_name: 'WO South' }),
      workItem(3, { work_order: 10, work_order_name: 'WO North' }),
    ];
    const first = vi.fn();
    const { rerender } = render(
      <Provider store={store()}>
        <Host items={items} onPress={first} />
      </Provider>,
    );
    // A row counts as open when its swipe action is drawn inside it.
    const openRows = () =>
      screen
        .getAllByTestId(/^swipe-row-/)
        .filter((row) => within(row).queryByTestId('swipe-create-ticket'))
        .map((row) => row.dataset.testid);

    swipe.swipeOpen(0);
    expect(openRows()).toEqual(['swipe-row-1']);
    // Opening another row closes the first.
    swipe.swipeOpen(2);
    // Swipe positions follow the drawn order: order 10 puts items 1 and 3 first, so position 2 is
    // item 2.
    expect(openRows()).toEqual(['swipe-row-2']);

    fireEvent.click(screen.getByText('WI 3'));
    expect(first).toHaveBeenCalledWith({ type: 'work_items', data: items[2] });

    // Only the handler changes here, with the same items and open row, so rows that skip redrawing
    // must still reach the new one. The final count shows that the old handler was not called
    // again.
    const second = vi.fn();
    rerender(
      <Provider store={store()}>
        <Host items={items} onPress={second} />
      </Provider>,
    );
    fireEvent.click(screen.getByText('WI 1'));
    expect(second).toHaveBeenCalledWith({ type: 'work_items', data: items[0] });
    expect(first).toHaveBeenCalledTimes(1);
  });
});
