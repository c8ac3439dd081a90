/*
 * Runs the web map kit with real Leaflet and checks what ends up on the Leaflet map, not just what
 * React was given. A small component drawn inside the view passes the map from context to a module
 * variable, and tests wait for it before looking at layers. Where the size of the box matters,
 * getSize or ResizeObserver is replaced, so results do not depend on page layout. The later tests
 * cover the shape layer, which draws in slices and updates its shapes by key.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import L from 'leaflet';
import { createRef, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../buildSettings';
import { createMapKit } from './device.web';
import { LeafletMapContext } from './leafletMap.web';
import type { MapViewHandle, MapViewProps, ShapeLayerProps } from './types';

const { MapView, Marker, Polyline, Polygon, ShapeLayer } = createMapKit();

/**
 * The map of the latest draw. It has to be null when a test starts, or waiting for it would
 * succeed at once with the previous test's map.
 */
let drawnMap: L.Map | null = null;
function CatchMap() {
  // Set while rendering: the view draws its children only once it has a map, so the first value
  // seen here is already the real one.
  drawnMap = useContext(LeafletMapContext);
  return null;
}

/**
 * Draws a map view and resolves once its layers are in place. The given props are spread last, so
 * a test can replace the default camera.
 */
async function drawMap(props: Partial<MapViewProps> = {}, children?: ReactNode) {
  const view = render(
    <MapView testID="map" initialCamera={{ center: { latitude: 43.46, longitude: -80.52 }, zoom: 12 }} {...props}>
      <CatchMap />
      {children}
    </MapView>,
  );
  await waitFor(() => expect(drawnMap).not.toBeNull());
  // The layers come in the effects of the draw that handed out the map.
  await act(async () => undefined);
  return { ...view, map: drawnMap as L.Map };
}

/**
 * Reads the template a tile layer was made with, placeholders still unfilled. Leaflet keeps it in
 * a field its typings leave out, hence the cast.
 */
const tileAddresses = (map: L.Map) => {
  const found: string[] = [];
  map.eachLayer(
    (layer) => void (layer instanceof L.TileLayer && found.push((layer as unknown as { _url: string })._url)),
  );
  return found;
};

/**
 * A copy, because tests write into buildSettings directly; assigning it back undoes them.
 */
const settingsBefore = { ...buildSettings };
afterEach(() => {
  Object.assign(buildSettings, settingsBefore);
  drawnMap = null;
  vi.restoreAllMocks();
});

const LINE = [
  { latitude: 43.46, longitude: -80.52 },
  { latitude: 43.47, longitude: -80.51 },
];
/**
 * Three points without a repeat of the first: Leaflet closes a polygon itself.
 */
const SQUARE = [...LINE, { latitude: 43.47, longitude: -80.52 }];

