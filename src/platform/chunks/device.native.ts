import type { ChunkFiles } from './types';

// A device bundle holds every module: an import never fetches.
export function createChunkFiles(): ChunkFiles {
  return {
    check: () => Promise.resolve('present'),
    importAgain: () => null,
    reloadPage: () => undefined,
  };
}
