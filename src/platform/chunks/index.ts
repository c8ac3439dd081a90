export type { ChunkFiles } from './types';
export { createFakeChunkFiles, type FakeChunkFiles } from './memory';
export {
  ChunkLoadError,
  chunkFiles,
  isChunkLoadError,
  lazyChunk,
  lazyChunks,
  preloadChunks,
  type ChunkKind,
  type LazyChunk,
  type LazyChunkOptions,
  type PreloadOptions,
} from './lazyChunk';
export { lazyComponent } from './lazyComponent';
