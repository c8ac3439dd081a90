// Where the platform has no idle callback, a short timer leaves the current work to finish first.
const FALLBACK_DELAY_MS = 50;

type IdleScope = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the event loop is idle; returns what cancels it. */
export function whenIdle(run: () => void, scope: IdleScope = globalThis as IdleScope): () => void {
  if (scope.requestIdleCallback) {
    const handle = scope.requestIdleCallback(run);
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
