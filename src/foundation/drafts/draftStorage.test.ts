/*
 * Tests how drafts are stored, named, listed and brought back after a page dies. The first blocks
 * use the modules imported here over a new memory store for each test. The last block starts fresh
 * copies of the modules over the same key-value and sync stores, so one test can play several
 * pages in turn, with store wrappers that hang, wait or lose writes. Many checks strip the draft's
 * random identity first and compare what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createDeviceKeyValueStore,
  createMemoryKeyValueStore,
  keyValueStore,
  type KeyValueStore,
  type MemoryKeyValueStore,
} from '../../platform/keyValue';
import { createMemorySyncStore, type MemorySyncStore } from '../../platform/syncStorage';
import { STORAGE_KEY } from '../storageKeys';
import { getAllDraftReportEntityFiles } from './draftFiles';
import { isDraftGone, knownEnded } from './draftIdentity';
import { DRAFT_JOURNAL_BUDGET_CHARS, DRAFT_JOURNAL_PREFIX } from './draftJournal';
import { NO_DRAFT_OWNER } from './draftMap';
import { getDraft, setDraft } from './draftStorage';

const KEY = STORAGE_KEY.DRAFT_REPORT;
/**
 * Made anew before each test. The runs of the last block work on this same store.
 */
let storage: MemoryKeyValueStore;

beforeEach(() => {
  storage = createMemoryKeyValueStore();
  keyValueStore.use(storage);
});

afterEach(() => {
  keyValueStore.reset();
});

/** A draft without the identity the store gives it: these cases are about what else is kept. */
function plain<T>(draft: T): T {
  // Null, undefined, texts and lists go through as they are, so a missing draft can be compared
  // too.
  if (!draft || typeof draft !== 'object' || Array.isArray(draft)) return draft;
  const { uuid: _identity, ...rest } = draft as Record<string, unknown>;
  return rest as T;
}
const plainMap = (map: Record<string, unknown> | null) =>
  (map && Object.fromEntries(Object.entries(map).map(([owner, draft]) => [owner, plain(draft)]))) as Record<
    string,
    Record<string, unknown>
  >;
/**
 * Reads the raw text and not getDraft, so it shows what the store itself holds without anything
 * the journal would add. A key never written gives null.
 */
const stored = (key: string = KEY) => plainMap(JSON.parse(storage.data.get(key) ?? 'null'));

describe('drafts in the key-value store', () => {
  it('keeps one draft per user and kind, apart from each other', async () => {
    await setDraft({ name: 'mine' }, 1, KEY);
    await setDraft({ name: 'yours' }, 2, KEY);
    await setDraft({ name: 'my timesheet' }, 1, STORAGE_KEY.DRAFT_TIMESHEET);
    expect(plain(await getDraft(1, KEY))).toEqual({ name: 'mine' });
    expect(plain(await getDraft(2, KEY))).toEqual({ name: 'yours' });
    expect(await getDraft(3, KEY)).toBeUndefined();
    expect(stored()).toEqual({ 1: { name: 'mine' }, 2: { name: 'yours' } });
    expect(stored(STORAGE_KEY.DRAFT_TIMESHEET)).toEqual({ 1: { name: 'my timesheet' } });
  });

  it.each([[null], [undefined], [{}], [[]]])('an empty draft (%j) deletes only that user’s entry', async (empty) => {
    await setDraft({ name: 'mine' }, 1, KEY);
    await setDraft({ name: 'yours' }, 2, KEY);
    // The caller gets back the very value it passed, not a normal form of it.
    await expect(setDraft(empty, 1, KEY)).resolves.toBe(empty);
    expect(stored()).toEqual({ 2: { name: 'yours' } });
  });

  it('two writes of one key in flight both survive', async () => {
    // Both users' drafts live in one map under one key. If each write read the map before the
    // other had landed, the second would put it back without the first user's draft.
    await Promise.all([setDraft({ n: 'a' }, 1, KEY), setDraft({ n: 'b' }, 2, KEY), getDraft(1, KEY)]);
    expect(stored()).toEqual({ 1: { n: 'a' }, 2: { n: 'b' } });
    // The read is started after the two writes and must see their result, a2 and not a.
    const [, , read] = await Promise.all([setDraft({ n: 'a2' }, 1, KEY), setDraft(null, 2, KEY), getDraft(1, KEY)]);
    expect(plain(read)).toEqual({ n: 'a2' });
    expect(stored()).toEqual({ 1: { n: 'a2' } });
  });

  it('a failed write rejects and a later write still runs', async () => {
    storage.failWith(new Error('disk full'));
    await expect(setDraft({ n: 'a' }, 1, KEY)).rejects.toThrow('disk full');
    storage.failWith(null);
    // The failed write must not block the ones queued behind it.
    await setDraft({ n: 'b' }, 1, KEY);
    expect(stored()).toEqual({ 1: { n: 'b' } });
  });

  it.each([['{not json'], ['[1,2]'], ['"text"']])(
    'unreadable stored drafts (%s) are never overwritten',
    async (text) => {
      // Put in directly, because setDraft would not write such a text. The cases are a text that
      // is not JSON and two that parse to something other than a map of owners.
      storage.data.set(KEY, text);
      await expect(setDraft({ n: 'a' }, 1, KEY)).rejects.toThrow();
      // Listing must fail as well: an empty list would tell a caller that no file is in use.
      await expect(getAllDraftReportEntityFiles()).rejects.toThrow();
      expect(storage.data.get(KEY)).toBe(text);
    },
  );

  it('refuses to store a draft without a user to own it', async () => {
    await expect(setDraft({ n: 'a' }, undefined, KEY)).rejects.toThrow(NO_DRAFT_OWNER);
    // Not even an empty map is written.
    expect(storage.data.has(KEY)).toBe(false);
  });
});

