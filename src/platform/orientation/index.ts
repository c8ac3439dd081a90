/*
 * Exports the orientation slot, whose factory calls the device module's createOrientationService,
 * with its types and the fake service.
 */
import { adapterSlot } from '../slot';
import { createOrientationService } from './device';
import type { OrientationService } from './types';

export type { Orientation, OrientationService } from './types';
export { createFakeOrientation, type FakeOrientation } from './memory';

export const orientation = adapterSlot<OrientationService>(() => createOrientationService());
