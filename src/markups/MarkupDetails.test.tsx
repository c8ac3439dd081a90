/*
 * Drives the markup editor screen from the outside, with fakes in place of the map, the bottom
 * sheet, the device location and the native dialogs. A test opens the screen through one helper,
 * acts by tapping vertices, moving the camera or pressing buttons, then reads the drawn layers,
 * the sheet's index or what was handed back. The result leaves the screen through onMarkupChange
 * when the user goes back, so editing tests end with that step. Vertices are addressed by their
 * index as text, which is also their layer id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialCacheState } from '../foundation/cache';
import { bottomSheetKit, createFakeBottomSheetKit, type FakeBottomSheetKit } from '../platform/bottomSheet';
import { createRecordingDialogs, dialogs, type RecordingDialogs } from '../platform/dialogs';
import { createFakeLocation, locationService, type FakeLocation } from '../platform/location';
import { createFakeVectorMapKit, vectorMapKit, type FakeVectorMapKit } from '../platform/vectorMap';
import { initialWorkItemsState } from '../workitems';
import { MarkupDetails } from './MarkupDetails';

/**
 * The design line. Positions are [longitude, latitude], the reverse of the order in which
 * annotations name their parts. Most tests act on the middle vertex, '1', so that its neighbours
 * can be seen to stay put.
 */
const LINE = {
  type: 'LineString',
  coordinates: [
    [-80.5, 43.4],
    [-80.49, 43.41],
    [-80.48, 43.42],
  ],
};
/**
 * The same line as built: only the middle vertex differs, by 0.0001 in longitude and 0.0002 in
 * latitude, so a wrong source of coordinates shows up in the expectations.
 */
const BUILT = {
  type: 'LineString',
  coordinates: [
    [-80.5, 43.4],
    [-80.4899, 43.4102],
    [-80.48, 43.42],
  ],
};
/**
 * Away from every vertex of the line, so a vertex that lands here can only have been moved onto
 * the fix.
 */
const FIX = { latitude: 43.4111, longitude: -80.4877, accuracy: 5, timestamp: 0 };

let kit: FakeVectorMapKit;
let sheet: FakeBottomSheetKit;
let location: FakeLocation;
let alerts: RecordingDialogs;
// The fakes go in before anything renders, because components read the current kit while
// rendering. New ones per test keep camera calls and alerts from leaking into the next.
beforeEach(() => {
  kit = createFakeVectorMapKit();
  sheet = createFakeBottomSheetKit();
  location = createFakeLocation({ fix: FIX });
  alerts = createRecordingDialogs();
  vectorMapKit.use(kit);
  bottomSheetKit.use(sheet);
  locationService.use(location);
  dialogs.use(alerts);
});
// Real timers come back here even when a test with fake ones fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vectorMapKit.reset();
  bottomSheetKit.reset();
  locationService.reset();
  dialogs.reset();
});

/**
 * Mounts the screen and returns the spies. The cache argument is laid over the initial cache
 * state, and params are spread last, so a test can replace the design element or the callback.
 */
async function open(params: Record<string, unknown>, cache: Record<string, unknown> = {}) {
  const navigation = { canGoBack: () => true, goBack: vi.fn() };
  const onMarkupChange = vi.fn();
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Records actions and returns the state unchanged. A dispatch therefore never alters what the
  // screen reads from the store: a hint that disappears after its close button does so by the
  // screen's own state.
  const store = createStore(
    (
      state: Record<string, unknown> = { cache: { ...initialCacheState, ...cache }, workItems: initialWorkItemsState },
      action,
    ) => {
      dispatched.push(action as { type: string });
      return state;
    },
  );
  render(
    <Provider store={store}>
      <MarkupDetails
        navigation={navigation}
        designElement={{ id: 3, label: 'Conduit C-3', the_geom: JSON.stringify(LINE) }}
        onMarkupChange={onMarkupChange}
        {...params}
      />
    </Provider>,
  );
  // The silent device fix at opening.
  await act(async () => undefined);
  return { navigation, onMarkupChange, dispatched };
}

