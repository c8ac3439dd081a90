import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore, type KeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValue';
import { createMemorySyncStore, type MemorySyncStore, type SyncTextStore } from '../../platform/syncStorage';
import { createMemoryWindowHub, type MemoryWindowHub } from '../../platform/windowChannel';
import { STORAGE_KEY } from '../storageKeys';
import { DRAFT_JOURNAL_PREFIX } from './draftStorage';

const KEY = STORAGE_KEY.DRAFT_REPORT;
const read = { documentReference: '', notes: '', uuid: 'u-1' };

let storage: MemoryKeyValueStore;
let sync: MemorySyncStore;
let hub: MemoryWindowHub;

/** One window of the app (or a start after a reload): the modules load afresh over the shared stores. */
async function openWindow(kv: KeyValueStore = storage, syncStore: SyncTextStore = sync) {
  vi.resetModules();
  const [keyValue, synchronous, channel, drafts, follower] = await Promise.all([
    import('../../platform/keyValue'),
    import('../../platform/syncStorage'),
    import('../../platform/windowChannel'),
    import('./draftStorage'),
    import('./otherWindowDrafts'),
  ]);
  keyValue.keyValueStore.use(kv);
  synchronous.syncStorage.use(syncStore);
  channel.windowChannel.use(hub.open());
  return { ...drafts, ...follower, useStore: (next: KeyValueStore) => keyValue.keyValueStore.use(next) };
}

/** The key-value store as a closing page leaves it: writes started now never land. */
const cutOff = (kv: MemoryKeyValueStore): KeyValueStore => ({
  ...kv,
  setItem: () => new Promise<void>(() => undefined),
});

beforeEach(() => {
  storage = createMemoryKeyValueStore({ [KEY]: JSON.stringify({ 1: read }) });
  sync = createMemorySyncStore();
  hub = createMemoryWindowHub();
});

afterEach(() => vi.restoreAllMocks());

describe('one draft open in two windows', () => {
  it.each([
    ['the name first', 'name'],
    ['the notes first', 'notes'],
  ])('each window stores only what it changed: %s', async (_case, first) => {
    const a = await openWindow();
    const b = await openWindow();
    const name = () => a.setDraft({ ...read, documentReference: 'North yard' }, 1, KEY, { base: read });
    const notes = () => b.setDraft({ ...read, notes: 'Wet ground' }, 1, KEY, { base: read });
    if (first === 'name') await name().then(notes);
    else await notes().then(name);
    const after = await openWindow();
    await expect(after.getDraft(1, KEY)).resolves.toEqual({
      ...read,
      documentReference: 'North yard',
      notes: 'Wet ground',
    });
  });

  it('both pages going away with their writes cut off: the journal holds both', async () => {
    const a = await openWindow(cutOff(storage));
    const b = await openWindow(cutOff(storage));
    void a.setDraft({ ...read, documentReference: 'North yard' }, 1, KEY, { base: read });
    void b.setDraft({ ...read, notes: 'Wet ground' }, 1, KEY, { base: read });
    const after = await openWindow();
    await after.replayDraftJournal();
    await expect(after.getDraft(1, KEY)).resolves.toEqual({
      ...read,
      documentReference: 'North yard',
      notes: 'Wet ground',
    });
  });

  it("one window's landed write never drops the other's later journal entry", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow: KeyValueStore = { ...storage, setItem: (key, value) => held.then(() => storage.setItem(key, value)) };
    const a = await openWindow(slow);
    const b = await openWindow(cutOff(storage));
    const landing = a.setDraft({ ...read, documentReference: 'North yard' }, 1, KEY, { base: read });
    void b.setDraft({ ...read, notes: 'Wet ground' }, 1, KEY, { base: read });
    release();
    await landing;
    expect([...sync.data.keys()].some((key) => key.startsWith(DRAFT_JOURNAL_PREFIX))).toBe(true);
    const after = await openWindow();
    await expect(after.getDraft(1, KEY)).resolves.toEqual({
      ...read,
      documentReference: 'North yard',
      notes: 'Wet ground',
    });
  });

  it.each([
    ['the window that saves first', 2000, 1000, 'saved first'],
    ['the window that saves last', 1000, 2000, 'saved last'],
  ])('of two changes of one field the later wins, made in %s', async (_case, firstAt, lastAt, expected) => {
    const a = await openWindow();
    const b = await openWindow();
    const stop = a.onOtherWindowDraft(() => undefined);
    await b.setDraft({ ...read, notes: 'saved first' }, 1, KEY, { base: read, changedAt: { notes: firstAt } });
    await a.setDraft({ ...read, notes: 'saved last' }, 1, KEY, { base: read, changedAt: { notes: lastAt } });
    stop();
    await expect((await openWindow()).getDraft(1, KEY)).resolves.toEqual({ ...read, notes: expected });
  });

  it('a later save of the same field wins', async () => {
    const a = await openWindow();
    const b = await openWindow();
    await a.setDraft({ ...read, notes: 'first' }, 1, KEY, { base: read });
    await b.setDraft({ ...read, notes: 'second' }, 1, KEY, { base: read });
    await expect((await openWindow()).getDraft(1, KEY)).resolves.toEqual({ ...read, notes: 'second' });
  });

  it('the other window hears each stored draft, with what its own store refused', async () => {
    // Storage refused in both: the message is all the other window gets before the write lands.
    const refusing = createMemorySyncStore({ capacityChars: 0 });
    const a = await openWindow(storage, refusing);
    const b = await openWindow(storage, refusing);
    const heard: unknown[] = [];
    const stop = b.onOtherWindowDraft((key, owner, draft) => heard.push([key, owner, draft]));
    await a.setDraft({ ...read, documentReference: 'North yard' }, 1, KEY, { base: read });
    await vi.waitFor(() => expect(heard).toContainEqual([KEY, '1', { ...read, documentReference: 'North yard' }]));
    stop();
    const before = heard.length;
    await a.setDraft({ ...read, documentReference: 'South' }, 1, KEY, { base: read });
    await Promise.resolve();
    expect(heard).toHaveLength(before);
  });

  it("the draft slice follows the other windows' drafts of the signed-in user, for the kinds it keeps", async () => {
    const a = await openWindow();
    const b = await openWindow();
    const actions: unknown[] = [];
    b.followOtherWindowDrafts(
      (action) => actions.push(action),
      () => 1,
    );
    await a.setDraft({ ...read, notes: 'mine' }, 1, KEY, { base: read });
    await a.setDraft({ notes: 'theirs' }, 2, KEY);
    await a.setDraft({ target: '5:7', ticket: {} }, 1, STORAGE_KEY.DRAFT_TICKET);
    await a.setDraft(null, 1, STORAGE_KEY.DRAFT_TIMESHEET);
    await vi.waitFor(() => expect(actions).toHaveLength(4));
    expect(actions).toEqual([
      // Once as journaled, once as landed.
      { type: 'REPORTS/GET_DRAFT_FULFILLED', payload: { ...read, notes: 'mine' } },
      { type: 'REPORTS/GET_DRAFT_FULFILLED', payload: { ...read, notes: 'mine' } },
      { type: 'TIMESHEET/GET_DRAFT_FULFILLED', payload: undefined },
      { type: 'TIMESHEET/GET_DRAFT_FULFILLED', payload: undefined },
    ]);
  });
});

