/*
 * Gathers the zoom module's public surface and fills an adapter slot with a factory for the kit
 * that ./device supplies.
 */
import { adapterSlot } from '../slot';
import { createImageZoomKit } from './device';
import type { ImageZoomKit } from './types';

export type { ImageZoomKit, ImageZoomProps } from './types';
export { createFakeImageZoom, type FakeImageZoom } from './memory';
export { bounded, MAX_ZOOM, MIN_ZOOM, panBy, toggleZoom, wheelZoom, type ZoomState } from './zoomMath';

export const imageZoom = adapterSlot<ImageZoomKit>(() => createImageZoomKit());