const back = () => fireEvent.click(screen.getByTestId('nav-back'));
const tapVertex = (id: string) => act(() => kit.pressShape(id, 0));
const layerIds = () => kit.props!.layers.map((layer) => layer.id);
const confirmDisabled = () => screen.getByTestId('MarkupDetails.confirm').getAttribute('aria-disabled') === 'true';
/**
 * Reports a camera at rest. The flag tells a drag by the user, the default, from a movement the
 * screen asked for itself.
 */
const settle = (center: [number, number], isUserInteraction = true) =>
  act(() => kit.cameraChanged({ center, isUserInteraction }));

describe('markup editor screen, read-only', () => {
  it('draws design, built line and a circle per vertex; a tapped vertex shows its saved form and nothing to edit', async () => {
    const saved = {
      id: 9,
      name: 'Shifted valve',
      notes: '',
      offset: null,
      unit: 'f',
      latitude: 43.4102,
      longitude: -80.4899,
    };
    // No editable flag is passed, which is what makes the screen read-only. The annotation is tied
    // to vertex '1' by sitting on its exact built coordinates; it carries no index.
    const { navigation, onMarkupChange } = await open({
      markupDesignElement: { id: 3, the_geom: JSON.stringify(BUILT) },
      markupAnnotations: [saved],
    });
    expect(screen.getByText('Conduit C-3')).toBeInTheDocument();
    expect(layerIds()).toEqual(['designId', 'markupsId', '0', '1', '2']);
    expect(kit.layer('1')).toMatchObject({ kind: 'circle', points: [BUILT.coordinates[1]], aboveLayerId: 'markupsId' });
    tapVertex('1');
    const form = screen.getByTestId('MarkupForm');
    expect(within(form).getByText('Shifted valve')).toBeInTheDocument();
    expect(within(form).getAllByText('--').length).toBe(3);
    expect(within(form).getByText('FEET')).toBeInTheDocument();
    // The map takes [longitude, latitude], so the annotation's two parts appear swapped here.
    expect(kit.cameraCalls.at(-1)).toMatchObject({ kind: 'moveTo', center: [-80.4899, 43.4102] });
    // The selected circle gets its white inner circle; no preview and no edition controls.
    expect(layerIds()).toEqual(['designId', 'markupsId', '0', '1', '1_selected', '2']);
    expect(screen.queryByTestId('MarkupDetails.confirm')).toBeNull();
    expect(screen.queryByTestId('MarkupDetails.hint')).toBeNull();
    expect(screen.queryByTestId('LocationPicker')).toBeNull();
    fireEvent.click(screen.getByTestId('MarkupDetails.list'));
    const list = screen.getByTestId('MarkupsList');
    expect(list).toHaveTextContent('Shifted valve');
    expect(within(list).queryByTestId('MarkupsList.restore')).toBeNull();
    // Taps and long presses on the map change nothing.
    act(() => kit.tap({ coordinate: [-80.47, 43.43], point: { x: 1, y: 1 } }));
    expect(layerIds()).toEqual(['designId', 'markupsId', '0', '1', '2']);
    back();
    // One call to goBack and none to onMarkupChange: leaving a read-only screen closes it without
    // handing anything over.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onMarkupChange).not.toHaveBeenCalled();
  });

  it('frames all items with margins 30 at the sides and 60 at top and bottom, centred on the passed annotation', async () => {
    // The line spans -80.5 to -80.48 and 43.4 to 43.42, so its own centre is -80.49, 43.41. Moved
    // onto -80.5, 43.4 with half a span of 0.01 each way, the corners become -80.49, 43.41 and
    // -80.51, 43.39. The comparison is approximate because these sums are not exact in floating
    // point.
    await open({ selectedAnnotation: { id: 1, name: 'A', latitude: 43.4, longitude: -80.5 } });
    const bounds = kit.props!.defaultBounds!;
    expect(bounds.padding).toEqual({ top: 60, right: 30, bottom: 60, left: 30 });
    // The frame keeps its size (0.02 by 0.02) and moves its centre onto the annotation.
    [...bounds.ne, ...bounds.sw].forEach((part, at) => expect(part).toBeCloseTo([-80.49, 43.41, -80.51, 43.39][at], 9));
  });

  it('opens the alert and hands nothing back when the design has no geometry', async () => {
    const { navigation } = await open({ designElement: { id: 4, label: 'Empty', the_geom: null } });
    expect(alerts.current).toMatchObject({
      title: 'Warning',
      message: 'This design element does not have any geometry.',
      cancelable: false,
    });
    expect(screen.getByText('Markups')).toBeInTheDocument();
    // No props means the map was never rendered. The header falls back to its general title as
    // well, although the element has a label.
    expect(kit.props).toBeNull();
    act(() => alerts.tap('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('markup editor screen, editable', () => {
  it('hint, move, confirm, name, back: one changed annotation and the moved [lon, lat] are handed back', async () => {
    const { navigation, onMarkupChange, dispatched } = await open({ editable: true });
    expect(
      screen.getByText('Tap the map or long press a line to add a point. Select a point to edit.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('MarkupDetails.hintClose'));
    expect(dispatched).toContainEqual({ type: 'MARKUPS/SET_SHOW_MARKUPS_HINT', payload: false });
    expect(screen.queryByTestId('MarkupDetails.hint')).toBeNull();

    // Selecting a vertex does two things the next lines rely on: the sheet rises to its middle,
    // and the camera is sent to the vertex, which the fake leaves for the test to report as
    // settled.
    tapVertex('1');
    expect(sheet.index).toBe(1);
    // The centring on the vertex settles where it stands: nothing to confirm yet.
    settle([-80.49, 43.41], false);
    expect(confirmDisabled()).toBe(true);
    // 0.0005 off the vertex in both directions and by the user's hand: now there is a move to
    // confirm.
    settle([-80.4895, 43.4105]);
    expect(confirmDisabled()).toBe(false);
    fireEvent.click(screen.getByTestId('MarkupDetails.confirm'));
    const [name] = within(screen.getByTestId('MarkupForm')).getAllByRole('textbox');
    expect(name).toHaveValue('Markup 1');
    fireEvent.change(name, { target: { value: 'Valve moved' } });
    // The name was typed after the confirm and needs no second one; going back hands over both
    // changes in a single call.
    back();
    expect(onMarkupChange).toHaveBeenCalledTimes(1);
    // The first argument holds annotations, of which only the dirty ones are changes; the second
    // is the element's record, with its geometry as JSON text.
    const [annotations, record] = onMarkupChange.mock.calls[0];
    const changed = annotations.filter((a: { dirty: boolean }) => a.dirty);
    expect(changed).toMatchObject([{ name: 'Valve moved', latitude: 43.4105, longitude: -80.4895 }]);
    expect(JSON.parse(record.the_geom).coordinates).toEqual([
      LINE.coordinates[0],
      [-80.4895, 43.4105],
      LINE.coordinates[2],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A closed ring: the last position repeats the first, so there are three distinct points. On a
  // polygon the hint leaves out tapping the map.
  const SQUARE = {
    type: 'Polygon',
    coordinates: [
      [
        [-80.5, 43.4],
        [-80.49, 43.4],
        [-80.49, 43.41],
        [-80.5, 43.4],
      ],
    ],
  };
  // Columns are the title, editable, the stored hint flag, the geometry and the expected text;
  // null stands for no hint at all. The hint needs both an editable screen and the flag.
  it.each([
    [
      'editable with the flag set',
      true,
      true,
      LINE,
      'Tap the map or long press a line to add a point. Select a point to edit.',
    ],
    ['editable on a polygon', true, true, SQUARE, 'Long press a line to add a point. Select a point to edit.'],
    ['editable once dismissed', true, false, LINE, null],
    ['read-only', false, true, LINE, null],
  ])('hint %s', async (_, editable, flag, geometry, text) => {
    const { dispatched } = await open(
      { editable, designElement: { id: 3, label: 'E', the_geom: JSON.stringify(geometry) } },
      { showMarkupsHint: flag },
    );
    if (text === null) {
      expect(screen.queryByTestId('MarkupDetails.hint')).toBeNull();
      return;
    }
    expect(screen.getByTestId('MarkupDetails.hint')).toHaveTextContent(text);
    fireEvent.click(screen.getByTestId('MarkupDetails.hintClose'));
    expect(dispatched).toContainEqual({ type: 'MARKUPS/SET_SHOW_MARKUPS_HINT', payload: false });
    expect(screen.queryByTestId('MarkupDetails.hint')).toBeNull();
  });

  it('gives new annotations the workspace unit', async () => {
    // Vertex '2' has no annotation yet, so the unit in its form can only come from the workspace
    // setting and not from saved data.
    await open({ editable: true }, { settings: { ...initialCacheState.settings, DEFAULT_UNITS_METRIC: true } });
    tapVertex('2');
    expect(within(screen.getByTestId('MarkupForm')).getByText('METER')).toBeInTheDocument();
  });

  it.each([
    [0, 155],
    [1, 36],
    [2, 0],
  ])('with the sheet at %i the map buttons rise by %i', async (index, raise) => {
    await open({ editable: true });
    tapVertex('1');
    sheet.settle(index);
    // The buttons rest 20 above the bottom edge, and the raise comes on top: 175px at the lowest
    // point, 56px at the middle. Fully open, the sheet adds nothing.
    expect(screen.getByTestId('MarkupDetails.myLocation')).toHaveStyle({ bottom: `${20 + raise}px` });
  });

  it('back without a change hands nothing over and closes', async () => {
    const { navigation, onMarkupChange } = await open({ editable: true });
    // Selecting a vertex opens a form but is no change in itself, so nothing may be handed over.
    tapVertex('0');
    back();
    expect(onMarkupChange).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both rows end with the vertex on the same coordinates; the accuracy alone differs. It is kept
  // while the fix still describes the position and becomes null once the map has moved in between.
  it.each([
    ['confirmed while the fix still holds', false, 5],
    ['confirmed after the map moved again', true, null],
  ])('my location moves the selected vertex onto the fix; %s', async (_, moveAgain, accuracy) => {
    // Switched on before the screen mounts, so that timers it starts are fake too and the later
    // advances reach them.
    vi.useFakeTimers();
    const { onMarkupChange } = await open({ editable: true });
    // The fix's 5 metres shown in feet, since no metric setting is given.
    expect(screen.getByText('GPS accuracy 16.4ft')).toBeInTheDocument();
    tapVertex('1');
    settle([-80.49, 43.41], false);
    fireEvent.click(screen.getByTestId('MarkupDetails.myLocation'));
    await act(async () => undefined);
    expect(kit.cameraCalls.at(-1)).toMatchObject({ kind: 'moveTo', center: [FIX.longitude, FIX.latitude] });
    settle([FIX.longitude, FIX.latitude], false);
    act(() => vi.advanceTimersByTime(1000));
    if (moveAgain) {
      // The map leaves the fix and then settles on it again. Coming back to the same point does
      // not bring the accuracy back.
      act(() => kit.cameraChanging({ center: [-80.4876, 43.4112] }));
      act(() => vi.advanceTimersByTime(1));
      settle([FIX.longitude, FIX.latitude]);
    }
    fireEvent.click(screen.getByTestId('MarkupDetails.confirm'));
    back();
    const [annotations] = onMarkupChange.mock.calls[0];
    expect(annotations.find((a: { dirty: boolean }) => a.dirty)).toMatchObject({
      latitude: FIX.latitude,
      longitude: FIX.longitude,
      gps_accuracy: accuracy,
      original_gps_accuracy: accuracy,
    });
  });

  it('asks before deleting a design vertex, then refuses to go below two points', async () => {
    await open({ editable: true });
    tapVertex('1');
    fireEvent.click(screen.getByTestId('MarkupDetails.delete'));
    const dialog = screen.getByRole('alert');
    expect(dialog).toHaveTextContent('Are you sure you want to delete this point? This action cannot be undone.');
    fireEvent.click(within(dialog).getByText('Delete'));
    // Three vertices became two and the ids were renumbered, so '1' is now the former '2'. No
    // vertex is selected after the deletion.
    expect(layerIds()).toEqual(['designId', 'markupsId', '0', '1']);
    tapVertex('1');
    fireEvent.click(screen.getByTestId('MarkupDetails.delete'));
    expect(screen.getByRole('alert')).toHaveTextContent('You cannot have less than 2 points');
    // The limit dialog has no cancel: a tap outside leaves it; only OK closes it.
    fireEvent.click(screen.getByTestId('dialog-outside'));
    expect(screen.queryByRole('alert')).not.toBeNull();
    fireEvent.click(within(screen.getByRole('alert')).getByText('OK'));
    expect(screen.queryByRole('alert')).toBeNull();
    // The refused deletion changed nothing: both vertices are there and '1' is still selected,
    // with its preview layers drawn.
    expect(layerIds()).toEqual(['designId', 'markupsId', 'previewLine', '0', '1', '1_selected', 'preview']);
  });

  it('restores a listed vertex of a returned report only after a dialog confirmed with "Restore"', async () => {
    // Carries the design position next to the moved one. The restore is expected to put vertex '1'
    // back on it and to leave the list with no markup.
    const moved = {
      id: 7,
      name: 'Moved',
      dirty: true,
      latitude: 43.4102,
      longitude: -80.4899,
      original_latitude: 43.41,
      original_longitude: -80.49,
    };
    // The rejected status is what makes this a returned report, while the editable flag still
    // allows the restore.
    await open({
      editable: true,
      reportStatus: 'rejected',
      markupDesignElement: { id: 3, the_geom: JSON.stringify(BUILT) },
      markupAnnotations: [moved],
    });
    fireEvent.click(screen.getByTestId('MarkupDetails.list'));
    fireEvent.click(within(screen.getByTestId('MarkupsList')).getByTestId('MarkupsList.restore'));
    const dialog = screen.getByRole('alert');
    expect(dialog).toHaveTextContent('Are you sure you want to undo this markup?');
    fireEvent.click(within(dialog).getByText('Restore'));
    expect(kit.layer('1')).toMatchObject({ points: [LINE.coordinates[1]] });
    expect(screen.getByTestId('MarkupsList')).toHaveTextContent('No Markups');
  });

  it('a Point opens selected with the sheet at its middle; its restore button waits for a change', async () => {
    await open({
      editable: true,
      designElement: { id: 5, label: 'Valve', the_geom: JSON.stringify({ type: 'Point', coordinates: [-80.5, 43.4] }) },
    });
    // Nothing was tapped: with a single vertex there is no choice to make, and for the same reason
    // the list button is absent.
    expect(sheet.index).toBe(1);
    expect(screen.queryByTestId('MarkupDetails.list')).toBeNull();
    // Circles of a Point stack by drawing order, not above the edited item.
    expect(kit.layer('0')).toMatchObject({ aboveLayerId: undefined });
    expect(screen.getByTestId('MarkupDetails.restore')).toHaveAttribute('aria-disabled', 'true');
    // Editing a form field is enough to count as a change; the point itself has not moved.
    fireEvent.change(within(screen.getByTestId('MarkupForm')).getAllByRole('textbox')[3], { target: { value: 'x' } });
    expect(screen.getByTestId('MarkupDetails.restore')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('keeps the sheet where the user dragged it from the list to a form; closing the form goes back to the list', async () => {
    // Sits on design vertex '1' and names it by index, but is marked dirty, so the list shows it.
    const listed = { uuid: 'u1', name: 'Kept', dirty: true, latitude: 43.41, longitude: -80.49, indexFromOriginal: 1 };
    await open({ editable: true, markupAnnotations: [listed] });
    fireEvent.click(screen.getByTestId('MarkupDetails.list'));
    expect(sheet.index).toBe(1);
    sheet.settle(2);
    fireEvent.click(within(screen.getByTestId('MarkupsList')).getByText('Kept'));
    expect(screen.getByTestId('MarkupForm')).toBeInTheDocument();
    // Going from the list to the form keeps the sheet visible, so its index is not set back to the
    // middle.
    expect(sheet.index).toBe(2);
    fireEvent.click(screen.getByTestId('MarkupBottomSheet.close'));
    expect(screen.getByTestId('MarkupsList')).toBeInTheDocument();
    // The same button means two things: from a form it returns to the list, and from the list it
    // hides the sheet, hence -1.
    fireEvent.click(screen.getByTestId('MarkupBottomSheet.close'));
    expect(sheet.index).toBe(-1);
  });
});
