import type { AssetFiles } from './types';

export interface FakeAssetFiles extends AssetFiles {
  /** Each declared family's address. */
  readonly fonts: Map<string, string>;
  /** Families and addresses that fail until taken out again. */
  readonly failing: Set<string>;
  /** How many times everything was asked to be kept. */
  kept: number;
}

export function createFakeAssetFiles(): FakeAssetFiles {
  const fake: FakeAssetFiles = {
    fonts: new Map(),
    failing: new Set(),
    kept: 0,
    declareFont(family, address) {
      if (!fake.fonts.has(family)) fake.fonts.set(family, address);
    },
    keep() {
      fake.kept += 1;
      return Promise.resolve([...fake.failing]);
    },
  };
  return fake;
}
