export type { ChunkCheckOptions, ChunkFileState, ChunkFiles } from './types';
export { createFakeChunkFiles, type FakeChunkFiles } from './memory';
export {
  CHUNK_IMPORT_LOST_MS,
  CHUNK_LOAD_TIMEOUT_MS,
  CHUNK_REQUEST_LOST_MS,
  PRELOAD_AT_ONCE,
  ChunkLoadError,
  chunkFiles,
  isChunkLoadError,
  lazyChunk,
  lazyChunks,
  preloadChunks,
  type ChunkFailure,
  type ChunkKind,
  type LazyChunk,
  type LazyChunkOptions,
  type PreloadOptions,
} from './lazyChunk';
export { lazyComponent } from './lazyComponent';
