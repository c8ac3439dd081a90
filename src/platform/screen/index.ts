/*
 * Exposes the screen-information slot, whose factory reads sizes and insets through React Native,
 * and its fake.
 */
import { adapterSlot } from '../slot';
import { createScreenInfo } from './reactNative';
import type { ScreenInfo } from './types';

export type { ScreenInfo, Size } from './types';
export { createFakeScreen, type FakeScreenOptions } from './memory';

export const screenInfo = adapterSlot<ScreenInfo>(() => createScreenInfo());
