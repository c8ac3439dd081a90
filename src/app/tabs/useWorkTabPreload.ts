import { useEffect } from 'react';
import { lazyChunks, preloadChunks, type PreloadOptions } from '../../platform/chunks';

/** What the work tab draws with: its screens and the map library. */
export const WORK_TAB_MODULES: readonly string[] = ['src/map/screens', 'src/platform/mapView/leafletKit.web'];

const workTabChunks = () => lazyChunks().filter((chunk) => WORK_TAB_MODULES.includes(chunk.module));

/**
 * While the first screen (sign-in, mostly) is shown, the work tab that follows it loads in idle
 * moments, so that the map is drawn the moment the sign-in is done. A failed try is left for the
 * tab's own load to repeat.
 */
export function useWorkTabPreload(options?: Pick<PreloadOptions, 'whenIdle'>): void {
  useEffect(() => preloadChunks({ ...options, chunks: workTabChunks }), [options]);
}
