/*
 * Exports the slot whose factory builds the overlay screen adapter, along with its type.
 */
import { adapterSlot } from '../slot';
import { createOverlayScreen } from './device';
import type { OverlayScreen } from './types';

export type { OverlayScreen } from './types';

export const overlayScreen = adapterSlot<OverlayScreen>(() => createOverlayScreen());
