// Leaflet and its stylesheet are loaded only with a map view (the kit imports this module lazily),
// so screens without a map never pay for them.
import { useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { LeafletMapContext, LeafletShapesContext, type LeafletShapes } from './leafletMap.web';
import {
  applyPathStyle,
  flatMarker,
  LeafletShapeLayer,
  pathOptions,
  polygonFill,
  pressEventOf,
  setTestId,
  toLatLng,
} from './leafletShapes.web';
import { mapTileTemplate } from './tiles';
import type {
  MapCoordinate,
  MapRegion,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  ShapeStyle,
} from './types';

const MARKER_CLASS = 'korvane-map-marker';
// The marker's point is the view's bottom centre unless told otherwise.
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };
/** The camera a view shows when its host gives none. */
const DEFAULT_CAMERA = { center: { latitude: 0, longitude: 0 }, zoom: 2 };
const DEFAULT_MAX_ZOOM = 20;
/** Tiles are drawn past their own highest level by stretching them. */
const TILE_MAX_NATIVE_ZOOM = 22;
/** Seen while no tiles are set, or before they load. */
export const PLAIN_MAP_BACKGROUND = '#e8e6e1';
const USER_DOT = { radius: 7, color: '#ffffff', weight: 2, fillColor: '#2a7de1', fillOpacity: 1 };

/** The visible area as a centre and spans, the way device map kits report it. */
export function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const center = map.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** The box around the coordinates, as Leaflet's own would be, without a record per coordinate. */
function boundsOf(coordinates: readonly MapCoordinate[]): L.LatLngBounds | null {
  let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { latitude, longitude } of coordinates) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  return south === Infinity ? null : L.latLngBounds([south, west], [north, east]);
}

// Callbacks change on every draw of the host; layers read the latest through a ref.
function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

