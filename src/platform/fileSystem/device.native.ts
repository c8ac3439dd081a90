import { createMemoryFileSystem } from './memory';
import type { FileSystem } from './types';

// The device build links the platform's file-system module here; until it does, files live for
// the run only, so picking and viewing still work, and the file system says it keeps nothing.
export function createDeviceFileSystem(): FileSystem {
  return createMemoryFileSystem({ documentsDir: '/documents', externalStorageDir: '/storage/emulated/0' });
}
