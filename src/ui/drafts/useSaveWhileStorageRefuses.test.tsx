/*
 * Checks when a form's changes are saved on a timer because the synchronous store will not take
 * them. Each case starts one or two runs of the app over the same pair of stores, optionally
 * stores a draft, then rerenders the hook with new text and moves a fake clock. The store's
 * capacity decides whether writes are refused, and the number of calls to `save` is the result.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore, type KeyValueStore } from '../../platform/keyValue';
import { createMemorySyncStore, type SyncTextStore } from '../../platform/syncStorage';
import { STORAGE_KEY } from '../../foundation/storageKeys';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A run of the app (fresh modules, so a fresh journal) over the browser's stores. */
async function run(synchronous: SyncTextStore, keyValue: KeyValueStore) {
  // Module state is lost between runs while the stores passed in survive, which is how a refusal
  // in an earlier run can still matter in a later one.
  vi.resetModules();
  const [syncStorage, keyValueStore, drafts, hook] = await Promise.all([
    import('../../platform/syncStorage'),
    import('../../platform/keyValue'),
    import('../../foundation/drafts'),
    import('./useSaveWhileStorageRefuses'),
  ]);
  syncStorage.syncStorage.use(synchronous);
  keyValueStore.keyValueStore.use(keyValue);
  return { ...hook, setDraft: drafts.setDraft };
}

// Room for the short entries of a nearly full store, not for a draft.
const NEARLY_FULL_CHARS = 120;
/**
 * The repeated phrase is 33 characters long, so four of them make 132 and the reference alone
 * exceeds the 120 available.
 */
const DRAFT = { uuid: 'u-1', documentReference: 'Night shift on Erb St and Weber, '.repeat(4) };
const storeTheDraft = async (app: Awaited<ReturnType<typeof run>>) => {
  await app.setDraft(DRAFT, 1, STORAGE_KEY.DRAFT_REPORT);
};

describe('saving while the browser refuses its synchronous store', () => {
  // Columns: what the store does, its capacity in characters (undefined sets no limit here), when
  // a draft was stored, and how many saves are expected.
  it.each([
    ['refuses every write', 0, 'none', 1],
    ['takes writes', undefined, 'none', 0],
    ['took a draft in this run', undefined, 'this run', 0],
    ['is nearly full, and refused a draft in this run', NEARLY_FULL_CHARS, 'this run', 1],
    ['is nearly full, and refused a draft in an earlier run', NEARLY_FULL_CHARS, 'earlier run', 1],
  ] as const)(
    'a store that %s: one save shortly after the last of a burst of changes',
    async (_case, capacityChars, draftStored, saves) => {
      const synchronous = createMemorySyncStore({ capacityChars });
      const keyValue = createMemoryKeyValueStore();
      // The earlier run stores its draft and is dropped; the run below then starts over the same
      // two stores.
      if (draftStored === 'earlier run') await storeTheDraft(await run(synchronous, keyValue));
      const app = await run(synchronous, keyValue);
      if (draftStored === 'this run') await storeTheDraft(app);
      const { useSaveWhileStorageRefuses, REFUSED_STORAGE_SAVE_DELAY_MS } = app;
      const save = vi.fn();
      const { rerender } = renderHook(({ text }) => useSaveWhileStorageRefuses([text], save, true), {
        initialProps: { text: '' },
      });
      for (const text of ['N', 'No', 'Nor', 'Nort', 'North']) {
        rerender({ text });
        // Half the delay passes after each letter. The five steps add up to two and a half delays,
        // yet no quiet stretch reaches a whole one, so nothing may be saved yet.
        vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS / 2);
      }
      expect(save).not.toHaveBeenCalled();
      // Completes one full delay since "North", the last change.
      vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS / 2);
      expect(save).toHaveBeenCalledTimes(saves);
      // A render without a change saves nothing more.
      rerender({ text: 'North' });
      // The values array is new on this render but its text is equal, so two more delays must
      // leave the count as it was.
      vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS * 2);
      expect(save).toHaveBeenCalledTimes(saves);
    },
  );

  it('nothing is saved for a form that holds no draft, nor after it has gone', async () => {
    const { useSaveWhileStorageRefuses, REFUSED_STORAGE_SAVE_DELAY_MS } = await run(
      createMemorySyncStore({ capacityChars: 0 }),
      createMemoryKeyValueStore(),
    );
    const save = vi.fn();
    const { rerender, unmount } = renderHook(({ text, enabled }) => useSaveWhileStorageRefuses([text], save, enabled), {
      initialProps: { text: '', enabled: false },
    });
    rerender({ text: 'typed', enabled: false });
    // A whole delay passes with the hook disabled, so the typed text would have been saved by now
    // if it counted.
    vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS);
    rerender({ text: 'typed again', enabled: true });
    // Unmounts with the delay still running after an enabled change; the pending save has to go
    // with the form.
    unmount();
    vi.advanceTimersByTime(REFUSED_STORAGE_SAVE_DELAY_MS);
    expect(save).not.toHaveBeenCalled();
  });
});
