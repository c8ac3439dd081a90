import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { LazyChunk } from './lazyChunk';

/**
 * A component drawn from a lazy chunk, `fallback` showing until the chunk is loaded. A failure is
 * thrown to the nearest error boundary; the next mount (the boundary's reset, or the screen opened
 * again) starts a fresh attempt.
 */
export function lazyComponent<M, P extends object>(
  chunk: LazyChunk<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode,
): ComponentType<P> {
  let failed = false;
  const attempt = () =>
    lazy(() =>
      chunk.load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  // One loader shared by every mount, as React keeps what it loaded; replaced after a failure,
  // which React keeps too.
  let current = attempt();

  return function Lazy(props: P) {
    const [Loaded] = useState(() => {
      // A chunk loaded already (ahead, or by another screen) draws at once: a lazy component would
      // still suspend once, and React holds a revealed fallback for a while.
      const module = chunk.loaded();
      if (module !== undefined) return pick(module);
      if (failed) {
        failed = false;
        current = attempt();
      }
      return current;
    });
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
