/*
 * Passes the slot a factory for the device's scroll view kit, and re-exports the contract and its
 * fake.
 */
import { adapterSlot } from '../slot';
import { createKeyboardAwareKit } from './device';
import type { KeyboardAwareKit } from './types';

export type { KeyboardAwareKit, KeyboardAwareScrollViewProps } from './types';
export { createFakeKeyboardAwareKit, type FakeKeyboardAwareKit } from './memory';

export const keyboardAwareKit = adapterSlot<KeyboardAwareKit>(() => createKeyboardAwareKit());
