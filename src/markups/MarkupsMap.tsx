/*
 * Turns the editor's geometry into vector map layers and lets the editor steer the camera through
 * a ref. Items, selection and camera centre go through markupMapLayers, whose result is memoised
 * by value and handed to the map view. Camera events come back the other way: they update the last
 * known centre, which moves the preview circle, and are then passed to the parent. That centre is
 * kept both as a ref, for immediate comparison in moveToCoord, and as state, for redrawing.
 * Coordinates are objects on the editor's side and [longitude, latitude] pairs on the map's side.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { CoordinateShape } from '../foundation/shapes';
import type { Coordinate } from '../map';
import {
  generateVisibleBounds,
  GEO_JSON_TYPE,
  getAllCoordinates,
  isCoordinateNotEmpty,
  movedBoundsToCenterCoord,
} from '../workitems';
import {
  VECTOR_MAP_MAX_ZOOM,
  vectorMapKit,
  type CameraBounds,
  type CameraEvent,
  type LonLat,
  type MapPressFeature,
  type VectorLayer,
  type VectorMapHandle,
  type VectorMapStyle,
} from '../platform/vectorMap';
import { COLOR, MAP_LINE_WIDTH, Z_INDEX } from '../ui/theme';
import { MAP_OVERLAY_IMAGE } from './mapOverlayImage';
import { DESIGN_ITEM_ID, type GeometryItem, MARKUP_ITEM_ID, PREVIEW_ITEM_ID, type VertexIndex } from './markupGeometry';

export const VERTEX_CIRCLE_RADIUS = 10;
/**
 * Smaller than the vertex circle on purpose of contrast: the white disc of 7.5 lies on the
 * coloured one of 10 and leaves a rim of 2.5 visible.
 */
export const SELECTED_CIRCLE_RADIUS = 7.5;
export const VERTEX_HIT_AREA = 10;
/**
 * Shares one set of layer ids with the items and the vertex circles, such as 1_2 and 1_2_selected,
 * so an item must not use this id.
 */
export const CENTRE_PREVIEW_ID = 'preview';
export const SELECTED_SUFFIX = '_selected';
/** Free room around the first view: sides and top/bottom, in points. */
export const BOUNDS_SIDE_MARGIN = 30;
export const BOUNDS_END_MARGIN = 60;
/** Closer than this in both parts, a target is where the camera already is. */
export const SAME_SPOT_DEGREES = 0.000001;
/** A move to the same spot nudges the zoom instead, so the camera still reports a move. */
export const SAME_SPOT_ZOOM_STEP = 0.0001;

/** `selectedMarkupIndex` of the map: none, a vertex, or false while a point is being added. */
export type MapSelection = VertexIndex | false | undefined;

/**
 * Usable before the map view is attached: a move is then ignored, a projection gives [Infinity,
 * Infinity] and the centre reads as longitude 0, latitude 0.
 */
export interface MarkupsMapHandle {
  moveToCoord(target: Partial<Coordinate> | undefined, options?: { animationDuration?: number }): void;
  pointForCoordinate(coordinate: Coordinate): Promise<[number, number]>;
  mapCenterCoordinate(): Promise<{ longitude: number; latitude: number }>;
}

export interface MarkupsMapProps {
  mapItems?: readonly GeometryItem[];
  geoJsonType?: string;
  editable?: boolean;
  coordinate?: Partial<Coordinate> | null;
  selectedMarkupIndex?: MapSelection;
  showPicker?: boolean;
  showSatelliteView?: boolean;
  workspaceAddress?: string;
  userLocation?: LonLat | null;
  onPress?: (press: MapPressFeature) => void;
  onLongPress?: (press: MapPressFeature) => void;
  onPressAnnotation?: (item: GeometryItem, index: VertexIndex) => void;
  /**
   * Also switches on tracking during a move: without this callback the last centre changes when
   * the camera stops or moveToCoord is called, and not in between.
   */
  onChangingRegion?: (event: CameraEvent) => void;
  onChangeRegion?: (event: CameraEvent) => void;
  ref?: Ref<MarkupsMapHandle>;
}

/**
 * Swaps to the map's longitude-first order and converts with Number, so parts held as text work
 * too: '-80.5' and '43.4' become [-80.5, 43.4].
 */
const lonLat = (vertex: CoordinateShape | Coordinate): LonLat => [Number(vertex.longitude), Number(vertex.latitude)];
/**
 * Given as a press handler where a layer should have one but a tap has no effect.
 */
const nothing = () => undefined;

/**
 * Judges by the first entry, so a list must not mix lines and single vertices. An empty list
 * counts as flat.
 */
