/*
 * Makes the app's file system available as an adapter slot with a device-built default, and
 * re-exports the memory version and path helpers.
 */
import { adapterSlot } from '../slot';
import { createDeviceFileSystem } from './device';
import type { FileSystem } from './types';

export type { DownloadRequest, DownloadResult, FileEntry, FileSystem } from './types';
export { createMemoryFileSystem, type FakeResponse, type MemoryFileSystem } from './memory';
export { baseName, normalizePath, parentOf } from './paths';

export const fileSystem = adapterSlot<FileSystem>(() => createDeviceFileSystem());
