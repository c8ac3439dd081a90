import type { AssetFiles } from './types';

// A device bundle holds its fonts, known by their PostScript names, and its pictures.
export function createAssetFiles(): AssetFiles {
  return { declareFont: () => undefined, keep: () => Promise.resolve([]) };
}
