/*
 * Puts the device's vector map kit behind an adapter slot and gathers the map's types, limits,
 * layer ordering and fake kit, so callers need no other module of the folder.
 */
import { adapterSlot } from '../slot';
import { createVectorMapKit } from './device';
import type { VectorMapKit } from './types';

export type {
  CameraBounds,
  CameraEvent,
  CameraSettings,
  CircleLayer,
  CircleLayerStyle,
  LineLayer,
  LineLayerStyle,
  LonLat,
  MapPressFeature,
  ShapePressEvent,
  VectorLayer,
  VectorMapHandle,
  VectorMapKit,
  VectorMapProps,
  VectorMapStyle,
  ViewPoint,
} from './types';
export { LONG_PRESS_MS, VECTOR_MAP_MAX_ZOOM, orderLayers } from './types';
export { createFakeVectorMapKit, type CameraCall, type FakeVectorMapKit } from './memory';

export const vectorMapKit = adapterSlot<VectorMapKit>(() => createVectorMapKit());
