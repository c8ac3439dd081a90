/*
 * Checks how a list keeps showing its draft after another window deletes it, until the first page
 * is answered. Two windows are imitated in one process: each loads its own copy of the modules,
 * and both are wired to one key-value store, one synchronous store and one message hub. The other
 * window changes the draft, the message reaches the hook in the list's window, and the test
 * decides when the page request settles. The rerenders stand in for the store handing the list its
 * new draft.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEY } from '../../foundation/storageKeys';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValue';
import { createMemorySyncStore, type MemorySyncStore } from '../../platform/syncStorage';
import { createMemoryWindowHub, type MemoryWindowHub } from '../../platform/windowChannel';

const KEY = STORAGE_KEY.DRAFT_REPORT;
const LISTED = { uuid: 'u-1', defaultName: 'PR-DR-1' };
const OTHER_USERS = { uuid: 'u-2', defaultName: 'PR-DR-2' };

let storage: MemoryKeyValueStore;
let sync: MemorySyncStore;
let hub: MemoryWindowHub;

/** One window of the app over the shared stores: its modules load afresh. */
async function openWindow() {
  // Without the reset, the second window would get the first one's module instances, and the two
  // would share one state instead of talking through the hub.
  vi.resetModules();
  const [keyValue, synchronous, channel, drafts, hook] = await Promise.all([
    import('../../platform/keyValue'),
    import('../../platform/syncStorage'),
    import('../../platform/windowChannel'),
    import('../../foundation/drafts'),
    import('./useDraftRowUntilListed'),
  ]);
  // The shared stores and this window's own channel go in before the caller can touch a draft or
  // render the hook.
  keyValue.keyValueStore.use(storage);
  synchronous.syncStorage.use(sync);
  channel.windowChannel.use(hub.open());
  return { ...drafts, ...hook };
}

type AppWindow = Awaited<ReturnType<typeof openWindow>>;

/** A first page asked for, answered when the test says. */
function firstPages() {
  // Each request leaves its resolve and reject here in call order, so answers[0] settles the first
  // one whenever the test chooses.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const fetch = vi.fn(
    () => new Promise<void>((resolve, reject) => void answers.push({ resolve, reject: (error) => reject(error) })),
  );
  return { fetch, answers };
}

/** The list's window with the hook drawn over `draft`, and the other window; `heard` counts the list window's messages. */
async function twoWindows(draft: Record<string, unknown> | undefined) {
  const list = await openWindow();
  const other = await openWindow();
  const heard = vi.fn();
  // A separate listener from the hook's, so a test can wait for messages to arrive even when the
  // hook ignores them.
  list.onOtherWindowDraft(heard);
  const pages = firstPages();
  const hook = renderHook(
    ({ shown }) =>
      list.useDraftRowUntilListed({ storageKey: KEY, ownerId: 1, draft: shown, fetchFirstPage: pages.fetch }),
    { initialProps: { shown: draft } },
  );
  return { list, other, heard, pages, hook };
}

beforeEach(() => {
  // One storage key holds the drafts of both users by owner id: the list belongs to owner 1, and
  // owner 2 is there for the case that must be ignored.
  storage = createMemoryKeyValueStore({ [KEY]: JSON.stringify({ 1: LISTED, 2: OTHER_USERS }) });
  sync = createMemorySyncStore();
  hub = createMemoryWindowHub();
});
afterEach(() => vi.useRealTimers());

describe('a list whose draft another window deletes', () => {
  it.each([
    ['answered', (answer: { resolve: () => void }) => answer.resolve()],
    ['failed', (answer: { reject: (error: Error) => void }) => answer.reject(new Error('offline'))],
  ])('asks for its first page once, and shows the draft until the page is %s', async (_case, settle) => {
    const { other, heard, pages, hook } = await twoWindows(LISTED);
    // A deletion is told twice: when it is journaled and when it has landed.
    await act(() => other.setDraft(undefined, 1, KEY));
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    // The second message finds a hold already in place and returns early, so two messages make one
    // request.
    expect(pages.fetch).toHaveBeenCalledTimes(1);
    // The slice drops the draft as the list draws again.
    hook.rerender({ shown: undefined });
    expect(hook.result.current).toEqual({ draft: LISTED, held: true });

    // Success and failure run the same release, so an offline answer must not leave the row held.
    // The async act lets the promise callbacks finish before the result is read.
    await act(async () => settle(pages.answers[0]));
    expect(hook.result.current).toEqual({ draft: undefined, held: false });
  });

  it('shows a draft begun in the other window meanwhile, not the one deleted', async () => {
    const { other, pages, hook } = await twoWindows(LISTED);
    await act(() => other.setDraft(undefined, 1, KEY));
    await vi.waitFor(() => expect(pages.fetch).toHaveBeenCalled());
    const begun = { uuid: 'u-3', defaultName: 'PR-DR-3' };
    // The page is still unanswered here, so the hold is in place; a draft that is not empty wins
    // over the held one and takes presses again.
    hook.rerender({ shown: begun as never });
    expect(hook.result.current).toEqual({ draft: begun, held: false });
  });

  it('lets the draft go after a while when the page is never answered', async () => {
    // Just these two functions are faked: the hold's time limit is under the test's control while
    // the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { other, pages, hook, list } = await twoWindows(LISTED);
    // Waiting by the clock would move it: the message itself is awaited.
    const deletion = new Promise((resolve) => list.onOtherWindowDraft(resolve));
    await act(async () => {
      await other.setDraft(undefined, 1, KEY);
      await deletion;
    });
    expect(pages.fetch).toHaveBeenCalledTimes(1);
    hook.rerender({ shown: undefined });
    // With a limit of 10,000 ms the row is still held at 9,999 ms, and the next millisecond
    // releases it although the page never settled.
    act(() => vi.advanceTimersByTime(list.DRAFT_ROW_HOLD_MAX_MS - 1));
    expect(hook.result.current.held).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current).toEqual({ draft: undefined, held: false });
  });
});

describe('a list that asks for nothing', () => {
  // Each row fails one different condition of the hook's listener: the owner, the storage key, the
  // stored value being null, and a draft being shown at all.
  it.each([
    ['when another user’s draft is deleted', LISTED, (other: AppWindow) => other.setDraft(undefined, 2, KEY)],
    [
      'when a draft of another kind is deleted',
      LISTED,
      (other: AppWindow) => other.setDraft(undefined, 1, STORAGE_KEY.DRAFT_TIMESHEET),
    ],
    [
      'when its draft is changed, not deleted',
      LISTED,
      (other: AppWindow) => other.setDraft({ ...LISTED, notes: 'Wet ground' }, 1, KEY),
    ],
    ['when it showed no draft', undefined, (other: AppWindow) => other.setDraft(undefined, 1, KEY)],
  ])('%s', async (_case, shown, change) => {
    const { other, heard, pages, hook } = await twoWindows(shown);
    await act(() => change(other));
    // Both messages must have arrived first, or the check for no request would pass simply because
    // nothing had been heard yet.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    expect(pages.fetch).not.toHaveBeenCalled();
    expect(hook.result.current).toEqual({ draft: shown, held: false });
  });
});
