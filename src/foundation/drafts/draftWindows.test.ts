/*
 * Runs several windows of the app inside one test and checks that the drafts they store are
 * merged, told to each other, or dropped once ended. openWindow loads the draft modules anew for
 * each window, while the stores and the window hub are shared, as tabs share a browser's storage.
 * Many tests let windows a and b save over the same starting draft and then read through a further
 * window, so the result comes from the stores and not from either window's memory. The group on
 * one database brings its own key-value stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createDeviceKeyValueStore,
  createMemoryKeyValueStore,
  type KeyValueStore,
  type MemoryKeyValueStore,
} from '../../platform/keyValue';
import { createMemorySyncStore, type MemorySyncStore, type SyncTextStore } from '../../platform/syncStorage';
import { createMemoryWindowHub, type MemoryWindowHub } from '../../platform/windowChannel';
import { STORAGE_KEY } from '../storageKeys';
import { DRAFT_JOURNAL_PREFIX } from './draftJournal';

const KEY = STORAGE_KEY.DRAFT_REPORT;
/**
 * The draft of user 1 as seeded in the store. Tests pass it as `base` too: the state a form
 * started from, against which its changes are told apart from fields it merely carries along.
 */
const read = { documentReference: '', notes: '', uuid: 'u-1' };

let storage: MemoryKeyValueStore;
let sync: MemorySyncStore;
let hub: MemoryWindowHub;

/** One window of the app (or a start after a reload): the modules load afresh over the shared stores. */
async function openWindow(kv: KeyValueStore = storage, syncStore: SyncTextStore = sync) {
  // Without the reset the imports would give the same module instances again, and two windows
  // would share their sender id, last known drafts and listeners, so neither would count as
  // another window.
  vi.resetModules();
  const [keyValue, synchronous, channel, drafts, messages, identity, follower] = await Promise.all([
    import('../../platform/keyValue'),
    import('../../platform/syncStorage'),
    import('../../platform/windowChannel'),
    import('./draftStorage'),
    import('./draftWindowMessages'),
    import('./draftIdentity'),
    import('./otherWindowDrafts'),
  ]);
  // The adapters are set on the instances just imported, before any draft function is called. Each
  // window opens its own end of the hub.
  keyValue.keyValueStore.use(kv);
  synchronous.syncStorage.use(syncStore);
  channel.windowChannel.use(hub.open());
  return {
    ...drafts,
    ...messages,
    ...identity,
    ...follower,
    useStore: (next: KeyValueStore) => keyValue.keyValueStore.use(next),
  };
}

/** The key-value store as a closing page leaves it: writes started now never land. */
const cutOff = (kv: MemoryKeyValueStore): KeyValueStore => ({
  ...kv,
  // The promise stays pending instead of rejecting: the page sees neither success nor failure. A
  // save over this store may never settle, so tests start it with `void` and do not await it.
  setItem: () => new Promise<void>(() => undefined),
  // The step reads and makes its change; what it writes never lands.
  update: (keys, change) =>
    kv.multiGet(keys).then((texts) => {
      change(texts);
      return new Promise<void>(() => undefined);
    }),
});

