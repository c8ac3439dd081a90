import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** GeoJSON order: [longitude, latitude]. */
export type LonLat = [number, number];

export interface ViewPoint {
  x: number;
  y: number;
}

/** A camera move step or its end: where the centre is, and whether a gesture of the user made it. */
export interface CameraEvent {
  center: LonLat;
  zoom: number;
  isUserInteraction: boolean;
}

/** A tap or long press on the map: the map position and the point in the view. */
export interface MapPressFeature {
  coordinate: LonLat;
  point: ViewPoint;
}

/** A press on a shape of a layer: which layer and which of its shapes. */
export interface ShapePressEvent {
  layerId: string;
  index: number;
  coordinate: LonLat;
}

export interface LineLayerStyle {
  lineColor?: string;
  lineWidth?: number;
  lineDasharray?: readonly number[];
  lineOpacity?: number;
}

export interface CircleLayerStyle {
  circleRadius?: number;
  circleColor?: string;
  circleStrokeColor?: string;
  circleStrokeWidth?: number;
}

interface LayerBase {
  id: string;
  /** Drawn right above the layer of that id; otherwise in list order. */
  aboveLayerId?: string;
  onPress?(event: ShapePressEvent): void;
  /** Extra room around each shape that still counts as a press on it, in points. */
  hitbox?: number;
}

/** Lines (or polygon outlines), each a list of positions. */
export interface LineLayer extends LayerBase {
  kind: 'line';
  lines: readonly (readonly LonLat[])[];
  style: LineLayerStyle;
}

/** One circle per position. */
export interface CircleLayer extends LayerBase {
  kind: 'circle';
  points: readonly LonLat[];
  style: CircleLayerStyle;
}

export type VectorLayer = LineLayer | CircleLayer;

export interface CameraSettings {
  center?: LonLat;
  zoom?: number;
  animationMs?: number;
}

export interface CameraBounds {
  ne: LonLat;
  sw: LonLat;
  /** Room kept free at the edges, in points. */
  padding?: { top: number; right: number; bottom: number; left: number };
}

export interface VectorMapHandle {
  setCamera(settings: CameraSettings): void;
  /** Moves the centre there with an animation, keeping the zoom. */
  moveTo(center: LonLat, durationMs?: number): void;
  getZoom(): Promise<number>;
  getCenter(): Promise<LonLat>;
  pointForCoordinate(coordinate: LonLat): Promise<ViewPoint>;
}

export type VectorMapStyle = 'streets' | 'satellite';

export interface VectorMapProps {
  mapStyle?: VectorMapStyle;
  /** The first camera: these bounds fitted into the view. */
  defaultBounds?: CameraBounds;
  maxZoomLevel?: number;
  layers: readonly VectorLayer[];
  userLocation?: LonLat | null;
  /** The workspace's base address, standing for `{workspace}` in the tile settings. */
  workspaceAddress?: string;
  /** Public token of a hosted style, handed over once; kits that draw their own tiles ignore it. */
  accessToken?: string;
  onCameraChanging?(event: CameraEvent): void;
  onCameraChanged?(event: CameraEvent): void;
  /** A tap on the map outside every pressable shape. */
  onPress?(event: MapPressFeature): void;
  /** A long press anywhere on the map, shapes included. */
  onLongPress?(event: MapPressFeature): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VectorMapHandle>;
}

export interface VectorMapKit {
  VectorMapView: ComponentType<VectorMapProps>;
}

/** The default highest zoom of the vector map; fractional zoom levels are allowed. */
export const VECTOR_MAP_MAX_ZOOM = 25.5;
/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;

/** Whether the layer is placed above the base, directly or through the layers it is placed above. */
function restsOn<T extends { id: string; aboveLayerId?: string }>(
  layer: T,
  baseId: string,
  placed: readonly T[],
): boolean {
  let current: T | undefined = layer;
  for (let steps = 0; current?.aboveLayerId && steps < placed.length; steps += 1) {
    if (current.aboveLayerId === baseId) return true;
    const below: string = current.aboveLayerId;
    current = placed.find((candidate) => candidate.id === below);
  }
  return false;
}

/** Layers in drawing order: each placed-above layer right after the layer it names. */
export function orderLayers<T extends { id: string; aboveLayerId?: string }>(layers: readonly T[]): T[] {
  const ordered: T[] = layers.filter(
    (layer) => !layer.aboveLayerId || !layers.some((l) => l.id === layer.aboveLayerId),
  );
  let pending = layers.filter((layer) => !ordered.includes(layer));
  while (pending.length > 0) {
    const before = pending.length;
    pending = pending.filter((layer) => {
      const at = ordered.findIndex((placed) => placed.id === layer.aboveLayerId);
      if (at < 0) return true;
      // Later layers above the same one stack above the earlier ones, and above whatever those carry.
      let insertAt = at + 1;
      while (insertAt < ordered.length && restsOn(ordered[insertAt], layer.aboveLayerId as string, ordered))
        insertAt += 1;
      ordered.splice(insertAt, 0, layer);
      return false;
    });
    // A circle of placements that never resolves keeps list order.
    if (pending.length === before) {
      ordered.push(...pending);
      break;
    }
  }
  return ordered;
}
