/*
 * Checks pins on two levels. The getPinLook and getPinKey cases are plain function calls that pin
 * down image, label, selection and key for given entries and drafts. The MapMarker cases render
 * the component inside a store provider with a fake map kit, which records the markers, their
 * props and their mounts, and can press one. Tests that depend on the pin image loading also
 * replace the global Image, and both replacements are undone after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Draft } from '../foundation/drafts';
import type { MapItemShape, NetworkElementShape, WorkItemShape } from '../foundation/shapes';
import { createFakeMapKit, mapKit, type FakeMapKit } from '../platform/mapView';
import { COLOR } from '../ui/theme';
import { MANY_ENTRIES_LABEL, MapMarker, getPinKey, getPinLook } from './MapMarker';
import type { PinItem } from './mapMarkers';
import { PIN_IMAGE } from './pinImages';

const element = (id: number): NetworkElementShape => ({ id, name: `DE ${id}` });
/**
 * Reports complete their work item unless told otherwise. The flag matters to the image:
 * "submitted" gives SUBMITTED with true and INCOMPLETE with false.
 */
const report = (status: string, work_item_completed = true) => ({ status, work_item_completed });
/**
 * The element's id is the work item's plus 1000, so work item 3 sits on element 1003; the
 * selection test relies on this. Fields in extra come last and win over the defaults.
 */
const workItem = (id: number, extra: WorkItemShape = {}): WorkItemShape => ({
  id,
  network_element: element(id + 1000),
  ...extra,
});
/**
 * Ids run from 1 to count, which lets the draft tests name the ninth or tenth work item by its id.
 */
const items = (count: number, extra: WorkItemShape = {}) =>
  Array.from({ length: count }, (_, i) => workItem(i + 1, extra));

/**
 * Without fields the pin has no entries at all, so each case adds just those it is about.
 */
const pin = (fields: Partial<MapItemShape> & { type?: string } = {}): PinItem =>
  ({
    id: '7',
    type: 'network_element',
    workItems: [],
    designElements: [],
    marker: { coordinates: { latitude: 54, longitude: -105 } },
    ...fields,
  }) as PinItem;

describe('getPinLook', () => {
  it.each([
    [
      'a single work item',
      pin({ workItems: [workItem(1, { activity_code: 'A-100' })] }),
      PIN_IMAGE.SINGLE.NORMAL,
      'A-100',
    ],
    ['a single work item without a code', pin({ workItems: [workItem(1)] }), PIN_IMAGE.SINGLE.NORMAL, null],
    [
      'three work items of one element, their joint situation',
      pin({ workItems: items(3, { production_reports: [report('submitted')] }) }),
      PIN_IMAGE.GROUP.SUBMITTED,
      '3',
    ],
    ['exactly nine entries', pin({ workItems: items(9) }), PIN_IMAGE.GROUP.NORMAL, '9'],
    ['ten entries', pin({ workItems: items(10) }), PIN_IMAGE.MULTI, MANY_ENTRIES_LABEL],
    [
      'more than nine whatever the situation',
      pin({ type: 'cluster', workItems: items(50, { production_reports: [report('rejected')] }) }),
      PIN_IMAGE.MULTI,
      '9+',
    ],
    ['design elements only', pin({ designElements: [element(1), element(2)] }), PIN_IMAGE.GROUP.NORMAL, '2'],
    [
      'a work item and another design element',
      pin({ workItems: [workItem(1, { activity_code: 'A' })], designElements: [element(5)] }),
      PIN_IMAGE.GROUP.NORMAL,
      '2',
    ],
    [
      'a nested draft report',
      pin({ workItems: [workItem(1, { production_reports: [report('draft', false)] })] }),
      PIN_IMAGE.SINGLE.DRAFT,
      null,
    ],
    [
      'a completing report not known',
      pin({ workItems: [workItem(1, { production_reports: [report('approved')] })] }),
      PIN_IMAGE.SINGLE.NORMAL,
      null,
    ],
    [
      'a report that completes nothing',
      pin({ workItems: [workItem(1, { production_reports: [report('submitted', false)] })] }),
      PIN_IMAGE.SINGLE.INCOMPLETE,
      null,
    ],
    [
      'a resubmitted group',
      pin({ workItems: items(2, { production_reports: [report('resubmitted')] }) }),
      PIN_IMAGE.GROUP.RESUBMITTED,
      '2',
    ],
  ])('%s', (_, geoItem, image, label) => {
    expect(getPinLook(geoItem, null, null)).toMatchObject({ image, label, selected: false });
  });

  // Two separate exits of getPinLook: a count of 0, and a count of 1 with no work item behind it.
  it.each([
    ['no entries', pin()],
    ['a lone design element', pin({ designElements: [element(1)] })],
  ])('draws nothing for %s', (_, geoItem) => {
    expect(getPinLook(geoItem, null, null)).toBeNull();
  });

  it('writes "9+" in black and counts in white', () => {
    expect(getPinLook(pin({ workItems: items(10) }), null, null)?.labelColor).toBe(COLOR.BLACK);
    expect(getPinLook(pin({ workItems: items(2) }), null, null)?.labelColor).toBe(COLOR.WHITE);
  });

  it('takes the situation from the first nine work items against the draft report', () => {
    // Ids 1 to 9 all fall within the slice of nine that the situation reads, so a draft line for
    // the last one still turns the whole group to DRAFT.
    const draft: Draft = { productReportLines: [{ work_item: 9 }] };
    const drafted = getPinLook(pin({ workItems: items(9) }), null, draft);
    expect(drafted?.image).toBe(PIN_IMAGE.GROUP.DRAFT);
    // The tenth is past the nine the situation reads, and the count makes it a "9+" pin anyway.
    const tenth = getPinLook(pin({ workItems: items(10) }), null, { productReportLines: [{ work_item: 10 }] });
    expect(tenth?.image).toBe(PIN_IMAGE.MULTI);
  });

  it('shows the entries of the selection on the selected pin', () => {
    // The cluster holds work items 1 to 12 and so the elements 1001 to 1012. The picked id 1003 is
    // among them, which selects the cluster, and the look is then built from the selection's one
    // work item: "C-3" instead of "9+".
    const geoItem = pin({ type: 'cluster', id: '44', workItems: items(12) });
    // An element picked in the drawer: no type, the id of its network element's map item.
    const picked = { id: '1003', workItems: [workItem(3, { activity_code: 'C-3' })], designElements: [] };
    expect(getPinLook(geoItem, picked, null)).toMatchObject({
      selected: true,
      count: 1,
      label: 'C-3',
      image: PIN_IMAGE.SINGLE.NORMAL,
    });
    // No element in the cluster has the id 999, so the pin falls back to its own 12 entries, even
    // though the selection still carries work item 3.
    expect(getPinLook(geoItem, { ...picked, id: '999' }, null)).toMatchObject({ selected: false, count: 12 });
  });

  it('keys the pin by selection, id and count', () => {
    expect(getPinKey(pin(), { selected: true, count: 3 })).toBe('selected_marker_7_3');
    expect(getPinKey(pin(), { selected: false, count: 1 })).toBe('marker_7_1');
  });
});

