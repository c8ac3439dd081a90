/*
 * Gives adapterSlot a factory for the device's sheet kit. The snap height helpers are exported
 * too, so callers can use the same arithmetic as the sheets.
 */
import { adapterSlot } from '../slot';
import { createBottomSheetKit } from './device';
import type { BottomSheetKit } from './types';

export type { BottomSheetHandle, BottomSheetKit, BottomSheetProps, SheetSnapPoint } from './types';
export { createFakeBottomSheetKit, type FakeBottomSheetKit, type SheetCall } from './memory';
export { clampSnapIndex, nearestSnapHeightIndex, snapPointHeight } from './snapHeights';

export const bottomSheetKit = adapterSlot<BottomSheetKit>(() => createBottomSheetKit());