// User 1 starts with `read` stored, an empty sync store and a hub without windows, so no draft or
// message passes from one test to the next.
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
    // Both saves hand over the whole draft, but each differs from `base` in one field. With the
    // name first, the second save still carries documentReference '' as in its base, so the stored
    // 'North yard' must stay and only the notes change.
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
    // The key-value store still holds `read`, as neither update landed, so both changes can only
    // come from the journal in the sync store.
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
    // Window a's update waits for `release`, which leaves time for b to save while a's write is
    // still under way.
    const slow: KeyValueStore = { ...storage, update: (keys, change) => held.then(() => storage.update(keys, change)) };
    const a = await openWindow(slow);
    const b = await openWindow(cutOff(storage));
    const landing = a.setDraft({ ...read, documentReference: 'North yard' }, 1, KEY, { base: read });
    void b.setDraft({ ...read, notes: 'Wet ground' }, 1, KEY, { base: read });
    release();
    await landing;
    // Only a's write has landed. The notes of b are nowhere but in the journal, so an entry must
    // be left: dropping all entries of this draft after a's write would lose them.
    expect([...sync.data.keys()].some((key) => key.startsWith(DRAFT_JOURNAL_PREFIX))).toBe(true);
    const after = await openWindow();
    // No replay is asked for here: getDraft alone has to bring the journaled notes together with
    // the stored name.
    await expect(after.getDraft(1, KEY)).resolves.toEqual({
      ...read,
      documentReference: 'North yard',
      notes: 'Wet ground',
    });
  });

  // The times of the changes decide, not the order of the saves. In the first case b saves at time
  // 2000 and a saves afterwards with time 1000, so 'saved first' stays.
  it.each([
    ['the window that saves first', 2000, 1000, 'saved first'],
    ['the window that saves last', 1000, 2000, 'saved last'],
  ])('of two changes of one field the later wins, made in %s', async (_case, firstAt, lastAt, expected) => {
    const a = await openWindow();
    const b = await openWindow();
    // Window a listens while b saves, so what b tells about its change can reach a before a's own
    // save.
    const stop = a.onOtherWindowDraft(() => undefined);
    await b.setDraft({ ...read, notes: 'saved first' }, 1, KEY, { base: read, changedAt: { notes: firstAt } });
    await a.setDraft({ ...read, notes: 'saved last' }, 1, KEY, { base: read, changedAt: { notes: lastAt } });
    stop();
    await expect((await openWindow()).getDraft(1, KEY)).resolves.toEqual({ ...read, notes: expected });
  });

  it('a form begun blank while another window stored the draft adds what it typed, and its empty fields take nothing away', async () => {
    // Removes the seeded draft: both windows begin with nothing stored.
    storage.data.delete(KEY);
    const a = await openWindow();
    const b = await openWindow();
    await a.setDraft(() => ({ notes: 'Wet ground', productReportLines: [{ work_item: 7 }] }), 1, KEY);
    // An undefined base stands for a form that began without a draft. All three fields carry a
    // change time, yet the empty notes and the empty list must not replace what a stored; only
    // documentReference is added.
    await b.setDraft({ documentReference: 'North yard', notes: '', productReportLines: [] }, 1, KEY, {
      base: undefined,
      changedAt: { documentReference: Date.now(), notes: Date.now(), productReportLines: Date.now() },
    });
    // The identity is given at saving and cannot be known beforehand, so it is taken out before
    // comparing.
    const { uuid: _id, ...kept } = (await (await openWindow()).getDraft(1, KEY)) ?? {};
    expect(kept).toEqual({
      documentReference: 'North yard',
      notes: 'Wet ground',
      productReportLines: [{ work_item: 7 }],
    });
  });

  it('a later save of the same field wins', async () => {
    const a = await openWindow();
    const b = await openWindow();
    await a.setDraft({ ...read, notes: 'first' }, 1, KEY, { base: read });
    // The base is still `read` although 'first' is stored by now. Both windows changed the notes
    // and no times are passed, so the later save decides.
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
    // The same draft may be heard more than once, so this looks for one matching call instead of
    // an exact list.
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
    // The second function gives the signed-in user, here 1; drafts of other owners are passed
    // over.
    b.followOtherWindowDrafts(
      (action) => actions.push(action),
      () => 1,
    );
    await a.setDraft({ ...read, notes: 'mine' }, 1, KEY, { base: read });
    // This save and the next must give no action: one belongs to user 2, the other is a ticket, a
    // kind the slice does not keep.
    await a.setDraft({ notes: 'theirs' }, 2, KEY);
    await a.setDraft({ target: '5:7', ticket: {} }, 1, STORAGE_KEY.DRAFT_TICKET);
    // A deletion is heard as null and dispatched with an undefined payload.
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
  // The journal keys now in the sync store, whichever window wrote them.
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
    // Storing null ends the draft. Window b still holds a form that began from `read`, with
    // identity u-1.
    await a.setDraft(null, 1, KEY);
    // Told at once and again once stored: each time of the deletion.
    if (hears) await vi.waitFor(() => expect(new Set(heard)).toEqual(new Set([null])));
    // In the built case the function receives what is stored at that moment. Spreading a missing
    // draft adds nothing, so it still yields a full draft with u-1, which must be refused like the
    // one given whole.
    const saved = built
      ? b.setDraft((stored) => ({ ...read, ...stored, notes: 'typed here' }), 1, KEY, { base: read })
      : b.setDraft(typed, 1, KEY, { base: read });
    // setDraft resolves to what is stored after it, here nothing, so the caller can see that its
    // draft was not kept.
    await expect(saved).resolves.toBeUndefined();
    stop();
    // Nothing the journal keeps brings it back at a later page's start.
    const later = await openWindow();
    await later.replayDraftJournal();
    await expect(later.getDraft(1, KEY)).resolves.toBeUndefined();
    expect(journaled().map((jkey) => sync.data.get(jkey))).not.toContainEqual(expect.stringContaining('typed here'));
  });

  it('a draft started anew there is left as it is', async () => {
    const a = await openWindow();
    const b = await openWindow();
    const next = { documentReference: 'Next day', notes: '', uuid: 'u-2' };
    // The undefined base makes this a new draft: it replaces u-1 with u-2. The typing of b belongs
    // to u-1, so it must not be merged into `next`, and b gets `next` back.
    await a.setDraft(next, 1, KEY, { base: undefined });
    await expect(b.setDraft(typed, 1, KEY, { base: read })).resolves.toEqual(next);
    await expect((await openWindow()).getDraft(1, KEY)).resolves.toEqual(next);
  });
});

