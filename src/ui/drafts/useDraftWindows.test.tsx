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

describe('saving while the browser refuses its synchronous store', () => {
  it.each([
    ['refuses', true, 1],
    ['takes writes', false, 0],
  ])('a store that %s: one save shortly after the last of a burst of changes', async (_case, refusing, saves) => {
    const { useSaveWhileStorageRefuses, REFUSED_STORAGE_SAVE_DELAY_MS } = await load(refusing);
    const save = vi.fn();
    const { rerender } = renderHook(({ text }) => useSaveWhileStorageRefuses([text], save, true), {
      initialProps: { text: '' },
    });
    for (const text of ['N', 'No', 'Nor', 'Nort', 'North']) {
      rerender({ text });
      vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS / 2);
    }
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS / 2);
    expect(save).toHaveBeenCalledTimes(saves);
    // A render without a change saves nothing more.
    rerender({ text: 'North' });
    vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS * 2);
    expect(save).toHaveBeenCalledTimes(saves);
  });

  it('nothing is saved for a form that holds no draft, nor after it has gone', async () => {
    const { useSaveWhileStorageRefuses, REFUSED_STORAGE_SAVE_DELAY_MS } = await load(true);
    const save = vi.fn();
    const { rerender, unmount } = renderHook(({ text, enabled }) => useSaveWhileStorageRefuses([text], save, enabled), {
      initialProps: { text: '', enabled: false },
    });
    rerender({ text: 'typed', enabled: false });
    vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS);
    rerender({ text: 'typed again', enabled: true });
    unmount();
    vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS);
    expect(save).not.toHaveBeenCalled();
  });
});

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