describe("a draft's identity", () => {
  const identity = async (owner = 1) => (await getDraft(owner, KEY))?.uuid;

  it.each([
    ['given whole', () => setDraft({ name: 'a' }, 1, KEY)],
    ['built from the stored one', () => setDraft(() => ({ name: 'a' }), 1, KEY)],
    ['saved by a window that started it', () => setDraft({ name: 'a' }, 1, KEY, { base: undefined })],
  ])('is given when it is first stored (%s) and kept by every later save', async (_case, begin) => {
    const first: Record<string, unknown> = await begin();
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // This draft is passed whole and without a uuid, yet the stored identity must stay; the next
    // two saves check the same for a built draft and for one merged over its base.
    await setDraft({ name: 'b' }, 1, KEY);
    await setDraft((held) => ({ ...held, name: 'c' }), 1, KEY);
    const read = await getDraft(1, KEY);
    await setDraft({ name: 'd' }, 1, KEY, { base: read, changedAt: { name: Date.now() } });
    // Compared with the identity from the very first save, after three more saves.
    expect(await getDraft(1, KEY)).toEqual({ name: 'd', uuid: first.uuid });
    expect(stored(KEY)).toEqual({ 1: { name: 'd' } });
  });

  it('a draft begun without one by one screen and edited by another keeps every edit', async () => {
    // As "Add to Draft Report" begins it: built, no identity of its own.
    await setDraft(() => ({ productReportLines: [{ work_item: 7, actual: 0 }] }), 1, KEY);
    // The read already carries the identity given at the first store, so the edited copy and its
    // base name the same draft.
    const read = await getDraft(1, KEY);
    const edited = { ...read, productReportLines: [{ work_item: 7, actual: 300 }] };
    const saved = await setDraft(edited, 1, KEY, { base: read, changedAt: { productReportLines: Date.now() } });
    // If the saved draft were taken for gone, the window would drop an edit that is safely stored.
    expect(isDraftGone(KEY, 1, saved)).toBe(false);
    expect((await getDraft(1, KEY))?.productReportLines).toEqual([{ work_item: 7, actual: 300 }]);
  });

  it('a draft an earlier build stored without one gets it once, at its first reading', async () => {
    // Written past setDraft, which would have given the first draft an identity.
    storage.data.set(KEY, JSON.stringify({ 1: { name: 'old' }, 2: { name: 'theirs', uuid: 'kept-id' } }));
    const given = await identity();
    expect(given).toBeTruthy();
    // The same identity again shows that the first reading stored it and did not make one up for
    // that reading alone.
    expect(await identity()).toBe(given);
    expect(JSON.parse(storage.data.get(KEY) ?? '{}')).toEqual({
      1: { name: 'old', uuid: given },
      2: { name: 'theirs', uuid: 'kept-id' },
    });
    expect(await identity(2)).toBe('kept-id');
  });

  it.each([
    ['saved again', false, () => setDraft({ uuid: 'a', n: 2 }, 1, KEY)],
    ['built anew from the stored one', false, () => setDraft((held) => ({ ...held, n: 3 }), 1, KEY)],
    ['deleted (submitted)', true, () => setDraft(null, 1, KEY)],
    ['replaced by another draft', true, () => setDraft({ uuid: 'b' }, 1, KEY)],
  ])(
    'a draft read and then %s is recorded as ended: %s, and never taken for gone by the window that did it',
    async (_case, ended, change) => {
      // The second user's draft lies under the same key, to show that an end is recorded for one
      // owner and does not touch the other.
      storage.data.set(KEY, JSON.stringify({ 1: { uuid: 'a', n: 1 }, 2: { uuid: 'theirs' } }));
      // The draft is read before the change, as a window that still shows it would have done.
      const read = await getDraft(1, KEY);
      await change();
      // Replacing a by b ends a, while saving a again or building on it does not. The second value
      // must be false in all four cases.
      expect([knownEnded(KEY, '1', 'a'), knownEnded(KEY, '2', 'theirs')]).toEqual([ended, false]);
      // The end was made by these same modules, so here the draft is ended and still not reported
      // as gone.
      expect(isDraftGone(KEY, 1, read)).toBe(false);
      // A draft read before it had an identity is never taken for gone.
      expect(isDraftGone(KEY, 1, { n: 1 })).toBe(false);
    },
  );
});