function isNested(coordinates: GeometryItem['coordinates']): coordinates is CoordinateShape[][] {
  return coordinates.length > 0 && Array.isArray(coordinates[0]);
}

/** The first camera: all items framed (centred on the coordinate when one is given), with margins. */
export function markupMapBounds(
  items: readonly GeometryItem[],
  coordinate: Partial<Coordinate> | null | undefined,
): CameraBounds | undefined {
  // Empty coordinates are dropped before framing. If none remain the result is undefined, and the
  // map view gets no starting bounds.
  const coordinates = getAllCoordinates(items).filter(isCoordinateNotEmpty);
  if (coordinates.length === 0) return undefined;
  let bounds = generateVisibleBounds(coordinates);
  if (bounds === null) return undefined;
  // Runs after the bounds are computed from the items, because it shifts that frame towards the
  // given coordinate and needs it as input.
  if (isCoordinateNotEmpty(coordinate)) bounds = movedBoundsToCenterCoord(bounds, coordinate);
  return {
    ne: lonLat(bounds.ne),
    sw: lonLat(bounds.sw),
    padding: { top: BOUNDS_END_MARGIN, right: BOUNDS_SIDE_MARGIN, bottom: BOUNDS_END_MARGIN, left: BOUNDS_SIDE_MARGIN },
  };
}

/**
 * Compares by text because a vertex pair is an array and two equal pairs are rarely the same
 * object. A plain 1 differs from [1, 0], and neither undefined nor false can match an index.
 */
const sameSelection = (a: MapSelection, b: VertexIndex) => JSON.stringify(a) === JSON.stringify(b);

/** Editing mode: editable and something chosen (a vertex pair counts only when complete; false counts). */
export function isEditingMode(editable: boolean, selection: MapSelection): boolean {
  // Compared explicitly and not by truthiness, since 0 is the first vertex and false means a point
  // is being added; both must count as editing.
  if (!editable || selection === undefined || selection === null) return false;
  if (Array.isArray(selection)) return selection[0] !== undefined && selection[1] !== undefined;
  return true;
}

/**
 * Filters short lines one by one, so a two-line item with one unfinished line still draws the
 * other. With nothing left there is no layer at all.
 */
function lineLayer(item: GeometryItem, lines: LonLat[][]): VectorLayer | undefined {
  // A line of fewer than two positions draws nothing.
  const drawable = lines.filter((line) => line.length >= 2);
  if (drawable.length === 0) return undefined;
  return {
    id: item.id as string,
    kind: 'line',
    lines: drawable,
    style: {
      lineColor: item.strokeColor ?? COLOR.LIGHT_GREY,
      lineWidth: item.strokeWidth ?? MAP_LINE_WIDTH,
      lineDasharray: item.lineDashPattern,
    },
    aboveLayerId: item.id === MARKUP_ITEM_ID || item.id === PREVIEW_ITEM_ID ? DESIGN_ITEM_ID : undefined,
    // Lines take their taps and do nothing with them, so a tap on a line adds no point.
    onPress: nothing,
  };
}

/**
 * The length test comes first and protects the index access on an empty ring. Closing is compared
 * exactly: (0,0), (1,0), (1,1), (0,0) passes, while an end that is off by the last decimal does
 * not.
 */
const isRing = (ring: LonLat[]) =>
  ring.length >= 4 && ring[0][0] === ring[ring.length - 1][0] && ring[0][1] === ring[ring.length - 1][1];

/**
 * Builds a layer for a single position, so the layer's own press handler already knows which
 * vertex was hit.
 */
function circleLayer(
  id: string,
  at: LonLat,
  color: string,
  aboveLayerId: string | undefined,
  onPress: () => void,
): VectorLayer {
  return {
    id,
    kind: 'circle',
    points: [at],
    style: { circleRadius: VERTEX_CIRCLE_RADIUS, circleColor: color },
    aboveLayerId,
    hitbox: VERTEX_HIT_AREA,
    onPress,
  };
}

