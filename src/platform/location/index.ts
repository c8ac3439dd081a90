/*
 * Opens location to the rest of the app through a slot whose default is the device's own service.
 */
import { adapterSlot } from '../slot';
import { createLocationService } from './device';
import type { LocationService } from './types';

export type { LocationService, PositionFix, PositionRequest, WatchId } from './types';
export { createFakeLocation, type FakeLocation, type FakeLocationAnswer } from './memory';

export const locationService = adapterSlot<LocationService>(() => createLocationService());
