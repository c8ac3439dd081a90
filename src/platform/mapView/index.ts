import { adapterSlot } from '../slot';
import { createMapKit, createMapServices } from './device';
import type { MapKit, MapServices } from './types';

export type { MapCoordinate, MapKit, MapPressEvent, MapServices, MarkerProps } from './types';
export { createFakeMapKit, createFakeMapServices, type FakeMapKit, type FakeMapServices } from './memory';

export const mapKit = adapterSlot<MapKit>(() => createMapKit());
export const mapServices = adapterSlot<MapServices>(() => createMapServices());