/** Every shape the editor passes, as layers in drawing order; circles' ids are their positions. */
export function markupMapLayers(
  items: readonly GeometryItem[],
  options: {
    geoJsonType?: string;
    selection: MapSelection;
    editing: boolean;
    lastRegion?: Coordinate;
    onPressAnnotation?: (item: GeometryItem, index: VertexIndex) => void;
  },
): VectorLayer[] {
  const byType = (type: string) => items.filter((item) => item.geomJsonType === type);
  const layers: VectorLayer[] = [];
  // Vertex circles are tied above the edited line. A point design gets no such link.
  const circlesAbove = options.geoJsonType === GEO_JSON_TYPE.POINT ? undefined : MARKUP_ITEM_ID;
  for (const item of byType(GEO_JSON_TYPE.POLYGON)) {
    // A single ring that is not closed withholds the whole polygon, including its good rings; flat
    // coordinates give no rings and also draw nothing.
    const rings = isNested(item.coordinates) ? item.coordinates.map((ring) => ring.map(lonLat)) : [];
    // Rings that form no polygon draw nothing.
    const layer = rings.length > 0 && rings.every(isRing) ? lineLayer(item, rings) : undefined;
    if (layer) layers.push(layer);
  }
  for (const item of byType(GEO_JSON_TYPE.MULTI_LINE_STRING)) {
    const layer = isNested(item.coordinates)
      ? lineLayer(
          item,
          item.coordinates.map((line) => line.map(lonLat)),
        )
      : undefined;
    if (layer) layers.push(layer);
  }
  for (const item of byType(GEO_JSON_TYPE.LINE_STRING)) {
    // Here the flat form is the valid one. It is wrapped in a list because a line layer takes
    // several lines.
    const layer = isNested(item.coordinates) ? undefined : lineLayer(item, [item.coordinates.map(lonLat)]);
    if (layer) layers.push(layer);
  }
  // Circle is the editor's own kind and not a GeoJSON type; such an item lists the positions that
  // get a vertex circle.
  for (const item of byType('Circle')) {
    // Nested coordinates give ids like 1_2 with index [1, 2], flat ones give id 2 with index 2.
    // The index has to keep the shape of the selection, or the comparison below would not match.
    const vertices: { id: string; at: LonLat; index: VertexIndex }[] = isNested(item.coordinates)
      ? item.coordinates.flatMap((line, lineIndex) =>
          line.map((vertex, position) => ({
            id: `${lineIndex}_${position}`,
            at: lonLat(vertex),
            index: [lineIndex, position] as VertexIndex,
          })),
        )
      : item.coordinates.map((vertex, position) => ({ id: String(position), at: lonLat(vertex), index: position }));
    for (const vertex of vertices) {
      // The press hands over a deep copy, so a handler that edits the item cannot alter the one
      // the layers were built from.
      layers.push(
        circleLayer(vertex.id, vertex.at, item.strokeColor ?? COLOR.MARKUP, circlesAbove, () =>
          options.onPressAnnotation?.(structuredClone(item), vertex.index),
        ),
      );
      // Adds the white disc right after its vertex circle and links it to that circle's id, which
      // keeps it on top after ordering.
      if (sameSelection(options.selection, vertex.index)) {
        layers.push({
          id: `${vertex.id}${SELECTED_SUFFIX}`,
          kind: 'circle',
          points: [vertex.at],
          style: { circleRadius: SELECTED_CIRCLE_RADIUS, circleColor: COLOR.WHITE },
          aboveLayerId: vertex.id,
        });
      }
    }
  }
  for (const item of byType(GEO_JSON_TYPE.POINT)) {
    // Point items carry a flat list, of which the first position is drawn; an empty list gives
    // undefined and is skipped.
    const first = (item.coordinates as CoordinateShape[])[0];
    if (isCoordinateNotEmpty(first)) {
      layers.push(circleLayer(String(item.id), lonLat(first), item.strokeColor ?? COLOR.MARKUP, undefined, nothing));
    }
  }
  // Needs a known centre as well as editing mode, so no preview shows until the camera has
  // reported one or moveToCoord has set it.
  if (options.editing && options.lastRegion) {
    layers.push(
      circleLayer(CENTRE_PREVIEW_ID, lonLat(options.lastRegion), COLOR.MARKUP_PREVIEW, circlesAbove, nothing),
    );
  }
  return layers;
}

