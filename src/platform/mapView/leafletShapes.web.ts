// Leaflet drawing shared by the single shapes and the shape layer of the web map view.
import { useContext, useEffect, useRef } from 'react';
import L from 'leaflet';
import { LeafletMapContext } from './leafletMap.web';
import './flatMarkers.css';
import type {
  Keyed,
  MapCoordinate,
  MapPressEvent,
  PointProps,
  PolygonProps,
  PolylineProps,
  ShapeLayerProps,
  ShapeStyle,
} from './types';

const DEFAULT_STROKE = '#5c8dc2';
const DOT_CLASS = 'korvane-map-dot';
/** Layers made in one go before the page gets the thread back (ms). */
const SLICE_MS = 8;

export const toLatLng = ({ latitude, longitude }: MapCoordinate): L.LatLngTuple => [latitude, longitude];

type PlacedElement = HTMLElement & { _leaflet_pos?: L.Point };

function placeFlat(element: PlacedElement | undefined, at: L.Point): void {
  if (!element) return;
  // Where Leaflet's own reads (`DomUtil.getPosition`) find it.
  element._leaflet_pos = at;
  element.style.left = `${at.x}px`;
  element.style.top = `${at.y}px`;
}

/**
 * A marker placed by its left and top. Leaflet's 3-D translate makes every icon a compositor layer
 * of its own, and any transform one more node the compositor sorts: with the thousands of
 * design-element points of a large workspace, each frame of a list scrolled over the map spent
 * tens of milliseconds on them. Zooms still glide (flatMarkers.css).
 */
const FlatMarker = L.Marker.extend({
  _setPos(this: L.Marker & { _icon?: PlacedElement; _shadow?: PlacedElement; _zIndex: number }, at: L.Point) {
    placeFlat(this._icon, at);
    placeFlat(this._shadow, at);
    this._zIndex = at.y + (this.options.zIndexOffset ?? 0);
    (this as unknown as { _resetZIndex(): void })._resetZIndex();
  },
}) as unknown as new (latLng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker;

export function flatMarker(latLng: L.LatLngExpression, options?: L.MarkerOptions): L.Marker {
  return new FlatMarker(latLng, options);
}

export function pressEventOf(event: L.LeafletMouseEvent): MapPressEvent {
  return { stopPropagation: () => L.DomEvent.stopPropagation(event.originalEvent) };
}

export function pathOptions(style: ShapeStyle): L.PathOptions {
  return {
    color: style.strokeColor ?? DEFAULT_STROKE,
    weight: style.strokeWidth ?? 1,
    lineCap: style.lineCap ?? 'round',
    lineJoin: style.lineJoin ?? 'round',
    interactive: style.tappable === true,
    // A press on a tappable shape stops at the shape; the map hears nothing of it. The stylesheet
    // lets presses through an untappable one; where it is missing, they still reach the map.
    bubblingMouseEvents: style.tappable !== true,
  };
}

export const polygonFill = (fillColor: string | undefined): L.PathOptions =>
  fillColor ? { fill: true, fillColor, fillOpacity: 1 } : { fill: false };

/** Keeps the drawn path's interactivity in step: Leaflet fixes it only when the layer is added. */
export function applyPathStyle(layer: L.Path, options: L.PathOptions): void {
  layer.setStyle(options);
  const element = layer.getElement?.();
  if (element instanceof Element) element.classList.toggle('leaflet-interactive', options.interactive === true);
}

export function setTestId(layer: L.Layer | null, testID: string | undefined): void {
  const element = (layer as { getElement?(): Element | undefined } | null)?.getElement?.();
  if (element instanceof Element && testID) element.setAttribute('data-testid', testID);
}

type Shape =
  | { kind: 'line'; props: Keyed<PolylineProps> }
  | { kind: 'point'; props: Keyed<PointProps> }
  | { kind: 'polygon'; props: Keyed<PolygonProps> };

interface Drawn {
  shape: Shape;
  layer: L.Layer;
}

function sameCoordinates(a: readonly MapCoordinate[], b: readonly MapCoordinate[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i].latitude !== b[i].latitude || a[i].longitude !== b[i].longitude) return false;
  }
  return true;
}

function imageUrl(image: PointProps['image']): string | undefined {
  if (typeof image === 'string') return image;
  if (image && typeof image === 'object' && !Array.isArray(image)) return (image as { uri?: string }).uri;
  return undefined;
}

// The point stands on the middle of the icon's lower edge, as a marker view does by default.
function pointIcon({ image, size, dotColor }: PointProps): L.Icon | L.DivIcon {
  const url = imageUrl(image);
  const anchor: L.PointTuple = [size / 2, size];
  if (url) return L.icon({ iconUrl: url, iconSize: [size, size], iconAnchor: anchor });
  return L.divIcon({
    className: DOT_CLASS,
    html: `<div style="width:${size}px;height:${size}px;border-radius:${size / 2}px;background:${dotColor ?? DEFAULT_STROKE}"></div>`,
    iconSize: [size, size],
    iconAnchor: anchor,
  });
}