describe('getAllDraftReportEntityFiles', () => {
  it('is empty when nothing is stored', async () => {
    await expect(getAllDraftReportEntityFiles()).resolves.toEqual([]);
  });

  it('names every file of every draft kind and user, at any folder depth', async () => {
    await setDraft(
      {
        productReportLines: [
          {
            entity_files: {
              files: [{ name: 'line.jpg' }, { uuid: 'no-name' }],
              folders: [{ folder_name: 'A', files: [{ name: 'a.jpg' }], folders: [{ files: [{ name: 'deep.jpg' }] }] }],
            },
          },
          // No `folders` list: the line's own files still count.
          { entity_files: { files: [{ name: 'only-files.jpg' }] } },
          // No `files` list: its folders still count.
          { entity_files: { folders: [{ files: [{ name: 'only-folders.jpg' }] }] } },
          { entity_files: null },
        ],
      },
      1,
      STORAGE_KEY.DRAFT_REPORT,
    );
    await setDraft(
      { productReportLines: [{ entity_files: { files: [{ name: 'other-user.jpg' }] } }] },
      2,
      STORAGE_KEY.DRAFT_REPORT,
    );
    await setDraft(
      { extraWorkItems: [{ entity_files: { files: [{ name: 'ewo.jpg' }], folders: [] } }] },
      1,
      STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER,
    );
    await setDraft(
      { lines: [{ entity_files: { files: [{ name: 'timesheet.png' }] } }] },
      1,
      STORAGE_KEY.DRAFT_TIMESHEET,
    );

    // A ticket's file counts under two names, its own and the last part of its uri, so both
    // ticket.jpg and local-1.jpg are expected.
    await setDraft(
      {
        target: '5:7',
        ticket: {
          ticket_attachments: [{ file: { name: 'ticket.jpg', uri: 'file:///documents/uploadImages/local-1.jpg' } }],
        },
      },
      1,
      STORAGE_KEY.DRAFT_TICKET,
    );

    const names = await getAllDraftReportEntityFiles();
    // Both sides are sorted because the order of the names does not matter. The entry without a
    // name adds nothing to the list.
    expect(names.sort()).toEqual(
      [
        'ticket.jpg',
        'local-1.jpg',
        'a.jpg',
        'deep.jpg',
        'ewo.jpg',
        'line.jpg',
        'only-files.jpg',
        'only-folders.jpg',
        'other-user.jpg',
        'timesheet.png',
      ].sort(),
    );
  });
});

describe('with the web storage adapter', () => {
  it('a draft survives a reload of the app', async () => {
    // The random name gives this test a database of its own.
    const name = `drafts-reload-${Math.random()}`;
    keyValueStore.use(createDeviceKeyValueStore(name));
    await setDraft({ documentReference: 'PR-1', productReportLines: [{ id: 'l1' }] }, 7, KEY);

    // A new adapter over the same database is what the app gets after a reload.
    keyValueStore.use(createDeviceKeyValueStore(name));
    await expect(getDraft(7, KEY).then(plain)).resolves.toEqual({
      documentReference: 'PR-1',
      productReportLines: [{ id: 'l1' }],
    });
  });
});

