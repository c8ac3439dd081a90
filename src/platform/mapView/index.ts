/*
 * Gathers the map feature behind one import: a slot for the drawing components, a slot for the
 * services, and the shared types, fakes and tile address helper. Both slots get their default from
 * the device module's factories.
 */
import { adapterSlot } from '../slot';
import { createMapKit, createMapServices } from './device';
import type { MapKit, MapServices } from './types';

export type {
  EdgePadding,
  FitOptions,
  MapCamera,
  MapCoordinate,
  MapKit,
  MapPressEvent,
  MapRegion,
  MapServices,
  MapTouch,
  MapType,
  MapViewHandle,
  MapViewProps,
  Keyed,
  MarkerProps,
  PointProps,
  PolygonProps,
  PolylineProps,
  ShapeLayerProps,
  ShapeStyle,
} from './types';
export { createFakeMapKit, createFakeMapServices, type FakeMapKit, type FakeMapServices } from './memory';
export { mapTileTemplate } from './tiles';

export const mapKit = adapterSlot<MapKit>(() => createMapKit());
export const mapServices = adapterSlot<MapServices>(() => createMapServices());
