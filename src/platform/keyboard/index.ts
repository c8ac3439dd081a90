/*
 * Passes the slot a factory for the device's keyboard events, and re-exports the contract and its
 * fake.
 */
import { adapterSlot } from '../slot';
import { createKeyboardEvents } from './device';
import type { KeyboardEvents } from './types';

export type { KeyboardEvents } from './types';
export { createFakeKeyboardEvents, type FakeKeyboardEvents } from './memory';

export const keyboardEvents = adapterSlot<KeyboardEvents>(() => createKeyboardEvents());
