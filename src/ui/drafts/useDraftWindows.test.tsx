/*
 * Exercises the hook that keeps one draft in step between windows: the change times it sends with
 * a save, and when it reports that the draft has ended elsewhere. A plain variable or constant
 * plays the form, read through `current` and, where needed, written through `show`. Windows are
 * separate loads of the modules over shared storage, reached either by a message hub or, for a
 * suspended page, by the app state turning active. The clock is faked by default, and the tests
 * that wait for storage or messages switch back to real timers first.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore, type KeyValueStore } from '../../platform/keyValue';
import { createMemoryWindowHub, type MemoryWindowHub } from '../../platform/windowChannel';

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
    // The payload never settles, so nothing is taken over after the write and the test sees just
    // the options it was given.
    const write = vi.fn((_options: unknown) => ({ payload: new Promise<unknown>(() => undefined) }));
    const { result } = renderHook(() =>
      useDraftWindows({ storageKey: 'draft', ownerId: 1, enabled: true, current: () => held, show: () => undefined }),
    );
    // Sets the base that the save compares with. The first render, at 1000, has already recorded
    // these values as last seen.
    result.current.opened(held);
    vi.setSystemTime(5000);
    // A picker closing adds a line and reaches the save point at once.
    held = { ...held, lines: [1, 2] };
    // No render has happened since the line was added, so the save itself must notice it: lines
    // went from [1] to [1, 2] and get 5000, while uuid and notes equal the base and get no time.
    result.current.save(held, write);
    expect(write).toHaveBeenCalledWith({ base: { uuid: 'u-1', notes: '', lines: [1] }, changedAt: { lines: 5000 } });
  });
});

describe('a draft gone elsewhere', () => {
  const KEY = 'STORAGE_DRAFT_REPORT';
  // The two differ in uuid alone: clearing a draft gives it a new identity, even when its fields
  // are the same as before.
  const read = { uuid: 'u-1', notes: '', documentReference: '' };
  const cleared = { uuid: 'u-2', notes: '', documentReference: '' };

  /** A window of the app over shared stores: its modules load afresh. */
  async function loadWindow(storage: KeyValueStore, hub: MemoryWindowHub) {
    vi.resetModules();
    const [keyValue, channel, drafts, hook] = await Promise.all([
      import('../../platform/keyValue'),
      import('../../platform/windowChannel'),
      import('../../foundation/drafts'),
      import('./useDraftWindows'),
    ]);
    keyValue.keyValueStore.use(storage);
    channel.windowChannel.use(hub.open());
    return { ...drafts, ...hook };
  }

  /** The hook in a window whose page can be suspended: a suspended page hears no message. */
  async function sleepyWindow(storage: KeyValueStore) {
    vi.resetModules();
    const [keyValue, channel, appState, drafts, hook] = await Promise.all([
      import('../../platform/keyValue'),
      import('../../platform/windowChannel'),
      import('../../platform/appState'),
      import('../../foundation/drafts'),
      import('./useDraftWindows'),
    ]);
    keyValue.keyValueStore.use(storage);
    // A channel that neither posts nor delivers, which leaves waking up as the hook's one way to
    // learn of a change.
    channel.windowChannel.use({ post: () => undefined, subscribe: () => () => undefined });
    const lifecycle = appState.createFakeAppState();
    // Must be in place before the hook renders, because its effect subscribes to the current app
    // state on mount.
    appState.appState.use(lifecycle);
    return { ...drafts, ...hook, lifecycle };
  }

  it('a window that slept through the end of its draft is told when it wakes, never for its own end', async () => {
    vi.useRealTimers();
    const storage = createMemoryKeyValueStore({ [KEY]: JSON.stringify({ 1: read }) });
    const here = await sleepyWindow(storage);
    const gone = vi.fn();
    renderHook(() =>
      here.useDraftWindows({
        storageKey: KEY,
        ownerId: 1,
        enabled: true,
        current: () => read,
        show: () => undefined,
        openedWith: () => read,
        gone,
      }),
    );
    here.lifecycle.change('background');
    // This window has a hub of its own but the same storage, so the deletion is stored without the
    // sleeping window being told.
    const other = await loadWindow(storage, createMemoryWindowHub());
    await other.setDraft(null, 1, KEY);
    here.lifecycle.change('active');
    await vi.waitFor(() => expect(gone).toHaveBeenCalledTimes(1));

    // Its own deletion, with a save of the draft still on its way, is its own.
    const own = await sleepyWindow(createMemoryKeyValueStore({ [KEY]: JSON.stringify({ 1: cleared }) }));
    const ownGone = vi.fn();
    const mine = renderHook(() =>
      own.useDraftWindows({
        storageKey: KEY,
        ownerId: 1,
        enabled: true,
        current: () => cleared,
        show: () => undefined,
        openedWith: () => cleared,
        gone: ownGone,
      }),
    );
    // One save starts before the deletion and one after it, both carrying the deleted uuid. Each
    // checks for a gone draft when its payload resolves, and neither may take this window's own
    // deletion for another's.
    const late = mine.result.current.save(cleared, (options) => ({ payload: own.setDraft(cleared, 1, KEY, options) }));
    await own.setDraft(null, 1, KEY);
    const after = mine.result.current.save(cleared, (options) => ({ payload: own.setDraft(cleared, 1, KEY, options) }));
    await Promise.all([late.payload, after.payload]);
    own.lifecycle.change('active');
    // A wrong call would come asynchronously after the wake, so a short real wait gives it time to
    // show before the negative check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ownGone).not.toHaveBeenCalled();
  });

  it("a window's own new identity (the draft cleared) never closes its form; a deletion elsewhere does", async () => {
    vi.useRealTimers();
    const storage = createMemoryKeyValueStore({ [KEY]: JSON.stringify({ 1: read }) });
    const hub = createMemoryWindowHub();
    const other = await loadWindow(storage, hub);
    const here = await loadWindow(storage, hub);
    let held: Record<string, unknown> = read;
    const gone = vi.fn();
    const { result } = renderHook(() =>
      here.useDraftWindows({
        storageKey: KEY,
        ownerId: 1,
        enabled: true,
        current: () => held,
        show: (draft) => (held = draft),
        openedWith: () => read,
        gone,
      }),
    );
    // The form now holds u-2 while the base is still u-1. The save sees the two identities differ
    // and moves the base along, so the draft is followed under its new uuid.
    held = cleared;
    await result.current.save(held, (options) => ({ payload: here.setDraft(cleared, 1, KEY, options) })).payload;
    // The other window, which read the draft before it was cleared, stores nothing over it.
    await other.setDraft({ ...read, notes: 'late' }, 1, KEY, { base: read });
    // Built on the cleared draft, this one is accepted. Notes was left alone here since the
    // clearing, so "theirs" is taken into the form through `show`.
    await other.setDraft({ ...cleared, notes: 'theirs' }, 1, KEY, { base: cleared });
    await vi.waitFor(() => expect(held).toEqual({ ...cleared, notes: 'theirs' }));
    expect(gone).not.toHaveBeenCalled();
    // This ends u-2, the identity the form holds now, so here the form has to be told.
    await other.setDraft(null, 1, KEY);
    await vi.waitFor(() => expect(gone).toHaveBeenCalled());
  });
});
