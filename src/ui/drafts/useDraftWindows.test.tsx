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
