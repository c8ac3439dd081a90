type IdleScope = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once the event loop is idle, or after `timeoutMs` at the latest; where there is no
 * idle callback it runs at once. Returns what cancels it.
 */
export function whenIdleWithin(
  run: () => void,
  timeoutMs: number,
  scope: IdleScope = globalThis as IdleScope,
): () => void {
  if (!scope.requestIdleCallback) {
    run();
    return () => undefined;
  }
  const handle = scope.requestIdleCallback(run, { timeout: timeoutMs });
  return () => scope.cancelIdleCallback?.(handle);
}