const pathStyleOf = (shape: Shape): L.PathOptions =>
  shape.kind === 'polygon'
    ? { ...pathOptions(shape.props), ...polygonFill(shape.props.fillColor) }
    : pathOptions(shape.props as PolylineProps);

function samePathStyle(a: Shape, b: Shape): boolean {
  const x = pathStyleOf(a) as Record<string, unknown>;
  const y = pathStyleOf(b) as Record<string, unknown>;
  return Object.keys(x).every((key) => x[key] === y[key]) && Object.keys(y).length === Object.keys(x).length;
}

function createLayer(shape: Shape, press: (key: string, event: L.LeafletMouseEvent) => void): L.Layer {
  const key = `${shape.kind}:${shape.props.key}`;
  let layer: L.Layer;
  if (shape.kind === 'point') {
    layer = flatMarker(toLatLng(shape.props.coordinate), {
      icon: pointIcon(shape.props),
      keyboard: false,
      bubblingMouseEvents: false,
    });
  } else {
    const latLngs = shape.props.coordinates.map(toLatLng);
    layer = shape.kind === 'line' ? L.polyline(latLngs, pathStyleOf(shape)) : L.polygon(latLngs, pathStyleOf(shape));
  }
  layer.on('click', (event) => press(key, event as L.LeafletMouseEvent));
  return layer;
}

// Brings a drawn layer to the shape's newest properties without drawing it afresh.
function updateLayer(drawn: Drawn, next: Shape): void {
  const before = drawn.shape;
  if (next.kind === 'point') {
    const marker = drawn.layer as L.Marker;
    const was = before.props as PointProps;
    const { coordinate } = next.props;
    if (was.coordinate.latitude !== coordinate.latitude || was.coordinate.longitude !== coordinate.longitude) {
      marker.setLatLng(toLatLng(coordinate));
    }
    if (
      imageUrl(was.image) !== imageUrl(next.props.image) ||
      was.size !== next.props.size ||
      was.dotColor !== next.props.dotColor
    ) {
      marker.setIcon(pointIcon(next.props));
    }
  } else {
    const path = drawn.layer as L.Polyline;
    const coordinates = next.props.coordinates;
    if (!sameCoordinates((before.props as PolylineProps).coordinates, coordinates)) {
      path.setLatLngs(coordinates.map(toLatLng));
    }
    if (!samePathStyle(before, next)) applyPathStyle(path, pathStyleOf(next));
  }
  if (before.props.testID !== next.props.testID) setTestId(drawn.layer, next.props.testID);
  drawn.shape = next;
}

function shapesOf({ polylines = [], points = [], polygons = [] }: ShapeLayerProps): Shape[] {
  return [
    ...polylines.map((props): Shape => ({ kind: 'line', props })),
    ...points.map((props): Shape => ({ kind: 'point', props })),
    ...polygons.map((props): Shape => ({ kind: 'polygon', props })),
  ];
}

/**
 * Draws thousands of shapes without a component each. Shapes already drawn are updated in place;
 * new ones are added a slice at a time, so a large map never holds the page for long.
 */
export function LeafletShapeLayer({ polylines, points, polygons }: ShapeLayerProps) {
  const map = useContext(LeafletMapContext);
  const drawn = useRef(new Map<string, Drawn>());
  const queue = useRef<Shape[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const layers = drawn.current;
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      queue.current = [];
      for (const { layer } of layers.values()) layer.remove();
      layers.clear();
    };
  }, [map]);

  useEffect(() => {
    if (!map) return;
    const layers = drawn.current;
    const press = (key: string, event: L.LeafletMouseEvent) => {
      const shape = layers.get(key)?.shape;
      if (!shape) return;
      if (shape.kind !== 'point' && !shape.props.tappable) return;
      shape.props.onPress?.(pressEventOf(event));
    };
    const wanted = new Map<string, Shape>();
    for (const shape of shapesOf({ polylines, points, polygons }))
      wanted.set(`${shape.kind}:${shape.props.key}`, shape);
    for (const [key, entry] of layers) {
      if (wanted.has(key)) continue;
      entry.layer.remove();
      layers.delete(key);
    }
    const missing: Shape[] = [];
    for (const [key, shape] of wanted) {
      const entry = layers.get(key);
      if (!entry) missing.push(shape);
      else if (entry.shape.props !== shape.props) updateLayer(entry, shape);
    }
    queue.current = missing;
    const drawSlice = () => {
      timer.current = null;
      const until = performance.now() + SLICE_MS;
      const pending = queue.current;
      let next = 0;
      while (next < pending.length && (next === 0 || performance.now() < until)) {
        const shape = pending[next];
        next += 1;
        const key = `${shape.kind}:${shape.props.key}`;
        if (layers.has(key)) continue;
        const layer = createLayer(shape, press).addTo(map);
        setTestId(layer, shape.props.testID);
        layers.set(key, { shape, layer });
      }
      queue.current = pending.slice(next);
      if (queue.current.length > 0) timer.current = setTimeout(drawSlice, 0);
    };
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (missing.length > 0) drawSlice();
  }, [map, polylines, points, polygons]);

  return null;
}
