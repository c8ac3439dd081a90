import type { ChunkFiles } from './types';

// A device bundle holds every module: an import never fetches.
export function createChunkFiles(): ChunkFiles {
  return {
    check: () => Promise.resolve(),
    importAgain: () => null,
    reloadPage: () => undefined,
  };
}
