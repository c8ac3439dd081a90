/*
 * Gives adapterSlot a factory for the device's asset files, and exports the double with it.
 */
import { adapterSlot } from '../slot';
import { createAssetFiles } from './device';
import type { AssetFiles } from './types';

export type { AssetFiles } from './types';
export { createFakeAssetFiles, type FakeAssetFiles } from './memory';

export const assetFiles = adapterSlot<AssetFiles>(() => createAssetFiles());
