/*
 * Publishes the splash screen as a replaceable slot, with its default created on first read.
 */
import { adapterSlot } from '../slot';
import { createSplashScreen } from './device';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';
export { createFakeSplashScreen } from './memory';

export const splashScreen = adapterSlot<SplashScreen>(() => createSplashScreen());
