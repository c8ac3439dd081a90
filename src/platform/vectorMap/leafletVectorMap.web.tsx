// Leaflet is loaded only with a vector map (the kit imports this module lazily). Zoom is fractional
// (`zoomSnap: 0`); layers are panes stacked in drawing order; tiles come from the map settings.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { mapTileTemplate } from '../mapView';
import {
  LONG_PRESS_MS,
  VECTOR_MAP_MAX_ZOOM,
  orderLayers,
  type CameraEvent,
  type LonLat,
  type MapPressFeature,
  type VectorLayer,
  type VectorMapProps,
} from './types';

/** Tiles are stretched past their own highest level. */
const TILE_MAX_NATIVE_ZOOM = 22;
/** Panes of the layers start above Leaflet's own overlay pane. */
const FIRST_LAYER_Z = 410;
/** A press that moves farther than this (pixels) is a drag, not a long press. */
const LONG_PRESS_SLOP = 6;
const DEFAULT_CENTER: LonLat = [0, 0];
const DEFAULT_ZOOM = 2;
const USER_DOT = { radius: 7, color: '#ffffff', weight: 2, fillColor: '#2a7de1', fillOpacity: 1 };

const toLatLng = ([lon, lat]: LonLat): L.LatLngTuple => [lat, lon];
const toLonLat = (latLng: L.LatLng): LonLat => [latLng.lng, latLng.lat];

function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

function featureOf(map: L.Map, event: L.LeafletMouseEvent): MapPressFeature {
  return { coordinate: toLonLat(event.latlng), point: { x: event.containerPoint.x, y: event.containerPoint.y } };
}

function drawLayer(map: L.Map, layer: VectorLayer, pane: string): L.Layer[] {
  const interactive = layer.onPress !== undefined;
  const press = (index: number, coordinate: LonLat) => (event: L.LeafletMouseEvent) => {
    L.DomEvent.stopPropagation(event.originalEvent);
    layer.onPress?.({ layerId: layer.id, index, coordinate });
  };
  const drawn: L.Path[] =
    layer.kind === 'line'
      ? layer.lines.map((line, index) => {
          const path = L.polyline(line.map(toLatLng), {
            pane,
            color: layer.style.lineColor,
            weight: layer.style.lineWidth ?? 1,
            opacity: layer.style.lineOpacity ?? 1,
            dashArray: layer.style.lineDasharray?.map((part) => part * (layer.style.lineWidth ?? 1)).join(' '),
            interactive,
            bubblingMouseEvents: !interactive,
          });
          if (interactive) path.on('click', press(index, line[0]));
          return path;
        })
      : layer.points.map((point, index) => {
          const circle = L.circleMarker(toLatLng(point), {
            pane,
            radius: layer.style.circleRadius ?? 5,
            color: layer.style.circleStrokeColor ?? layer.style.circleColor,
            weight: layer.style.circleStrokeWidth ?? 0,
            fillColor: layer.style.circleColor,
            fillOpacity: 1,
            interactive,
            bubblingMouseEvents: !interactive,
          });
          if (interactive) circle.on('click', press(index, point));
          return circle;
        });
  for (const path of drawn) {
    path.addTo(map);
    // Browser tests find a layer's shapes by its id.
    path.getElement()?.setAttribute('data-testid', layer.id);
  }
  return drawn;
}

