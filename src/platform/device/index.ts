/*
 * Puts device information behind a slot given a factory for the React Native implementation, and
 * re-exports the types and the fake.
 */
import { adapterSlot } from '../slot';
import { createDeviceInfo } from './reactNative';
import type { DeviceInfo } from './types';

export type { DeviceInfo, NumberFormat, OperatingSystem, PreferredLocale } from './types';
export { createFakeDevice, type FakeDevice, type FakeDeviceOptions } from './memory';

export const device = adapterSlot<DeviceInfo>(() => createDeviceInfo());
