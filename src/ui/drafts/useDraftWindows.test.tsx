import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The hook over a fresh journal whose store refuses writes, or takes them. */
async function load(refusing: boolean) {
  vi.resetModules();
  const [synchronous, hook] = await Promise.all([import('../../platform/syncStorage'), import('./useDraftWindows')]);
  synchronous.syncStorage.use(synchronous.createMemorySyncStore({ capacityChars: refusing ? 0 : undefined }));
  return hook;
}

describe('the change times a save carries', () => {
  it('a change made on another screen, saved before this form draws again, is stamped at the save', async () => {
    const { useDraftWindows } = await load(false);
    vi.setSystemTime(1000);
    let held: Record<string, unknown> = { uuid: 'u-1', notes: '', lines: [1] };
    const write = vi.fn((_options: unknown) => ({ payload: new Promise<unknown>(() => undefined) }));
    const { result } = renderHook(() =>
      useDraftWindows({ storageKey: 'draft', ownerId: 1, enabled: true, current: () => held, show: () => undefined }),
    );
    result.current.opened(held);
    vi.setSystemTime(5000);
    // A picker closing adds a line and reaches the save point at once.
    held = { ...held, lines: [1, 2] };
    result.current.save(held, write);
    expect(write).toHaveBeenCalledWith({ base: { uuid: 'u-1', notes: '', lines: [1] }, changedAt: { lines: 5000 } });
  });
});
