import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { LazyChunk } from './lazyChunk';

/**
 * A component drawn from a lazy chunk. A chunk already loaded draws at once; otherwise `fallback`
 * shows until it loads, and a failure is thrown to the nearest error boundary, whose reset mounts
 * the component again and so starts a fresh attempt.
 */
export function lazyComponent<M, P extends object>(
  chunk: LazyChunk<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode,
): ComponentType<P> {
  return function Lazy(props: P) {
    // One loader per mount: React keeps a lazy component's failure, so a later mount needs its own.
    const [Pending] = useState(() =>
      chunk.loaded() === undefined ? lazy(() => chunk.load().then((module) => ({ default: pick(module) }))) : null,
    );
    if (!Pending) {
      const Loaded = pick(chunk.loaded() as M);
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Pending {...props} />
      </Suspense>
    );
  };
}