/** The markup editor's map: design, edited geometry, vertex circles and the centre preview. */
export function MarkupsMap(props: MarkupsMapProps) {
  const { mapItems = [], geoJsonType, editable = false, selectedMarkupIndex, showPicker = false } = props;
  const { VectorMapView } = vectorMapKit.current;
  const camera = useRef<VectorMapHandle | null>(null);
  // Holds the same value as the state below but is readable at once, so two moves made before the
  // next render compare correctly.
  const lastRegionRef = useRef<Coordinate | undefined>(undefined);
  const [lastRegion, setLastRegionState] = useState<Coordinate | undefined>(undefined);
  const movingPending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on every render so that timers, camera events and memoised layers reach the current
  // callbacks and not those of the render that created them.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(movingPending.current);
    },
    [],
  );

  const setLastRegion = (region: Coordinate) => {
    lastRegionRef.current = region;
    setLastRegionState(region);
  };

  // The first view only: later items move no camera.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const defaultBounds = useMemo(() => markupMapBounds(mapItems, props.coordinate), []);

  useImperativeHandle(props.ref, () => ({
    moveToCoord(target, options) {
      const map = camera.current;
      if (!map || !isCoordinateNotEmpty(target)) return;
      const next = { latitude: Number(target.latitude), longitude: Number(target.longitude) };
      const last = lastRegionRef.current;
      // With the camera at latitude 43.41, a target of 43.4100005 is the same spot, provided the
      // longitude is as close.
      const sameSpot =
        last !== undefined &&
        Math.abs(last.latitude - next.latitude) < SAME_SPOT_DEGREES &&
        Math.abs(last.longitude - next.longitude) < SAME_SPOT_DEGREES;
      if (sameSpot) {
        // The zoom arrives later and the request cannot be withdrawn, so the component may be gone
        // by then; hence the mounted check before moving.
        void map.getZoom().then((zoom) => {
          if (mounted.current) map.setCamera({ center: lonLat(next), zoom: zoom - SAME_SPOT_ZOOM_STEP });
        });
      } else map.moveTo(lonLat(next), options?.animationDuration);
      // Recorded without waiting for the camera's report, so the preview goes to the target
      // immediately and a repeated call with the same target takes the zoom path.
      setLastRegion(next);
    },
    async pointForCoordinate(coordinate) {
      // Infinity stands for no projection, a screen position that cannot be near any real one,
      // unlike 0, 0, which is a corner of the view.
      const point = (await camera.current?.pointForCoordinate(lonLat(coordinate))) ?? { x: Infinity, y: Infinity };
      return [point.x, point.y];
    },
    async mapCenterCoordinate() {
      const [longitude, latitude] = (await camera.current?.getCenter()) ?? [0, 0];
      return { longitude, latitude };
    },
  }));

  // Undefined has no JSON text, so it is mapped to null; adding a point gives false and vertex 0
  // gives 0, which keeps the three apart.
  const selectionKey = JSON.stringify(selectedMarkupIndex ?? null);
  const editing = isEditingMode(editable, selectedMarkupIndex);
  // The centre counts as a dependency only while editing, so moving a read-only map does not
  // rebuild the layers. The press callback is left out of the list and is read through latest
  // instead.
  const layers = useMemo(
    () =>
      markupMapLayers(mapItems, {
        geoJsonType,
        selection: selectedMarkupIndex,
        editing,
        lastRegion,
        onPressAnnotation: (item, index) => latest.current.onPressAnnotation?.(item, index),
      }),
    // Redrawn when the items, the selection or the centre change by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [JSON.stringify(mapItems), geoJsonType, selectionKey, editing, editing ? lastRegion : undefined],
  );

  // The reverse of lonLat, for centres reported by the map.
  const region = (center: LonLat): Coordinate => ({ longitude: center[0], latitude: center[1] });
  return (
    <View style={styles.map}>
      <VectorMapView
        ref={camera}
        testID="MarkupDetails.map"
        mapStyle={(props.showSatelliteView ? 'satellite' : 'streets') as VectorMapStyle}
        workspaceAddress={props.workspaceAddress}
        maxZoomLevel={VECTOR_MAP_MAX_ZOOM}
        defaultBounds={defaultBounds}
        layers={layers}
        userLocation={props.userLocation}
        onPress={(press) => latest.current.onPress?.(press)}
        onLongPress={(press) => latest.current.onLongPress?.(press)}
        onCameraChanging={(event) => {
          // One notification per turn of the event loop; steps that come while one waits are dropped.
          if (movingPending.current !== undefined || !latest.current.onChangingRegion) return;
          // The event that started the timer is the one delivered. The pending mark is cleared
          // first, so the next step can start a new timer.
          movingPending.current = setTimeout(() => {
            movingPending.current = undefined;
            if (!mounted.current) return;
            // Set before the parent is told, so a moveToCoord made from inside the callback
            // compares with this centre.
            setLastRegion(region(event.center));
            latest.current.onChangingRegion?.(event);
          }, 0);
        }}
        onCameraChanged={(event) => {
          // A step still waiting is older than the stop; delivered after it, it would undo the stop.
          clearTimeout(movingPending.current);
          movingPending.current = undefined;
          // Runs even when the parent gave no onChangeRegion, since the preview and the same-spot
          // check depend on it.
          setLastRegion(region(event.center));
          latest.current.onChangeRegion?.(event);
        }}
      />
      {showPicker ? (
        // Every touch goes through the picture to the map.
        <View pointerEvents="none" style={styles.overlay}>
          <Image testID="MarkupsMap.overlay" source={MAP_OVERLAY_IMAGE} resizeMode="stretch" style={styles.picture} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: Z_INDEX.NORMAL },
  picture: { width: '100%', height: '100%' },
});
