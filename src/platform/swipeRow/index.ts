/*
 * Publishes the swipe row kit as a replaceable slot; the device version is built on first read of
 * `current`.
 */
import { adapterSlot } from '../slot';
import { createSwipeRowKit } from './device';
import type { SwipeRowKit } from './types';

export type { RowId, SwipeButton, SwipeRowKit, SwipeRowProps } from './types';
export { createFakeSwipeRowKit, type FakeSwipeRowKit } from './memory';

export const swipeRowKit = adapterSlot<SwipeRowKit>(() => createSwipeRowKit());
