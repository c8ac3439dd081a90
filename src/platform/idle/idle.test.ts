/*
 * Checks both branches of whenIdleWithin by passing a hand-made scope in place of the global
 * object, so the outcome does not depend on what the test runtime offers.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdleWithin } from '.';

describe('whenIdleWithin', () => {
  it('asks the idle callback with the time limit, and its cancel cancels that request', () => {
    // The handle 7 is arbitrary; it matters only that the same number reaches cancelIdleCallback
    // below.
    const requestIdleCallback = vi.fn((_run: () => void, _options: { timeout: number }) => 7);
    const cancelIdleCallback = vi.fn();
    const run = vi.fn();
    const cancel = whenIdleWithin(run, 1000, { requestIdleCallback, cancelIdleCallback });
    expect(requestIdleCallback).toHaveBeenCalledWith(run, { timeout: 1000 });
    expect(run).not.toHaveBeenCalled();
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('runs at once where there is no idle callback', () => {
    const run = vi.fn();
    whenIdleWithin(run, 1000, {});
    expect(run).toHaveBeenCalledTimes(1);
  });
});