// The Leaflet icon is an empty box at the coordinate; the React view is drawn into it and shifted by
// the anchor, so its size needs no measuring.
export function LeafletMarker({ coordinate, anchor = DEFAULT_ANCHOR, onPress, children, testID }: MarkerProps) {
  const map = useContext(LeafletMapContext);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const press = useLatest(onPress);
  const position = useLatest(coordinate);

  // Made before the paint: its view then joins the page in the same task as the marker itself,
  // rather than one more render later.
  useLayoutEffect(() => {
    if (!map) return undefined;
    const icon = L.divIcon({ className: MARKER_CLASS, html: '', iconSize: [0, 0] });
    const created = flatMarker(toLatLng(position.current), {
      icon,
      keyboard: false,
      bubblingMouseEvents: false,
    }).addTo(map);
    created.on('click', (event: L.LeafletMouseEvent) => press.current?.(pressEventOf(event)));
    marker.current = created;
    setElement(created.getElement() ?? null);
    return () => {
      created.remove();
      marker.current = null;
      setElement(null);
    };
  }, [map, press, position]);

  useEffect(() => {
    marker.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  if (!element) return null;
  return createPortal(
    <div
      data-testid={testID}
      style={{ position: 'absolute', transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)` }}
    >
      {children}
    </div>,
    element,
  );
}

function useShapeLayer(create: () => L.Path, style: ShapeStyle, latLngs: L.LatLngTuple[], extra: L.PathOptions) {
  const map = useContext(LeafletMapContext);
  const layer = useRef<L.Path | null>(null);
  const latest = useLatest(style);
  const build = useLatest(create);

  useEffect(() => {
    if (!map) return undefined;
    const created = build.current();
    created.on('click', (event: L.LeafletMouseEvent) => {
      if (latest.current.tappable) latest.current.onPress?.(pressEventOf(event));
    });
    created.addTo(map);
    layer.current = created;
    return () => {
      created.remove();
      layer.current = null;
    };
  }, [map, build, latest]);

  const pathKey = JSON.stringify(latLngs);
  useEffect(() => {
    (layer.current as L.Polyline | null)?.setLatLngs(JSON.parse(pathKey) as L.LatLngTuple[]);
  }, [pathKey]);

  const styleKey = JSON.stringify({ ...pathOptions(style), ...extra });
  useEffect(() => {
    if (layer.current) applyPathStyle(layer.current, JSON.parse(styleKey) as L.PathOptions);
  }, [styleKey]);

  return layer;
}

export function LeafletPolyline(props: PolylineProps) {
  const latLngs = props.coordinates.map(toLatLng);
  const layer = useShapeLayer(() => L.polyline(latLngs, pathOptions(props)), props, latLngs, {});
  useEffect(() => setTestId(layer.current, props.testID));
  return null;
}

export function LeafletPolygon(props: PolygonProps) {
  const latLngs = props.coordinates.map(toLatLng);
  const fill = polygonFill(props.fillColor);
  const layer = useShapeLayer(() => L.polygon(latLngs, { ...pathOptions(props), ...fill }), props, latLngs, fill);
  useEffect(() => setTestId(layer.current, props.testID));
  return null;
}

export const LEAFLET_SHAPES: LeafletShapes = {
  Marker: LeafletMarker,
  Polyline: LeafletPolyline,
  Polygon: LeafletPolygon,
  ShapeLayer: LeafletShapeLayer,
};

function pointWithin(container: HTMLElement, event: PointerEvent) {
  const box = container.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top, timestamp: Date.now() };
}

/** The map view of the web: Leaflet, with the basemap tiles the build settings name. */
export function LeafletMapView(props: MapViewProps) {
  const {
    mapType = 'standard',
    initialCamera = DEFAULT_CAMERA,
    maxZoomLevel = DEFAULT_MAX_ZOOM,
    showsUserLocation = false,
    userLocation,
    workspaceAddress = '',
    children,
    testID,
    ref,
  } = props;
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const events = useLatest(props);
  const firstCamera = useLatest(initialCamera);
  // A hidden map has no size: a fit asked then would zoom all the way in. It waits for a size.
  const pendingFit = useRef<(() => void) | null>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      maxZoom: maxZoomLevel,
      // Fractional zoom would give regions that differ on every pinch step.
      zoomSnap: 1,
    });
    created.on('click', () => events.current.onPress?.());
    const onDown = (event: PointerEvent) => events.current.onTouchStart?.(pointWithin(element, event));
    const onUp = () => events.current.onTouchEnd?.();
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    const { center, zoom } = firstCamera.current;
    created.setView(toLatLng(center), zoom, { animate: false });
    // As on devices, the first region comes after readiness (see below), then one per settled move.
    created.on('moveend', () => events.current.onRegionChangeComplete?.(regionOf(created)));
    // Leaflet measures its box itself only when the window resizes.
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            created.invalidateSize();
            const size = created.getSize();
            if (size.x === 0 || size.y === 0 || !pendingFit.current) return;
            const fit = pendingFit.current;
            pendingFit.current = null;
            fit();
          });
    resizes?.observe(element);
    setMap(created);
    return () => {
      resizes?.disconnect();
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      created.remove();
      setMap(null);
    };
    // The map is made once; later camera settings go through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!map) return;
    events.current.onMapReady?.();
    events.current.onRegionChangeComplete?.(regionOf(map));
  }, [map, events]);

  useEffect(() => {
    map?.setMaxZoom(maxZoomLevel);
  }, [map, maxZoomLevel]);

  const tiles = mapTileTemplate(mapType, workspaceAddress);
  useEffect(() => {
    if (!map || !tiles) return undefined;
    const layer = L.tileLayer(tiles, { maxZoom: maxZoomLevel, maxNativeZoom: TILE_MAX_NATIVE_ZOOM, tileSize: 256 });
    layer.addTo(map);
    return () => void layer.remove();
  }, [map, tiles, maxZoomLevel]);

  const dotAt = showsUserLocation && userLocation ? toLatLng(userLocation) : null;
  const dotKey = dotAt?.join(',');
  useEffect(() => {
    if (!map || !dotKey) return undefined;
    const [latitude, longitude] = dotKey.split(',').map(Number);
    const dot = L.circleMarker([latitude, longitude], { ...USER_DOT, interactive: false }).addTo(map);
    return () => void dot.remove();
  }, [map, dotKey]);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(coordinates, options = {}) {
        const bounds = map ? boundsOf(coordinates) : null;
        if (!map || !bounds) return;
        const padding = options.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        const fit = () =>
          map.fitBounds(bounds, {
            paddingTopLeft: [padding.left, padding.top],
            paddingBottomRight: [padding.right, padding.bottom],
            animate: options.animated ?? false,
          });
        const size = map.getSize();
        if (size.x === 0 || size.y === 0) pendingFit.current = fit;
        else {
          pendingFit.current = null;
          fit();
        }
      },
      animateToCoordinate(coordinate, durationMs) {
        map?.panTo(toLatLng(coordinate), {
          animate: true,
          ...(durationMs !== undefined ? { duration: durationMs / 1000 } : {}),
        });
      },
      animateCamera({ center, zoom }) {
        map?.setView(toLatLng(center), Math.min(zoom, map.getMaxZoom()), { animate: true });
      },
    }),
    [map],
  );

  return (
    <div
      ref={container}
      data-testid={testID}
      style={{ position: 'relative', flex: 1, width: '100%', height: '100%', background: PLAIN_MAP_BACKGROUND }}
    >
      {map && (
        <LeafletMapContext.Provider value={map}>
          <LeafletShapesContext.Provider value={LEAFLET_SHAPES}>{children}</LeafletShapesContext.Provider>
        </LeafletMapContext.Provider>
      )}
    </div>
  );
}