export function LeafletVectorMap(props: VectorMapProps) {
  const {
    mapStyle = 'streets',
    maxZoomLevel = VECTOR_MAP_MAX_ZOOM,
    layers,
    userLocation,
    workspaceAddress = '',
  } = props;
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const events = useLatest(props);
  /** Where a move the kit started is heading, until it ends. */
  const heading = useRef<L.LatLng | null>(null);

  useEffect(() => {
    if (!container.current) return undefined;
    const created = L.map(container.current, {
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      maxZoom: maxZoomLevel,
    });
    const bounds = events.current.defaultBounds;
    if (bounds) {
      const padding = bounds.padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
      created.fitBounds(L.latLngBounds(toLatLng(bounds.sw), toLatLng(bounds.ne)), {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        maxZoom: maxZoomLevel,
        animate: false,
      });
    } else created.setView(toLatLng(DEFAULT_CENTER), DEFAULT_ZOOM);

    // Only moves a gesture started are the user's; the kit's own camera moves are not.
    let userGesture = false;
    const startGesture = () => {
      userGesture = true;
    };
    const element = created.getContainer();
    const gestureEvents = ['mousedown', 'touchstart', 'wheel', 'dblclick', 'pointerdown'];
    for (const name of gestureEvents) element.addEventListener(name, startGesture, { passive: true });
    const cameraEvent = (): CameraEvent => ({
      center: toLonLat(created.getCenter()),
      zoom: created.getZoom(),
      isUserInteraction: userGesture,
    });
    /** Set while the kit adjusts the camera for a new size. */
    let quiet = false;
    // At most one step report per turn of the event loop.
    let stepTimer: ReturnType<typeof setTimeout> | undefined;
    created.on('move', () => {
      if (quiet || stepTimer !== undefined) return;
      stepTimer = setTimeout(() => {
        stepTimer = undefined;
        events.current.onCameraChanging?.(cameraEvent());
      }, 0);
    });
    created.on('moveend', () => {
      if (quiet) return;
      heading.current = null;
      // A step still waiting is older than this end: it would move the listener back.
      if (stepTimer !== undefined) clearTimeout(stepTimer);
      stepTimer = undefined;
      const event = cameraEvent();
      userGesture = false;
      events.current.onCameraChanged?.(event);
    });

    // Long press: held without moving, or the context menu (right button, a held touch).
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pressedAt: L.Point | null = null;
    let longPressed = false;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pressedAt = null;
    };
    created.on('mousedown', (event: L.LeafletMouseEvent) => {
      cancel();
      longPressed = false;
      pressedAt = event.containerPoint;
      timer = setTimeout(() => {
        timer = undefined;
        longPressed = true;
        events.current.onLongPress?.(featureOf(created, event));
      }, LONG_PRESS_MS);
    });
    created.on('mousemove', (event: L.LeafletMouseEvent) => {
      if (pressedAt && pressedAt.distanceTo(event.containerPoint) > LONG_PRESS_SLOP) cancel();
    });
    created.on('mouseup dragstart zoomstart', cancel);
    created.on('contextmenu', (event: L.LeafletMouseEvent) => {
      cancel();
      longPressed = true;
      events.current.onLongPress?.(featureOf(created, event));
    });
    created.on('click', (event: L.LeafletMouseEvent) => {
      // The click that ends a long press is not also a tap.
      if (longPressed) {
        longPressed = false;
        return;
      }
      events.current.onPress?.(featureOf(created, event));
    });

    // The map's area changes with the panels around it; Leaflet must measure it again.
    // A new size keeps the centre, which is no camera move of anyone's: nothing is reported. A move
    // of the kit still under way ends at once where it was heading, and that end is reported.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const target = heading.current;
            const centre = created.getCenter();
            quiet = true;
            created.stop();
            created.invalidateSize({ pan: false });
            if (target === null) created.setView(centre, created.getZoom(), { animate: false });
            quiet = false;
            // Only the end of the interrupted move is told, at its target.
            if (target !== null) created.setView(target, created.getZoom(), { animate: false });
          });
    observer?.observe(container.current);

    setMap(created);
    return () => {
      observer?.disconnect();
      cancel();
      // A step report still queued would read a removed map.
      if (stepTimer !== undefined) clearTimeout(stepTimer);
      for (const name of gestureEvents) element.removeEventListener(name, startGesture);
      // A pan still animating would step a removed map.
      created.off();
      created.stop();
      created.remove();
      setMap(null);
    };
    // The map is made once; later camera settings go through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    props.ref,
    () => ({
      setCamera: ({ center, zoom, animationMs }) => {
        if (!map) return;
        const target = center ? toLatLng(center) : map.getCenter();
        map.setView(
          target,
          zoom ?? map.getZoom(),
          animationMs ? { animate: true, duration: animationMs / 1000 } : { animate: false },
        );
      },
      moveTo: (center, durationMs = 500) => {
        if (!map) return;
        heading.current = L.latLng(toLatLng(center));
        map.panTo(heading.current, { animate: true, duration: durationMs / 1000 });
      },
      getZoom: async () => map?.getZoom() ?? 0,
      getCenter: async () => (map ? toLonLat(map.getCenter()) : DEFAULT_CENTER),
      pointForCoordinate: async (coordinate) => {
        if (!map) return { x: Number.POSITIVE_INFINITY, y: Number.POSITIVE_INFINITY };
        const point = map.latLngToContainerPoint(toLatLng(coordinate));
        return { x: point.x, y: point.y };
      },
    }),
    [map],
  );

  useEffect(() => {
    map?.setMaxZoom(maxZoomLevel);
  }, [map, maxZoomLevel]);

  const tiles = mapTileTemplate(mapStyle === 'satellite' ? 'hybrid' : 'standard', workspaceAddress);
  useEffect(() => {
    if (!map || !tiles) return undefined;
    const layer = L.tileLayer(tiles, { maxZoom: maxZoomLevel, maxNativeZoom: TILE_MAX_NATIVE_ZOOM, tileSize: 256 });
    layer.addTo(map);
    return () => void layer.remove();
  }, [map, tiles, maxZoomLevel]);

  useEffect(() => {
    if (!map) return undefined;
    const drawn: L.Layer[] = [];
    orderLayers(layers).forEach((layer, position) => {
      const paneName = `vector-${layer.id}`;
      const pane = map.getPane(paneName) ?? map.createPane(paneName);
      pane.style.zIndex = String(FIRST_LAYER_Z + position);
      drawn.push(...drawLayer(map, layer, paneName));
    });
    return () => {
      for (const layer of drawn) layer.remove();
    };
  }, [map, layers]);

  const dot = userLocation ? userLocation.join(',') : null;
  useEffect(() => {
    if (!map || !dot) return undefined;
    const [lon, lat] = dot.split(',').map(Number);
    const marker = L.circleMarker([lat, lon], { ...USER_DOT, interactive: false }).addTo(map);
    return () => void marker.remove();
  }, [map, dot]);

  return <div ref={container} data-testid={props.testID} style={{ width: '100%', height: '100%' }} />;
}