describe('web map view', () => {
  it('is ready once Leaflet is in, then reports settled regions and draws its markers', async () => {
    const onMapReady = vi.fn();
    const onRegionChangeComplete = vi.fn();
    const { map } = await drawMap(
      { onMapReady, onRegionChangeComplete },
      <Marker coordinate={{ latitude: 43.46, longitude: -80.52 }} testID="pin">
        <Text>A-1</Text>
      </Marker>,
    );
    expect(onMapReady).toHaveBeenCalledTimes(1);
    // The marker's content is drawn through a portal into the Leaflet icon, which exists only
    // after the marker's own effect, so the lookup waits.
    expect(await screen.findByText('A-1')).toBeInTheDocument();
    expect(map.getZoom()).toBe(12);
    // The first region follows readiness, as on devices.
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    expect(onMapReady.mock.invocationCallOrder[0]).toBeLessThan(onRegionChangeComplete.mock.invocationCallOrder[0]);
    expect(onRegionChangeComplete.mock.calls[0][0]).toMatchObject({ latitude: 43.46, longitude: -80.52 });

    // Without animation the move settles inside this call, so its region is the last one recorded.
    act(() => void map.setView([44, -79], 9, { animate: false }));
    const region = onRegionChangeComplete.mock.calls.at(-1)?.[0];
    expect(region).toMatchObject({ latitude: 44, longitude: -79 });
    const bounds = map.getBounds();
    expect(region.latitudeDelta).toBeCloseTo(bounds.getNorth() - bounds.getSouth());
    expect(region.longitudeDelta).toBeCloseTo(bounds.getEast() - bounds.getWest());
  });

  it('hands a press on a tappable shape to the shape alone, and a press beside it to the map', async () => {
    const onPress = vi.fn();
    const onLine = vi.fn();
    const onSquare = vi.fn();
    const onQuiet = vi.fn();
    const { map } = await drawMap(
      { onPress },
      <>
        <Polyline coordinates={LINE} tappable onPress={onLine} testID="line" strokeColor="#ff0000" strokeWidth={2.5} />
        <Polygon coordinates={SQUARE} tappable onPress={onSquare} testID="square" />
        <Polyline coordinates={LINE} onPress={onQuiet} testID="quiet" />
      </>,
    );
    const paths: L.Path[] = [];
    // Polylines and polygons both extend L.Path, so this finds the three shapes, in the order they
    // were made, and leaves out other layers.
    map.eachLayer((layer) => void (layer instanceof L.Path && paths.push(layer)));
    expect(paths).toHaveLength(3);
    const [line, square, quiet] = paths;
    expect(line.options).toMatchObject({ color: '#ff0000', weight: 2.5, interactive: true });
    // With no fill colour given, the polygon is drawn as an outline.
    expect(square.options).toMatchObject({ fill: false, interactive: true });
    expect(quiet.options.interactive).toBe(false);

    // The shape components render nothing themselves, so the test id sits on the SVG element
    // Leaflet made.
    expect(screen.getByTestId('line')).toBe(line.getElement());
    fireEvent.click(screen.getByTestId('line'));
    fireEvent.click(screen.getByTestId('square'));
    fireEvent.click(screen.getByTestId('quiet'));
    expect(onLine).toHaveBeenCalledTimes(1);
    expect(onSquare).toHaveBeenCalledTimes(1);
    expect(onQuiet).not.toHaveBeenCalled();
    expect(onLine.mock.calls[0][0].stopPropagation).toBeTypeOf('function');
    // The untappable line lets its press through to the map; the tappable shapes keep theirs.
    expect(onPress).toHaveBeenCalledTimes(1);

    fireEvent.click(map.getContainer());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps shapes in step with new coordinates and removes them with their host', async () => {
    const draw = (coordinates: typeof LINE, shown = true) => (
      <MapView testID="map">
        <CatchMap />
        {shown && <Polyline coordinates={coordinates} tappable />}
      </MapView>
    );
    const { rerender } = render(draw(LINE));
    await waitFor(() => expect(drawnMap).not.toBeNull());
    const lines = () => {
      const found: L.Polyline[] = [];
      drawnMap?.eachLayer((layer) => void (layer instanceof L.Polyline && found.push(layer)));
      return found;
    };
    // The reversed line serializes to a different path key, which triggers setLatLngs on the
    // existing layer; its first point becomes 43.47, -80.51.
    rerender(draw([LINE[1], LINE[0]]));
    const [first] = lines()[0].getLatLngs() as L.LatLng[];
    expect([first.lat, first.lng]).toEqual([43.47, -80.51]);
    rerender(draw(LINE, false));
    // Unmounting the polyline takes its layer off while the map itself stays.
    expect(lines()).toEqual([]);
  });

  it('fits coordinates with the edge padding on both corners, and pans to a coordinate', async () => {
    const ref = createRef<MapViewHandle>();
    const { map } = await drawMap({ ref });
    const fit = vi.spyOn(map, 'fitBounds').mockImplementation(() => map);
    const pan = vi.spyOn(map, 'panTo').mockImplementation(() => map);
    // A fit on a box of zero size would be held back instead of run, so the map is given a size.
    vi.spyOn(map, 'getSize').mockReturnValue(L.point(412, 700));
    await waitFor(() => expect(ref.current).not.toBeNull());

    ref.current?.fitToCoordinates(LINE, {
      edgePadding: { top: 120, right: 60, bottom: 120, left: 60 },
      animated: true,
    });
    expect(fit).toHaveBeenCalledTimes(1);
    const [bounds, options] = fit.mock.calls[0];
    expect((bounds as L.LatLngBounds).getSouthWest()).toMatchObject({ lat: 43.46, lng: -80.52 });
    expect((bounds as L.LatLngBounds).getNorthEast()).toMatchObject({ lat: 43.47, lng: -80.51 });
    // Leaflet takes padding as x, y pairs: left and top make the first, right and bottom the
    // second, so both are 60, 120.
    expect(options).toEqual({ paddingTopLeft: [60, 120], paddingBottomRight: [60, 120], animate: true });

    // No coordinates give no box, and the call ends before fitBounds.
    ref.current?.fitToCoordinates([]);
    expect(fit).toHaveBeenCalledTimes(1);

    // Scattered points give the box Leaflet makes of them; an unreadable one is passed over.
    const scattered = [
      { latitude: 43.5, longitude: -80.4 },
      { latitude: 43.2, longitude: -80.6 },
      { latitude: Number.NaN, longitude: -81 },
      { latitude: 43.3, longitude: -80.1 },
    ];
    // The box runs from 43.2, -80.6 to 43.5, -80.1. The NaN point is skipped whole, so its
    // longitude of -81 does not push the west edge out.
    ref.current?.fitToCoordinates(scattered);
    const box = fit.mock.calls[1][0] as L.LatLngBounds;
    const own = L.latLngBounds(
      scattered.filter((c) => !Number.isNaN(c.latitude)).map((c) => [c.latitude, c.longitude]),
    );
    expect([box.getSouthWest(), box.getNorthEast()]).toEqual([own.getSouthWest(), own.getNorthEast()]);
    // Its one point is skipped, which leaves no box, so the count stays at 2.
    ref.current?.fitToCoordinates([{ latitude: Number.NaN, longitude: 1 }]);
    expect(fit).toHaveBeenCalledTimes(2);

    ref.current?.animateToCoordinate({ latitude: 43.5, longitude: -80.4 });
    expect(pan.mock.calls[0][0]).toEqual([43.5, -80.4]);

    // A camera closer than the view may go stops at its highest zoom.
    const setView = vi.spyOn(map, 'setView').mockImplementation(() => map);
    ref.current?.animateCamera({ center: { latitude: 43.4, longitude: -80.3 }, zoom: 25 });
    ref.current?.animateCamera({ center: { latitude: 43.41, longitude: -80.31 }, zoom: 12 });
    // With the view's default limit of 20, a zoom of 25 becomes 20 while 12 passes unchanged.
    expect(setView.mock.calls.map(([center, zoom]) => [center, zoom])).toEqual([
      [[43.4, -80.3], map.getMaxZoom()],
      [[43.41, -80.31], 12],
    ]);
  });

  it('keeps a fit asked while the map has no size until its box is measured', async () => {
    // Collects the observer callbacks so the test decides when a resize is reported.
    const observers: (() => void)[] = [];
    const Original = globalThis.ResizeObserver;
    // Replaced before the view is drawn, because the view creates its observer in the effect that
    // makes the map.
    globalThis.ResizeObserver = class {
      constructor(callback: () => void) {
        observers.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      const ref = createRef<MapViewHandle>();
      const { map } = await drawMap({ ref });
      const fit = vi.spyOn(map, 'fitBounds').mockImplementation(() => map);
      const size = vi.spyOn(map, 'getSize').mockReturnValue(L.point(0, 0));
      await waitFor(() => expect(ref.current).not.toBeNull());
      ref.current?.fitToCoordinates(LINE);
      // The size is still 0 by 0, so the callback returns early and the fit stays pending.
      act(() => observers.forEach((callback) => callback()));
      expect(fit).not.toHaveBeenCalled();
      size.mockReturnValue(L.point(412, 700));
      act(() => observers.forEach((callback) => callback()));
      // The pending fit is cleared before it runs, so this second report finds nothing to do.
      act(() => observers.forEach((callback) => callback()));
      expect(fit).toHaveBeenCalledTimes(1);
    } finally {
      // Put back by hand, since restoreAllMocks undoes spies but not a plain assignment.
      globalThis.ResizeObserver = Original;
    }
  });

  it('reports the start and end of a touch without taking it', async () => {
    const onTouchStart = vi.fn();
    const onTouchEnd = vi.fn();
    await drawMap({ onTouchStart, onTouchEnd });
    fireEvent.pointerDown(screen.getByTestId('map'), { clientX: 30, clientY: 40 });
    // The point is measured from the container's corner, which is at 0, 0 here, so 30, 40 comes
    // through unchanged. The timestamp is the current time and is left open.
    expect(onTouchStart).toHaveBeenCalledWith(expect.objectContaining({ x: 30, y: 40 }));
    fireEvent.pointerUp(screen.getByTestId('map'));
    expect(onTouchEnd).toHaveBeenCalledTimes(1);
  });

  it('draws the user dot only while it is asked for and a position is known', async () => {
    const dots = (map: L.Map) => {
      const found: L.CircleMarker[] = [];
      map.eachLayer((layer) => void (layer instanceof L.CircleMarker && found.push(layer)));
      return found;
    };
    const at = { latitude: 43.4643, longitude: -80.5204 };
    const { map, rerender } = await drawMap({ showsUserLocation: true, userLocation: at });
    expect(dots(map).map((dot) => dot.getLatLng())).toEqual([L.latLng(43.4643, -80.5204)]);
    rerender(
      <MapView testID="map" showsUserLocation={false} userLocation={at}>
        <CatchMap />
      </MapView>,
    );
    // The position is still passed, so the flag alone removes the dot.
    expect(dots(map)).toEqual([]);
  });

  it.each([
    ['standard', 'https://ws.test/tiles/streets/{z}/{x}/{y}.svg'],
    ['hybrid', 'https://ws.test/tiles/satellite/{z}/{x}/{y}.svg'],
  ] as const)('draws the %s tiles the settings name, with the workspace address in them', async (mapType, url) => {
    buildSettings.mapTileUrl = '{workspace}/tiles/streets/{z}/{x}/{y}.svg';
    buildSettings.mapSatelliteTileUrl = '{workspace}/tiles/satellite/{z}/{x}/{y}.svg';
    // The address ends in a slash and the template has another after the placeholder; the expected
    // address has a single one.
    const { map } = await drawMap({ mapType, workspaceAddress: 'https://ws.test/' });
    expect(tileAddresses(map)).toEqual([url]);
  });

  it('switches the basemap with the map type, and has none when no tiles are set', async () => {
    buildSettings.mapTileUrl = 'https://tiles.test/{z}/{x}/{y}.png';
    buildSettings.mapSatelliteTileUrl = '';
    const { map, rerender } = await drawMap({ mapType: 'standard' });
    expect(tileAddresses(map)).toEqual(['https://tiles.test/{z}/{x}/{y}.png']);
    rerender(
      <MapView testID="map" mapType="hybrid">
        <CatchMap />
      </MapView>,
    );
    // The change of template runs the tile effect's clean-up, which removes the standard layer.
    expect(tileAddresses(map)).toEqual([]);
  });

  describe('shape layer', () => {
    type Layer = ShapeLayerProps;
    // Builds a layer of count lines, two points and one polygon, so many(3000) holds 3003 shapes.
    // Keys come from the index alone, so a second call with another colour describes the same
    // shapes changed, not new ones. The lines share a start, and their ends lie a thousandth of a
    // degree of longitude apart.
    const many = (count: number, color = '#ff0000', onPress = vi.fn()): Required<Layer> => ({
      polylines: Array.from({ length: count }, (_, i) => ({
        key: `l${i}`,
        testID: `line_${i}`,
        coordinates: [LINE[0], { latitude: 43.47, longitude: -80.51 + i / 1000 }],
        strokeColor: color,
        strokeWidth: 2.5,
        tappable: true,
        onPress,
      })),
      points: [
        { key: 'p', testID: 'point_p', coordinate: LINE[0], image: { uri: '/point.png' }, size: 20, onPress },
        { key: 'd', testID: 'point_d', coordinate: LINE[1], image: null, size: 12, dotColor: '#123456', onPress },
      ],
      polygons: [{ key: 'g', testID: 'polygon_g', coordinates: SQUARE, fillColor: '#00ff00', tappable: true, onPress }],
    });
    const drawLayer = (layer: Layer) => (
      <MapView testID="map" initialCamera={{ center: LINE[0], zoom: 12 }}>
        <CatchMap />
        <ShapeLayer {...layer} />
      </MapView>
    );
    const layersOf = (map: L.Map) => {
      const found: L.Layer[] = [];
      // Lines and polygons are paths and points are markers, so this counts shapes and leaves tile
      // layers out.
      map.eachLayer((layer) => void ((layer instanceof L.Path || layer instanceof L.Marker) && found.push(layer)));
      return found;
    };

    it('draws a large layer a slice at a time, every shape in the end, with its test id and options', async () => {
      const layer = many(3000);
      const { rerender } = render(drawLayer(layer));
      await waitFor(() => expect(drawnMap).not.toBeNull());
      // Drawing the same layer again must not double its shapes: the final count is still exactly
      // 3003.
      rerender(drawLayer(layer));
      const map = drawnMap as L.Map;
      // The first slice is drawn at once, the rest after the page had the thread back.
      const first = layersOf(map).length;
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(3003);
      // 3000 lines, two points and one polygon. The wait is longer than usual because the slices
      // give the thread back in between.
      await waitFor(() => expect(layersOf(map)).toHaveLength(3003), { timeout: 5000 });

      // The last of the 3000 lines, so the end of the list was reached too.
      const line = screen.getByTestId('line_2999');
      expect(line.tagName.toLowerCase()).toBe('path');
      expect(line.getAttribute('stroke')).toBe('#ff0000');
      expect(screen.getByTestId('polygon_g').getAttribute('fill')).toBe('#00ff00');
      const icon = screen.getByTestId('point_p');
      expect(icon.tagName.toLowerCase()).toBe('img');
      expect(icon.getAttribute('src')).toBe('/point.png');
      // A size of 20 puts the image's bottom centre on the coordinate: half the width to the left,
      // the full height up.
      expect([icon.style.width, icon.style.marginLeft, icon.style.marginTop]).toEqual(['20px', '-10px', '-20px']);
      // A point without an image is drawn as a dot in its own colour.
      expect(screen.getByTestId('point_d').innerHTML).toContain('background:#123456');
    });

    it('updates drawn shapes in place, drops the ones gone, and hands a press to the newest handler', async () => {
      const onPress = vi.fn();
      const { rerender } = render(drawLayer(many(2, '#ff0000')));
      await waitFor(() => expect(screen.queryByTestId('line_1')).not.toBeNull());
      const path = screen.getByTestId('line_0');

      // The same keys with one line fewer, another colour and a new handler: line_0 is to be
      // changed in place and line_1 dropped.
      const next = many(1, '#0000ff', onPress);
      next.polylines[0].coordinates = [LINE[1], LINE[0]];
      next.points[0].image = { uri: '/other.png' };
      rerender(drawLayer(next));
      // toBe compares identity, so the very same SVG element must survive the update.
      expect(screen.getByTestId('line_0')).toBe(path);
      expect(path.getAttribute('stroke')).toBe('#0000ff');
      expect(screen.queryByTestId('line_1')).toBeNull();
      const map = drawnMap as L.Map;
      // L.Polygon extends L.Polyline, so the polygon has to be ruled out to find the line.
      const line = layersOf(map).find((layer) => layer instanceof L.Polyline && !(layer instanceof L.Polygon));
      expect(((line as L.Polyline).getLatLngs()[0] as L.LatLng).lat).toBe(43.47);
      expect(screen.getByTestId('point_p').getAttribute('src')).toBe('/other.png');

      fireEvent.click(path);
      fireEvent.click(screen.getByTestId('point_d'));
      fireEvent.click(screen.getByTestId('polygon_g'));
      // The first draw had a handler of its own, so three calls here show that line, dot and
      // polygon use the one given last.
      expect(onPress).toHaveBeenCalledTimes(3);
      expect(onPress.mock.calls[0][0].stopPropagation).toBeTypeOf('function');

      rerender(
        <MapView testID="map">
          <CatchMap />
        </MapView>,
      );
      // The map lives on without the layer, so the shapes must be removed by the layer's own
      // clean-up.
      expect(layersOf(map)).toEqual([]);
    });
  });

  it('draws markers and shapes nowhere outside a map view', () => {
    render(
      <>
        <Marker coordinate={LINE[0]} testID="pin" />
        <Polyline coordinates={LINE} />
      </>,
    );
    // Outside a map view the shapes context is null, so the components render nothing and do not
    // throw.
    expect(screen.queryByTestId('pin')).toBeNull();
  });
});
