/*
 * Exposes the multipart file writer as an adapter slot filled by the device factory, with the fake
 * re-exported for tests.
 */
import { adapterSlot } from '../slot';
import { createDeviceFilePartWriter } from './device';
import type { FilePartWriter } from './types';

export type { FilePartWriter, FileValue } from './types';
export { createFakeFilePartWriter, type FakeFilePartWriter } from './memory';

export const filePartWriter = adapterSlot<FilePartWriter>(() => createDeviceFilePartWriter());
