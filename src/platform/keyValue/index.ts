import { adapterSlot } from '../slot';
import { createDeviceKeyValueStore } from './asyncStorage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from './memory';
export { createDeviceKeyValueStore } from './asyncStorage';

export const keyValueStore = adapterSlot<KeyValueStore>(() => createDeviceKeyValueStore());