/**
 * Replaces the browser's Image, so that loading succeeds without a real file and the tests can see
 * a marker both before and after it.
 */
class LoadingImage {
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 48;
  naturalHeight = 35;
  decode = () => Promise.resolve();
  /**
   * The handler is looked up when the timer fires, so one assigned after src is still called. The
   * delay keeps the load from completing during the render itself.
   */
  set src(_: string) {
    setTimeout(() => this.onload?.({}), 0);
  }
}

describe('MapMarker', () => {
  let kit: FakeMapKit;

  beforeEach(() => {
    kit = createFakeMapKit();
    mapKit.use(kit);
  });
  // The stubbed Image is a global and would otherwise stay in place for the tests that follow.
  afterEach(() => {
    mapKit.reset();
    vi.unstubAllGlobals();
  });

  // The state is fixed for the life of the store. A rerender through here brings a new store but
  // the same component types, so a mounted pin lives on as long as its key does.
  const withDraft = (ui: ReactElement, draft: Draft | null = null) => {
    const store = createStore(() => ({ draft: { report: draft } }));
    return <Provider store={store}>{ui}</Provider>;
  };

  it('stands at the item’s marker above its point and hands presses on with the item and its selection', () => {
    const pressPoint = vi.fn();
    const geoItem = pin({ workItems: items(2) });
    // The item is passed as its own selection, which makes the pin selected: hence the bold label
    // and the true handed to pressPoint.
    render(withDraft(<MapMarker geoItem={geoItem} selected={geoItem} pressPoint={pressPoint} />));
    const [marker] = kit.markers;
    expect(marker).toMatchObject({ coordinate: { latitude: 54, longitude: -105 }, anchor: { x: 0.5, y: 1.2 } });
    expect(screen.getByText('2')).toHaveStyle({ fontWeight: '700' });

    kit.press();
    expect(pressPoint).toHaveBeenCalledWith(
      expect.objectContaining({ stopPropagation: expect.any(Function) }),
      geoItem,
      true,
    );
  });

  it('takes the draft report from the store', async () => {
    vi.stubGlobal('Image', LoadingImage);
    render(withDraft(<MapMarker geoItem={pin({ workItems: items(2) })} />, { productReportLines: [{ work_item: 2 }] }));
    // A function, so that waitFor reads the image's src anew on each try.
    const drawnImage = () => screen.getByTestId('pin-image').querySelector('img')?.getAttribute('src');
    await waitFor(() => expect(drawnImage()).toBe((PIN_IMAGE.GROUP.DRAFT as { uri: string }).uri));
  });

  it('draws no marker for a lone design element', () => {
    render(withDraft(<MapMarker geoItem={pin({ designElements: [element(1)] })} />));
    expect(kit.markers).toEqual([]);
  });

  it('tracks view changes until its image has loaded, and again when its count changes', async () => {
    vi.stubGlobal('Image', LoadingImage);
    const { rerender } = render(withDraft(<MapMarker geoItem={pin({ workItems: items(2) })} />));
    // Tracking starts on with each newly mounted pin and is switched off by the image's load
    // event.
    expect(kit.markers[0].tracksViewChanges).toBe(true);
    await waitFor(() => expect(kit.markers[0].tracksViewChanges).toBe(false));

    // Same pin, same count: the marker lives on and keeps not tracking.
    rerender(withDraft(<MapMarker geoItem={pin({ workItems: items(2) })} />));
    expect(kit.mounts).toBe(1);
    expect(kit.markers[0].tracksViewChanges).toBe(false);

    // The third entry changes the key from marker_7_2 to marker_7_3. React therefore mounts a new
    // pin, which is the second mount and starts tracking again.
    rerender(withDraft(<MapMarker geoItem={pin({ workItems: items(3) })} />));
    expect(kit.mounts).toBe(2);
    expect(kit.markers[0].tracksViewChanges).toBe(true);
    // Gives pending zero-delay timers a turn inside act, so that state updates from the image's
    // load are flushed there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await waitFor(() => expect(kit.markers[0].tracksViewChanges).toBe(false));
  });
});