describe('a draft submitted or deleted in another window', () => {
  const typed = { ...read, notes: 'typed here' };
  const journaled = () => [...sync.data.keys()].filter((key) => key.startsWith(DRAFT_JOURNAL_PREFIX));

  it.each([
    ['heard of, the draft given whole', true, false],
    ['not heard of, the draft given whole', false, false],
    ['not heard of, the draft built from the stored one', false, true],
  ])('is not stored again: %s', async (_case, hears, built) => {
    const a = await openWindow();
    const b = await openWindow();
    const heard: unknown[] = [];
    const stop = hears ? b.onOtherWindowDraft((_key, _owner, draft) => heard.push(draft)) : () => undefined;
    await a.setDraft(null, 1, KEY);
    if (hears) await vi.waitFor(() => expect(heard).toEqual([null]));
    const saved = built
      ? b.setDraft((stored) => ({ ...read, ...stored, notes: 'typed here' }), 1, KEY, { base: read })
      : b.setDraft(typed, 1, KEY, { base: read });
    await expect(saved).resolves.toBeUndefined();
    stop();
    expect(journaled()).toEqual([]);
    await expect((await openWindow()).getDraft(1, KEY)).resolves.toBeUndefined();
  });

  it('a draft started anew there is left as it is', async () => {
    const a = await openWindow();
    const b = await openWindow();
    const next = { documentReference: 'Next day', notes: '', uuid: 'u-2' };
    await a.setDraft(next, 1, KEY, { base: undefined });
    await expect(b.setDraft(typed, 1, KEY, { base: read })).resolves.toEqual(next);
    await expect((await openWindow()).getDraft(1, KEY)).resolves.toEqual(next);
  });
});

it('a window message of a draft that was never stored shows what is stored', async () => {
  const b = await openWindow();
  const heard: unknown[] = [];
  const stop = b.onOtherWindowDraft((_key, _owner, draft) => heard.push(draft));
  hub.open().post({
    topic: 'draft',
    sender: 'elsewhere',
    revision: Date.now(),
    key: KEY,
    owner: '1',
    draft: { ...read, notes: 'never stored' },
  });
  await vi.waitFor(() => expect(heard).toHaveLength(1));
  stop();
  expect(heard).toEqual([read]);
});
