import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { onlineSelector } from '../../foundation/offline';
import { assetFiles } from '../../platform/assetFiles';
import { preloadChunks, type PreloadOptions } from '../../platform/chunks';
import { initialLoadingSelector } from '../../workitems';

/**
 * How long the connection and an idle start-of-day load must last before loading ahead: the map
 * starts its load just after it is drawn, and that comes first.
 */
export const PRELOAD_SETTLE_MS = 1000;

type PreloadState = Parameters<typeof onlineSelector>[0] & Parameters<typeof initialLoadingSelector>[0];

/**
 * Once signed in, while online and once the start-of-day load is done, every screen chunk, the
 * libraries they draw with, the icon fonts and the build's pictures load in the background, so
 * that a session started online can open and draw every screen offline. Going offline stops the
 * chunks; coming back starts them again, and what did not load then.
 */
export function useChunkPreload(options?: PreloadOptions): void {
  const ready = useSelector((state: PreloadState) => onlineSelector(state) && !initialLoadingSelector(state));
  useEffect(() => {
    if (!ready) return undefined;
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      stop = preloadChunks(options);
      // What fails is tried again the next time.
      void assetFiles.current.keep();
    }, PRELOAD_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [ready, options]);
}