describe('a page that goes away while a draft is written', () => {
  /** A start of the app: the modules load afresh over the same two stores. */
  async function startRun(kv: KeyValueStore, sync: MemorySyncStore) {
    // Without the reset the imports would return the modules already loaded, with the state of the
    // page before. What carries over between runs is what the two stores hold.
    vi.resetModules();
    const [keyValue, synchronous, telemetry, drafts, files, platformDialogs] = await Promise.all([
      import('../../platform/keyValue'),
      import('../../platform/syncStorage'),
      import('../../platform/telemetry'),
      import('./draftStorage'),
      import('./draftFiles'),
      import('../../platform/dialogs'),
    ]);
    keyValue.keyValueStore.use(kv);
    synchronous.syncStorage.use(sync);
    const crashes = telemetry.createRecordingCrashReporter();
    telemetry.crashReporter.use(crashes);
    const dialogs = platformDialogs.createRecordingDialogs();
    platformDialogs.dialogs.use(dialogs);
    return {
      ...drafts,
      ...files,
      crashes,
      dialogs,
      // Swaps the store under a running page, so a test can save normally first and then cut the
      // page off.
      useStore: (next: KeyValueStore) => keyValue.keyValueStore.use(next),
    };
  }

  /** The key-value store as a closing page leaves it: writes started now never land. */
  const cutOff = (kv: MemoryKeyValueStore): KeyValueStore => ({
    ...kv,
    setItem: () => new Promise<void>(() => undefined),
    // The step reads and makes its change; what it writes never lands.
    update: (keys, change) =>
      kv.multiGet(keys).then((texts) => {
        // Called for what it does on the way, such as journaling a draft built from the stored
        // one; its result is thrown away.
        change(texts);
        return new Promise<void>(() => undefined);
      }),
  });

  /** Holds the store's read-and-write steps until released. */
  function holding(kv: MemoryKeyValueStore) {
    // The promise's function runs at once, so `release` is already the real resolver when it is
    // returned below.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The wait comes before the underlying step, so nothing is read or changed until the release.
    const store: KeyValueStore = { ...kv, update: (keys, change) => held.then(() => kv.update(keys, change)) };
    return { store, release };
  }

  let sync: MemorySyncStore;
  let run: Awaited<ReturnType<typeof startRun>>;
  beforeEach(async () => {
    sync = createMemorySyncStore();
    // Uses the `storage` made by the outer beforeEach, which runs first.
    run = await startRun(storage, sync);
  });

  const journaled = () => [...sync.data.keys()].filter((key) => key.startsWith(DRAFT_JOURNAL_PREFIX));
  /** The newest entry's draft, as a page would read it. */
  const journalText = () => {
    const entries = journaled().map(
      (jkey) => JSON.parse(sync.data.get(jkey) ?? 'null') as { draft?: unknown; savedAt: number },
    );
    // A draft can have several entries, from different pages; the one saved last counts. With no
    // entries the result is undefined.
    const newest = entries.sort((a, b) => b.savedAt - a.savedAt)[0];
    return newest && { draft: plain(newest.draft) };
  };
  /** The journal's drafts by owner: once a later page has started, one entry each, as stored. */
  const journalMirror = () => {
    const mirror: Record<string, unknown> = {};
    for (const jkey of journaled()) {
      const { draft } = JSON.parse(sync.data.get(jkey) ?? '{}') as { draft?: unknown };
      // After the prefix and draft kind a key holds the owner, and what follows a # is cut off:
      // both "1" and "1#x" give owner 1.
      const owner = jkey.slice(`${DRAFT_JOURNAL_PREFIX}${KEY}:`.length).split('#')[0];
      // An entry that keeps just an end has no draft and is left out of the mirror.
      if (draft) mirror[owner] = plain(draft);
    }
    return mirror;
  };
  /** A later page's start: the entries of pages gone are folded into its own. */
  const laterStart = async (kv: KeyValueStore = storage) => {
    const later = await startRun(kv, sync);
    // The start alone folds nothing; the replay does.
    await later.replayDraftJournal();
    return later;
  };

  it.each([
    ['a changed draft', { name: 'typed' }, { name: 'typed' }],
    ['a deletion', null, undefined],
  ])('%s given whole is read at the next start, and the replay stores it', async (_case, draft, expected) => {
    await run.setDraft({ name: 'stored' }, 1, KEY);
    await run.setDraft({ name: 'theirs' }, 2, KEY);
    // From here the page's writes never land: the store keeps the old draft and the journal alone
    // knows the change.
    run.useStore(cutOff(storage));
    // Not awaited, since it never settles.
    void run.setDraft(draft, 1, KEY);

    const next = await startRun(storage, sync);
    // Asked before the replay, so the reading itself must already prefer the journal to the store.
    await expect(next.getDraft(1, KEY).then(plain)).resolves.toEqual(expected);
    await expect(next.getDraft(2, KEY).then(plain)).resolves.toEqual({ name: 'theirs' });
    await next.replayDraftJournal();
    expect(stored()).toEqual(expected ? { 1: expected, 2: { name: 'theirs' } } : { 2: { name: 'theirs' } });
    // Folded into the starting page's own entries: one per owner, as stored.
    expect(journalMirror()).toEqual(stored());
    // A second start must change nothing more.
    await laterStart();
    expect(journalMirror()).toEqual(stored());
    // One entry per owner: the page's own; an ended draft's keeps only its end.
    const owners = journaled().map((jkey) => jkey.slice(`${DRAFT_JOURNAL_PREFIX}${KEY}:`.length).split('#')[0]);
    expect(owners.sort()).toEqual(['1', '2']);
  });

  it('a landed write keeps its entry through its page, until a later start reads it back; an earlier write landing keeps a later one', async () => {
    // Both writes wait at the store, so the journal can be looked at before either has landed.
    const slow = holding(storage);
    run.useStore(slow.store);
    const first = run.setDraft({ n: 1 }, 1, KEY);
    const second = run.setDraft({ n: 2 }, 1, KEY);
    // The journal is written as setDraft is called, so the second draft stands there while the
    // store is still empty.
    expect(journalText()).toEqual({ draft: { n: 2 } });
    slow.release();
    await first;
    // The first write has landed, but the entry belongs to the second. Dropping it now would lose
    // n: 2 if the page died here.
    expect(journalText()).toEqual({ draft: { n: 2 } });
    await second;
    expect(journalText()).toEqual({ draft: { n: 2 } });
    expect(stored()).toEqual({ 1: { n: 2 } });
    await laterStart();
    // The folding leaves one entry for the owner and not one per page.
    expect(journaled()).toHaveLength(1);
    expect(journalMirror()).toEqual({ 1: { n: 2 } });
    expect(stored()).toEqual({ 1: { n: 2 } });
  });

  it('a store the browser will not open at all still gives the draft its journal holds', async () => {
    await run.setDraft({ name: 'typed' }, 1, KEY);
    const shut = createMemoryKeyValueStore();
    shut.failWith(new DOMException('Internal error opening backing store', 'UnknownError'));
    const next = await startRun(shut, sync);
    // Must resolve although the store fails, or the app could not start.
    await next.replayDraftJournal();
    await expect(next.getDraft(1, KEY).then(plain)).resolves.toEqual({ name: 'typed' });
  });

  it('a failed write keeps its entry for the next start', async () => {
    // The caller is told of the failure, while the draft stays in the journal.
    storage.failWith(new Error('disk full'));
    await expect(run.setDraft({ n: 'kept' }, 1, KEY)).rejects.toThrow('disk full');
    storage.failWith(null);
    const next = await startRun(storage, sync);
    await expect(next.getDraft(1, KEY).then(plain)).resolves.toEqual({ n: 'kept' });
  });

  it('a write acknowledged and not kept leaves its entry through a new page and its replay, until the store gives the draft back', async () => {
    await run.setDraft({ name: 'stored' }, 1, KEY);
    // This write fails openly; the store keeps "stored" and the journal has "typed".
    storage.failWith(new DOMException('The disk is full.', 'QuotaExceededError'));
    await expect(run.setDraft({ name: 'typed' }, 1, KEY)).rejects.toThrow('The disk is full.');
    storage.failWith(null);
    // Still full: every write is acknowledged, and none is kept.
    const losing: KeyValueStore = {
      ...storage,
      setItem: async () => undefined,
      multiSet: async () => undefined,
      // The change runs on real texts and the step resolves, so to the caller it looks like a
      // write that worked.
      update: async (keys, change) => void change(await storage.multiGet(keys)),
    };
    const next = await startRun(losing, sync);
    await next.replayDraftJournal();
    // The replay's write was acknowledged, yet the store still says "stored". The right answer can
    // come from the journal alone.
    await expect(next.getDraft(1, KEY).then(plain)).resolves.toEqual({ name: 'typed' });
    // Builds on the journal's draft: the typed name must be there next to the new notes.
    await next.setDraft((held) => ({ ...held, notes: 'more' }), 1, KEY);
    expect(journalText()).toEqual({ draft: { name: 'typed', notes: 'more' } });
    // Told once, in that page, that the device is out of space.
    await vi.waitFor(() => expect(next.dialogs.shown).toHaveLength(1));
    expect(next.dialogs.shown[0].message).toMatch(/out of space/);

    // This page starts on the working store, so its replay can at last write the draft down.
    await laterStart();
    expect(stored()).toEqual({ 1: { name: 'typed', notes: 'more' } });
    // A store read back proves nothing on a full disk: the journal goes on holding the draft.
    await laterStart();
    expect(journaled()).toHaveLength(1);
    expect(journalMirror()).toEqual({ 1: { name: 'typed', notes: 'more' } });
    expect(stored()).toEqual({ 1: { name: 'typed', notes: 'more' } });
  });

  it.each([
    ['journaled', () => sync],
    ['with the journal refusing', () => createMemorySyncStore({ capacityChars: 0 })],
  ])('a write another window writes over before it is read back is kept, not lost (%s)', async (_case, journal) => {
    const shared = journal();
    const mine = await startRun(storage, shared);
    await mine.setDraft({ name: 'stored' }, 1, KEY);
    const other = await startRun(storage, shared);
    mine.useStore({
      ...storage,
      // The other window's write is slipped in after mine has landed and before mine is answered,
      // so reading back gives a text that mine did not write.
      update: async (keys, change) => {
        await storage.update(keys, change);
        await other.setDraft((held) => ({ ...held, notes: 'theirs' }), 1, KEY);
      },
    });
    await mine.setDraft((held) => ({ ...held, name: 'mine' }), 1, KEY);
    // The other window built on the draft that mine had just stored, so both changes are in it.
    // Writing mine again whole would drop the notes.
    expect(stored()).toEqual({ 1: { name: 'mine', notes: 'theirs' } });
    await laterStart();
    expect(stored()).toEqual({ 1: { name: 'mine', notes: 'theirs' } });
    // The page after holds it in one entry of its own, where the journal takes any.
    expect(journalMirror()).toEqual(shared === sync ? stored() : {});
    // Gives a late notice one turn to appear before the next line checks that there was none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A different text read back means that another window wrote, not that the disk lost the
    // write, so the user is not warned.
    expect(mine.dialogs.shown).toEqual([]);
  });

  it('a built draft is journaled when it is built, unless a later whole draft stands there', async () => {
    await run.setDraft({ n: 1 }, 1, KEY);
    run.useStore(cutOff(storage));
    void run.setDraft((previous) => ({ n: Number(previous?.n) + 1 }), 1, KEY);
    // A built draft does not exist until its step has read the store, so its entry appears a
    // little later: n goes from 1 to 2.
    await vi.waitFor(() => expect(journalText()).toEqual({ draft: { n: 2 } }));

    const again = await startRun(storage, sync);
    const slow = holding(storage);
    again.useStore(slow.store);
    // The step waits at the store while the whole draft below is journaled at once, so the older
    // draft is built after the newer one was noted.
    const built = again.setDraft(() => ({ n: 'built' }), 3, KEY);
    const whole = again.setDraft({ n: 'whole' }, 3, KEY);
    slow.release();
    await Promise.all([built, whole]);
    // The writes land in the order they were started, so the whole draft is the one that stays.
    expect(stored()[3]).toEqual({ n: 'whole' });
    const next = await startRun(storage, sync);
    // Had the built draft replaced the later entry in the journal, this reading would give
    // "built".
    await expect(next.getDraft(3, KEY).then(plain)).resolves.toEqual({ n: 'whole' });
  });

  it('a draft beyond the budget is not journaled, drops its older entry, and is still stored', async () => {
    const slow = holding(storage);
    run.useStore(slow.store);
    void run.setDraft({ n: 'small' }, 1, KEY);
    expect(journaled()).toHaveLength(1);
    // The text alone fills the budget, so with its field name and the rest of the entry the draft
    // is over it.
    const big = run.setDraft({ text: 'x'.repeat(DRAFT_JOURNAL_BUDGET_CHARS) }, 1, KEY);
    // The small entry must go too: left behind, it would come back at the next start in place of
    // the newer stored draft.
    expect(journaled()).toEqual([]);
    slow.release();
    await big;
    expect((stored()[1] as { text: string }).text).toHaveLength(DRAFT_JOURNAL_BUDGET_CHARS);
  });

  describe('a journal entry goes through the checks of a stored draft', () => {
    // Expected wherever nothing of the entry can be used; the stored draft then stands untouched.
    const storedDraft = { documentReference: 'stored', notes: 'stored notes' };
    it.each([
      ['a text field holding a number', { draft: { documentReference: 5, notes: 'typed' } }, { notes: 'typed' }],
      [
        'a text field holding a record',
        { draft: { notes: { a: 1 }, documentReference: 'North' } },
        { documentReference: 'North' },
      ],
      ['a list holding a number', { draft: { productReportLines: 3, notes: 'typed' } }, { notes: 'typed' }],
      [
        'a list with entries of the wrong kind',
        { draft: { productReportLines: [null, { id: 1 }, 5] } },
        { productReportLines: [{ id: 1 }] },
      ],
      ['a flag holding a text', { draft: { workItemAdded: 'yes', notes: 'typed' } }, { notes: 'typed' }],
      ['a draft of another version', { version: 2, draft: { notes: 'typed' } }, storedDraft],
      ['a draft that is a list', { draft: [1, 2] }, storedDraft],
      ['a draft that is a text', { draft: 'typed' }, storedDraft],
      ['no draft at all', { notes: 'typed' }, storedDraft],
      ['a cut text', '{"draft":{"notes":"typ', storedDraft],
    ])('%s: restored without it, and the start goes on', async (_case, entry, expected) => {
      // The second user has no entry and must come through unchanged, whatever the first user's
      // entry holds.
      storage.data.set(KEY, JSON.stringify({ 1: storedDraft, 2: { notes: 'theirs' } }));
      // A text is put in as it is, to allow one that is cut off in the middle. The key has no #
      // part and must still be read as owner 1.
      sync.setItem(`${DRAFT_JOURNAL_PREFIX}${KEY}:1`, typeof entry === 'string' ? entry : JSON.stringify(entry));
      const next = await startRun(storage, sync);
      await next.replayDraftJournal();
      await expect(next.getDraft(1, KEY).then(plain)).resolves.toEqual(expected);
      await expect(next.getDraft(2, KEY).then(plain)).resolves.toEqual({ notes: 'theirs' });
      // The store itself must hold the checked draft, not just the reading above.
      expect(stored()[1]).toEqual(expected);
      await laterStart();
      // What was kept of it stands in the later page's entry; an entry with nothing to keep is gone.
      expect(journalMirror()).toEqual(expected === storedDraft ? {} : { 1: expected });
      // Logged once, though the draft is read three times.
      expect(next.crashes.events.filter((event) => /left out/.test(JSON.stringify(event)))).toHaveLength(1);
    });

    it('a stored draft with a wrong field is read without it, and the next write keeps the rest', async () => {
      storage.data.set(KEY, JSON.stringify({ 1: { documentReference: ['x'], notes: 'kept' } }));
      await expect(run.getDraft(1, KEY).then(plain)).resolves.toEqual({ notes: 'kept' });
      // The builder gets the draft already without its wrong field, so the new value goes in next
      // to the kept notes.
      await run.setDraft((held) => ({ ...held, documentReference: 'North' }), 1, KEY);
      expect(stored()[1]).toEqual({ notes: 'kept', documentReference: 'North' });
      // The faulty field is met by the read and again by the write, and is reported once.
      expect(run.crashes.events).toHaveLength(1);
    });
  });

  it('the file cleanup keeps a photo that only the journal names', async () => {
    // The photo's draft never reaches the store, so its name can be found in the journal alone.
    run.useStore(cutOff(storage));
    void run.setDraft(
      { productReportLines: [{ entity_files: { files: [{ name: 'fresh.jpg' }], folders: [] } }] },
      1,
      KEY,
    );
    const next = await startRun(storage, sync);
    // Asked without a replay: the listing must look into the journal by itself, or a cleanup at
    // the start would take the photo for unused.
    await expect(next.getAllDraftReportEntityFiles()).resolves.toEqual(['fresh.jpg']);
  });
});