describe('two windows on one database', () => {
  let databases = 0;
  /** Each window its own connection to one browser database, as two tabs have. */
  async function twoWindows(seed: Record<string, unknown>, syncStore: SyncTextStore = sync) {
    // Each call takes a new database name, so the tests of this group do not see each other's
    // drafts.
    const name = `drafts-windows-${++databases}`;
    await createDeviceKeyValueStore(name).setItem(KEY, JSON.stringify(seed));
    const a = await openWindow(createDeviceKeyValueStore(name), syncStore);
    const b = await openWindow(createDeviceKeyValueStore(name), syncStore);
    // Reads through a connection of its own and past getDraft, so neither a window's memory nor
    // the journal can cover for a missing write.
    return { a, b, stored: async () => JSON.parse((await createDeviceKeyValueStore(name).getItem(KEY)) ?? '{}') };
  }

  it('changing one draft in interleaved steps, neither window loses the other’s change', async () => {
    // No journal to read the other's typing from: the store alone must keep both.
    const { a, b, stored } = await twoWindows({ 1: read }, createMemorySyncStore({ capacityChars: 0 }));
    // Both changes of a round start together from the draft as held. Were reading and writing not
    // one step, a could write back the notes of the round before over those b had just stored.
    for (let round = 1; round <= 3; round++)
      await Promise.all([
        a.setDraft((held) => ({ ...held, documentReference: `name ${round}` }), 1, KEY),
        b.setDraft((held) => ({ ...held, notes: `notes ${round}` }), 1, KEY),
      ]);
    expect((await stored())[1]).toEqual({ ...read, documentReference: 'name 3', notes: 'notes 3' });
  });

  it('an old draft without an identity read by both at once gets one, the same in both', async () => {
    const { documentReference, notes } = read;
    const { a, b, stored } = await twoWindows({ 1: { documentReference, notes } });
    const [inA, inB] = await Promise.all([a.getDraft(1, KEY), b.getDraft(1, KEY)]);
    expect(inA?.uuid).toBeTruthy();
    // Both windows found no identity and each could have made its own. They must agree, or the
    // typing of one would later count as belonging to another draft.
    expect(inB?.uuid).toBe(inA?.uuid);
    expect((await stored())[1].uuid).toBe(inA?.uuid);
    // Both windows' typing goes over the one draft.
    await Promise.all([
      a.setDraft({ ...inA, notes: 'from A' }, 1, KEY, { base: inA }),
      b.setDraft({ ...inB, documentReference: 'from B' }, 1, KEY, { base: inB }),
    ]);
    expect([a.isDraftGone(KEY, 1, inA), b.isDraftGone(KEY, 1, inB)]).toEqual([false, false]);
    expect((await stored())[1]).toEqual({ documentReference: 'from B', notes: 'from A', uuid: inA?.uuid });
  });

  // Its fields are as empty as those of `read`; the identity alone shows that it is another draft.
  const cleared = { documentReference: '', notes: '', uuid: 'u-cleared' };
  it.each([
    ['submitted (deleted) there', () => null, true],
    ['cleared there, with a new identity', () => cleared, true],
    ['saved there', () => ({ ...read, notes: 'theirs' }), false],
  ])('a draft %s is gone here: %s; the window that changed it keeps its own', async (_case, next, gone) => {
    const { a, b, stored } = await twoWindows({ 1: read });
    const [inA, inB] = await Promise.all([a.getDraft(1, KEY), b.getDraft(1, KEY)]);
    const mine = next();
    // A deletion passes no options; a saved or cleared draft is based on what a read before.
    await a.setDraft(mine, 1, KEY, mine ? { base: inA } : undefined);
    // A's own change never counts as gone there, and what it types next is stored.
    expect(a.isDraftGone(KEY, 1, mine ?? undefined)).toBe(false);
    if (mine) await a.setDraft({ ...mine, notes: 'typed after' }, 1, KEY, { base: mine });
    const typed = { ...read, documentReference: 'typed in B' };
    const saved = await b.setDraft(typed, 1, KEY, { base: inB });
    expect(b.isDraftGone(KEY, 1, inB)).toBe(gone);
    const expected = mine ? { ...mine, notes: 'typed after' } : undefined;
    // When only saved there, both changes remain: a's notes 'typed after' and b's
    // documentReference 'typed in B'. When gone, the store keeps just what a left, and b's typing
    // is not in it.
    expect((await stored())[1]).toEqual(gone ? expected : { ...read, ...expected, documentReference: 'typed in B' });
    if (gone) expect(saved).toEqual(expected);
  });
});

it('a window message of a draft that was never stored shows what is stored', async () => {
  const b = await openWindow();
  const heard: unknown[] = [];
  const stop = b.onOtherWindowDraft((_key, _owner, draft) => heard.push(draft));
  // Posted straight into the hub without storing anything. The sender is not window b and the
  // fields have the right types, so b takes the message, but it ignores the `draft` in it and
  // reads the store, which still holds `read`.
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
