import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { onlineSelector } from '../../foundation/offline';
import { assetFiles } from '../../platform/assetFiles';
import { lazyChunks, preloadChunks, type LazyChunk, type PreloadOptions } from '../../platform/chunks';
import { workItemsInSelector } from '../../workitems';

/**
 * How long the connection must last, with the work items in, before loading ahead: the map
 * starts its load just after it is drawn, and that comes first.
 */
export const PRELOAD_SETTLE_MS = 1000;

/**
 * The screens a crew needs out of coverage, loaded ahead first and in this order: the reports
 * tab, the report form and its work-item picker, the timesheets, the tickets and the extra work
 * (tabs and forms), the safety assessment.
 */
export const OFFLINE_FIRST_MODULES: readonly string[] = [
  'src/reportstab/screens',
  'src/reportform/screens',
  'src/app/screens/SelectWorkItems',
  'src/timesheets/screens',
  'src/ticketstab/screens',
  'src/extraworkorders/screens',
  'src/safety/screens',
];

/**
 * The chunks in the order they load ahead: the offline-first screens, the other screens, then the
 * libraries. A second chunk of a module already listed goes last, as its file is in by then.
 */
export function preloadOrder(chunks: readonly LazyChunk<unknown>[]): LazyChunk<unknown>[] {
  const rank = (chunk: LazyChunk<unknown>) => {
    const first = OFFLINE_FIRST_MODULES.indexOf(chunk.module);
    if (first >= 0) return first;
    return OFFLINE_FIRST_MODULES.length + (chunk.kind === 'library' ? 1 : 0);
  };
  const seen = new Set<string>();
  const firsts: LazyChunk<unknown>[] = [];
  const seconds: LazyChunk<unknown>[] = [];
  for (const chunk of [...chunks].sort((a, b) => rank(a) - rank(b))) {
    (seen.has(chunk.module) ? seconds : firsts).push(chunk);
    seen.add(chunk.module);
  }
  return [...firsts, ...seconds];
}

const inPreloadOrder = () => preloadOrder(lazyChunks());

type PreloadState = Parameters<typeof onlineSelector>[0] & Parameters<typeof workItemsInSelector>[0];

/**
 * Once signed in, while online and once the work items are in (the pins come first; the reference
 * lists that follow them may still load), every screen chunk, the libraries they draw with, the
 * icon fonts and the build's pictures load in the background, so that a session started online
 * can open and draw every screen offline. Going offline, or a new work-item query, stops new
 * loads; what is under way goes on, and the next start loads what is not in yet.
 */
export function useChunkPreload(options?: PreloadOptions): void {
  const ready = useSelector((state: PreloadState) => onlineSelector(state) && workItemsInSelector(state));
  useEffect(() => {
    if (!ready) return undefined;
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      stop = preloadChunks({ chunks: inPreloadOrder, ...options });
      // What fails is tried again the next time.
      void assetFiles.current.keep();
    }, PRELOAD_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [ready, options]);
}
