import { useEffect, type ComponentType } from 'react';
import { lazyChunks, preloadChunks, type PreloadOptions } from '../../platform/chunks';

/** What the work tab draws with: its screens and the map library. */
export const WORK_TAB_MODULES: readonly string[] = ['src/map/screens', 'src/platform/mapView/leafletKit.web'];

const workTabChunks = () => lazyChunks().filter((chunk) => WORK_TAB_MODULES.includes(chunk.module));

/**
 * While a sign-in screen shows, the work tab that follows it loads in idle moments, after the
 * screen's own chunk, so that the map is drawn the moment the sign-in is done. A failed try is
 * left for the tab's own load to repeat.
 */
export function useWorkTabPreload(options?: Pick<PreloadOptions, 'whenIdle'>): void {
  useEffect(() => preloadChunks({ ...options, chunks: workTabChunks }), [options]);
}

/** `Screen`, loading the work tab ahead while it is shown. */
export function withWorkTabAhead<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WorkTabAhead(props: P) {
    useWorkTabPreload();
    return <Screen {...props} />;
  }
  WorkTabAhead.displayName = `WorkTabAhead(${Screen.displayName ?? Screen.name})`;
  return WorkTabAhead;
}
