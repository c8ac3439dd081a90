import { act, useEffect, useId, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type {
  FitOptions,
  MapCamera,
  MapCoordinate,
  MapKit,
  MapPressEvent,
  MapRegion,
  MapServices,
  MapTouch,
  MapViewProps,
  MarkerProps,
  PointProps,
  PolygonProps,
  PolylineProps,
  ShapeLayerProps,
} from './types';

export interface FakeMapKit extends MapKit {
  /** The properties of the markers drawn now, in the order they mounted; a layer's points among them. */
  readonly markers: (MarkerProps & Partial<PointProps>)[];
  /** How many markers mounted so far; a marker drawn afresh counts again. */
  readonly mounts: number;
  /** Presses the marker at the position; gives back whether the press was kept from the map. */
  press(position?: number): { stopped: boolean };

  /** The properties of the map view drawn now; throws when none is. */
  readonly view: MapViewProps;
  readonly polylines: PolylineProps[];
  readonly polygons: PolygonProps[];
  /** Every fit and camera move asked through the view's handle, oldest first. */
  readonly fits: { coordinates: MapCoordinate[]; options?: FitOptions }[];
  readonly animations: { coordinate: MapCoordinate; durationMs?: number }[];
  readonly cameras: MapCamera[];
  /** The view reports readiness, as the device map does once it has drawn. */
  ready(): void;
  /** The view comes to rest on the region. */
  settle(region: MapRegion): void;
  /** A press on the map itself. */
  pressMap(): void;
  /** A press on a tappable line or polygon; an untappable one hears nothing. */
  pressPolyline(position?: number): { stopped: boolean };
  pressPolygon(position?: number): { stopped: boolean };
  touchStart(touch: MapTouch): void;
  touchEnd(): void;
}

type Registry<P> = Map<string, P>;

// Each drawn instance keeps its newest properties under its own id while mounted.
function useRegistered<P>(registry: Registry<P>, props: P, onMount?: () => void) {
  const id = useId();
  const latest = useRef(props);
  latest.current = props;
  registry.set(id, props);
  useEffect(() => {
    onMount?.();
    registry.set(id, latest.current);
    return () => void registry.delete(id);
    // Registered once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
}

function pressShape<P extends { tappable?: boolean; onPress?(event: MapPressEvent): void }>(
  registry: Registry<P>,
  kind: string,
  position: number,
) {
  const shape = [...registry.values()][position];
  if (!shape) throw new Error(`No ${kind} at ${position}`);
  let stopped = false;
  const event: MapPressEvent = { stopPropagation: () => void (stopped = true) };
  if (shape.tappable) act(() => shape.onPress?.(event));
  return { stopped };
}

/** The map kit as plain views; tests read what was drawn, press it and play the map's events. */
export function createFakeMapKit(): FakeMapKit {
  const markers: Registry<MarkerProps & Partial<PointProps>> = new Map();
  const views: Registry<MapViewProps> = new Map();
  const polylines: Registry<PolylineProps> = new Map();
  const polygons: Registry<PolygonProps> = new Map();
  const fits: FakeMapKit['fits'] = [];
  const animations: FakeMapKit['animations'] = [];
  const cameras: MapCamera[] = [];
  let mounts = 0;

  function Marker(props: MarkerProps) {
    useRegistered(markers, props, () => void (mounts += 1));
    return <View testID={props.testID ?? 'map-marker'}>{props.children}</View>;
  }

  function MapView(props: MapViewProps) {
    useRegistered(views, props);
    useImperativeHandle(
      props.ref,
      () => ({
        fitToCoordinates: (coordinates, options) => void fits.push({ coordinates: [...coordinates], options }),
        animateToCoordinate: (coordinate, durationMs) => void animations.push({ coordinate, durationMs }),
        animateCamera: (camera) => void cameras.push(camera),
      }),
      [],
    );
    return (
      <View testID={props.testID ?? 'map-view'} style={props.style}>
        {props.children}
      </View>
    );
  }

  function Polyline(props: PolylineProps) {
    useRegistered(polylines, props);
    return null;
  }

  function Polygon(props: PolygonProps) {
    useRegistered(polygons, props);
    return null;
  }

  // A layer's shapes are drawn as the single shapes, so tests read and press them the same way.
  function Point({ coordinate, onPress, testID, image, size, dotColor }: PointProps) {
    useRegistered(markers, { coordinate, onPress, testID, image, size, dotColor }, () => void (mounts += 1));
    return <View testID={testID ?? 'map-point'} />;
  }

  function ShapeLayer({ polylines = [], points = [], polygons = [] }: ShapeLayerProps) {
    return (
      <>
        {polylines.map(({ key, ...props }) => (
          <Polyline key={key} {...props} />
        ))}
        {points.map(({ key, ...props }) => (
          <Point key={key} {...props} />
        ))}
        {polygons.map(({ key, ...props }) => (
          <Polygon key={key} {...props} />
        ))}
      </>
    );
  }

  const view = (): MapViewProps => {
    const drawn = [...views.values()];
    if (drawn.length === 0) throw new Error('No map view is drawn');
    return drawn[drawn.length - 1];
  };

  return {
    MapView,
    Marker,
    Polyline,
    Polygon,
    ShapeLayer,
    get markers() {
      return [...markers.values()];
    },
    get mounts() {
      return mounts;
    },
    get view() {
      return view();
    },
    get polylines() {
      return [...polylines.values()];
    },
    get polygons() {
      return [...polygons.values()];
    },
    fits,
    animations,
    cameras,
    press(position = 0) {
      const marker = [...markers.values()][position];
      if (!marker) throw new Error(`No marker at ${position}`);
      let stopped = false;
      const event: MapPressEvent = { stopPropagation: () => void (stopped = true) };
      act(() => marker.onPress?.(event));
      return { stopped };
    },
    ready: () => act(() => view().onMapReady?.()),
    settle: (region) => act(() => view().onRegionChangeComplete?.(region)),
    pressMap: () => act(() => view().onPress?.()),
    pressPolyline: (position = 0) => pressShape(polylines, 'line', position),
    pressPolygon: (position = 0) => pressShape(polygons, 'polygon', position),
    touchStart: (touch) => act(() => view().onTouchStart?.(touch)),
    touchEnd: () => act(() => view().onTouchEnd?.()),
  };
}

export interface FakeMapServices extends MapServices {
  ready: boolean;
  /** Requests to make the services available that have not been answered. */
  readonly pending: number;
  /** Answers the oldest request: the services become ready, or they cannot be had. */
  succeed(): void;
  fail(): void;
}

export function createFakeMapServices(ready = true): FakeMapServices {
  const waiting: { onSuccess: () => void; onFailure: (error: Error) => void }[] = [];
  const answer = (run: (request: (typeof waiting)[number]) => void) => {
    const request = waiting.shift();
    if (!request) throw new Error('No request to answer');
    act(() => run(request));
  };
  const fake: FakeMapServices = {
    ready,
    get pending() {
      return waiting.length;
    },
    isReady: () => fake.ready,
    makeAvailable: (onSuccess, onFailure) => void waiting.push({ onSuccess, onFailure }),
    succeed: () =>
      answer((request) => {
        fake.ready = true;
        request.onSuccess();
      }),
    fail: () => answer((request) => request.onFailure(new Error('Map services unavailable'))),
  };
  return fake;
}
