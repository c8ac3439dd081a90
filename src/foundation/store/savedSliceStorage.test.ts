/*
 * Exercises the saved text of a slice and the storage that delays its writes, over an in-memory
 * store that records when each write starts and ends. Time is faked, so a test moves the clock
 * itself and can name the exact millisecond a write is due. Records go in through setItem and are
 * checked twice: as read back through getItem, and as the raw texts in the store. Later groups add
 * a journal over a synchronous store and a hand-driven idle signal, to see how each changes the
 * moment of a write and what survives until it lands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySyncStore, type MemorySyncStore } from '../../platform/syncStorage';
import { createWriteJournal } from '../journal';
import {
  APART_MIN_CHARS,
  apartKey,
  createDelayedSliceStorage,
  createSliceSerializer,
  deserializeSlice,
  REFUSED_JOURNAL_WRITE_DELAY_MS,
  serializeSlice,
  SLICE_JOURNAL_ENTRY_MAX_CHARS,
  type TextStore,
} from './savedSliceStorage';

const DELAY = 1000;

/** A store that counts its writes, each taking `writeMs` of (fake) time, and can be made to fail. */
function countingStore(writeMs = 0) {
  const data = new Map<string, string>();
  // Start and end times are counted from the creation of the store, so expected values such as
  // 1000 do not depend on the clock's date.
  const born = Date.now();
  const writes: { key: string; value: string; start: number; end: number }[] = [];
  let inFlight = 0;
  // The highest number of writes that ever overlapped; a value of 1 proves that they ran one after
  // another.
  let maxInFlight = 0;
  let failing = false;
  const store: TextStore = {
    getItem: (key) => Promise.resolve(data.get(key) ?? null),
    async setItem(key, value) {
      const start = Date.now() - born;
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // With writeMs 0 no timer is set at all, so a write completes without the fake clock moving.
      if (writeMs) await new Promise((r) => setTimeout(r, writeMs));
      inFlight -= 1;
      // Failure is decided after the wait, so a switch made during a slow write still hits it. A
      // failed write changes neither data nor writes, which means writes lists successes only.
      if (failing) throw new Error('Disk full');
      data.set(key, value);
      writes.push({ key, value, start, end: Date.now() - born });
    },
    removeItem: (key) => Promise.resolve(void data.delete(key)),
  };
  return {
    store,
    data,
    writes,
    maxInFlight: () => maxInFlight,
    fail: (on: boolean) => (failing = on),
  };
}

/**
 * Reads the record's own text only; a value kept apart under another key does not show up here.
 */
const saved = (text: string | undefined) => (text === undefined ? null : deserializeSlice(text));

// The fake clock also drives Date.now, on which the times in countingStore rest. It has to be in
// place before a test creates its store.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the saved text', () => {
  it('reads what the persistence layer wrote by itself before', () => {
    // Encoded twice: each value is a JSON text of its own inside the JSON of the record. That is
    // why next holds the text 'null' and must come back as a real null.
    const old = JSON.stringify({ list: JSON.stringify([{ id: 1 }]), next: 'null', _persist: '{"version":-1}' });
    expect(deserializeSlice(old)).toEqual({ list: [{ id: 1 }], next: null, _persist: { version: -1 } });
    // toEqual treats an undefined key like an absent one, so this accepts gone being left out of
    // the result.
    expect(deserializeSlice(serializeSlice({ list: [{ id: 1, name: 'Mast ü' }], gone: undefined }))).toEqual({
      list: [{ id: 1, name: 'Mast ü' }],
    });
  });

  it.each([
    ['no text', null],
    ['an empty text', ''],
    ['a cut-off text', '{"list":"[{\\"id'],
    ['a text', '"text"'],
    ['a list', '["a"]'],
    ['null', 'null'],
  ])('reads %s as nothing saved', (_label, text) => {
    // The last three texts are valid JSON but hold no record, so parsing without an error is not
    // enough to count as a saved slice.
    expect(deserializeSlice(text)).toBeNull();
  });

  it('writes the same text when it reuses the text of values that stayed', () => {
    const list = [{ id: 1, name: 'Mast "A"' }];
    // One serializer takes all the records in turn, since reuse can only show across calls. The
    // list is the same array in the first two, a new one in the third and the first one again
    // after that, so text held from an earlier call must not be given out for a changed value.
    const serialize = createSliceSerializer();
    const records = [
      { list, selectedIds: [] as number[], next: null },
      { list, selectedIds: [1], next: null },
      { list: [...list, { id: 2 }], selectedIds: [1], next: '/page/2' },
      { list, selectedIds: undefined, next: '/page/2' },
      { list, selectedIds: [1], next: '/page/2', _persist: { version: 1 } },
    ];
    for (const record of records)
      expect(serialize(record)).toEqual({ text: serializeSlice(record), apart: [], dropped: [] });
  });

  it('drops only the keys whose own text cannot be read', () => {
    // Two keys fail for different reasons: '[1' is cut off, and count holds the number 3 where a
    // JSON text belongs. visibility is still read as true.
    expect(deserializeSlice(JSON.stringify({ list: '[1', visibility: 'true', count: 3 }))).toEqual({
      visibility: true,
    });
  });
});

describe('delayed writes', () => {
  it('writes a burst of 100 changes within the delay once, with the last value', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY);
    // 100 steps of 9 ms make 900 ms, which stays below the delay of 1000, so no write may have
    // happened when the loop ends.
    for (let i = 1; i <= 100; i += 1) {
      await storage.setItem('persist:a', { count: i });
      await vi.advanceTimersByTimeAsync(9);
    }
    expect(target.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(DELAY);
    // Extra time in which a second, needless write would show up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(target.writes).toHaveLength(1);
    expect(saved(target.data.get('persist:a'))).toEqual({ count: 100 });
  });

  it('keeps the record of the moment it was handed over, though the caller changes it later', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY);
    const record: Record<string, unknown> = { count: 1 };
    await storage.setItem('persist:a', record);
    // Changing a top-level key after the hand-over must not reach the stored text, so the storage
    // cannot simply hold on to the caller's object until the write.
    record.count = 2;
    await vi.advanceTimersByTimeAsync(DELAY);
    expect(saved(target.data.get('persist:a'))).toEqual({ count: 1 });
  });

  it('writes each slice on its own delay', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY);
    await storage.setItem('persist:a', { n: 1 });
    await vi.advanceTimersByTimeAsync(500);
    await storage.setItem('persist:b', { n: 1 });
    await vi.advanceTimersByTimeAsync(500);
    // Slice b was handed over at 500 and is due at 1500. Were the delay shared, b would be written
    // together with a at 1000, or a would be put off by b.
    expect(target.writes.map((w) => [w.key, w.start])).toEqual([['persist:a', 1000]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(target.writes.map((w) => [w.key, w.start])).toEqual([
      ['persist:a', 1000],
      ['persist:b', 1500],
    ]);
  });

  // A store slower than the delay must not pile up writes: one at a time, each with the latest value.
  it.each([0, 300, 3000])(
    'with writes taking %i ms, writes at most once per delay and ends on the last value',
    async (writeMs) => {
      const target = countingStore(writeMs);
      const storage = createDelayedSliceStorage(target.store, DELAY);
      // The changes cover 10 seconds in steps of 100 ms, so they go on during several delays and,
      // with 3000 ms writes, during several writes.
      for (let i = 1; i <= 100; i += 1) {
        await storage.setItem('persist:a', { count: i });
        await vi.advanceTimersByTimeAsync(100);
      }
      // Leaves time for a write still under way, the delay of the last change and the write of
      // that change.
      await vi.advanceTimersByTimeAsync(DELAY + 2 * writeMs);
      expect(target.maxInFlight()).toBe(1);
      const starts = target.writes.map((w) => w.start);
      for (let i = 1; i < starts.length; i += 1) {
        expect(starts[i] - starts[i - 1]).toBeGreaterThanOrEqual(DELAY);
        // While changes keep coming, a slow store is written back to back.
        if (starts[i] < 10_000) expect(starts[i] - starts[i - 1]).toBeLessThanOrEqual(Math.max(DELAY, writeMs) + 100);
      }
      // Over 10,000 ms, one write per 1000 ms makes 10, and one more may follow for the last
      // value: 11 at most.
      expect(target.writes.length).toBeLessThanOrEqual(Math.ceil(10_000 / DELAY) + 1);
      expect(saved(target.data.get('persist:a'))).toEqual({ count: 100 });
    },
  );

  it('reads a record not yet written as it was handed over', async () => {
    const target = countingStore();
    target.data.set('persist:a', serializeSlice({ count: 1 }));
    const storage = createDelayedSliceStorage(target.store, DELAY);
    await storage.setItem('persist:a', { count: 2 });
    // The store still holds count 1 here, so a 2 can only come from the record waiting to be
    // written.
    expect(await storage.getItem('persist:a')).toEqual({ count: 2 });
    expect(await storage.getItem('persist:b')).toBeNull();
  });
});

describe('large values kept apart', () => {
  // A list whose text passes the limit, as the work items of a large workspace do.
  const bigList = (tag: string) =>
    Array.from({ length: Math.ceil(APART_MIN_CHARS / 20) }, (_, id) => ({ id, name: `${tag} pole ${id}` }));
  // The key under which the list's own text is stored, apart from the text of its record.
  const LIST_KEY = apartKey('persist:w', 'list');
  const writesOf = (target: ReturnType<typeof countingStore>, key: string) =>
    target.writes.filter((write) => write.key === key).length;

  it('writes a large value only when it changes, under its own key, and reads the record back whole', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY);
    // An entry such as {"id":0,"name":"a pole 0"} takes more than 20 characters and there is one
    // for every 20 characters of the limit, so the whole text is sure to pass it.
    const list = bigList('a');
    await storage.setItem('persist:w', { list, selectedIds: [] });
    await storage.flush();
    expect(writesOf(target, LIST_KEY)).toBe(1);
    // So short a text cannot contain the list, which shows that it was really moved out and not
    // just copied.
    expect((target.data.get('persist:w') ?? '').length).toBeLessThan(200);

    for (const selectedIds of [[1], [1, 2], [2]]) {
      await storage.setItem('persist:w', { list, selectedIds });
      await storage.flush();
    }
    // The list is the same array in all four records, so its text is written once, while the
    // record itself is written four times: the first time and for each of the three selections.
    expect([writesOf(target, LIST_KEY), writesOf(target, 'persist:w')]).toEqual([1, 4]);
    // A second storage over the same store has been handed nothing, so what it returns must come
    // from the stored texts alone.
    const fresh = createDelayedSliceStorage(target.store, DELAY);
    expect(await fresh.getItem('persist:w')).toEqual({ list, selectedIds: [2] });

    const other = bigList('b');
    await storage.setItem('persist:w', { list: other, selectedIds: [2] });
    await storage.flush();
    expect(writesOf(target, LIST_KEY)).toBe(2);
    // This storage has already read the record once with the old list; reading again must give the
    // new one, not a remembered result.
    expect(await fresh.getItem('persist:w')).toEqual({ list: other, selectedIds: [2] });
  });

  it('takes a value back into the record once it is small again, and removal takes the apart key too', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY);
    await storage.setItem('persist:w', { list: bigList('a'), next: null });
    await storage.flush();
    await storage.setItem('persist:w', { list: [{ id: 1 }], next: null });
    await storage.flush();
    // The list is back in the record, and a text left under its own key would be a stale copy.
    expect(target.data.has(LIST_KEY)).toBe(false);
    expect(saved(target.data.get('persist:w'))).toEqual({ list: [{ id: 1 }], next: null });

    await storage.setItem('persist:w', { list: bigList('c'), next: null });
    await storage.flush();
    expect(target.data.has(LIST_KEY)).toBe(true);
    await storage.removeItem('persist:w');
    // Asks for an entirely empty store, since removing only the record would leave the large text
    // behind with nothing that names it.
    expect([...target.data.keys()]).toEqual([]);
  });

  it('writes the large value again after a write that failed, though it did not change', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY);
    const list = bigList('a');
    target.fail(true);
    await storage.setItem('persist:w', { list, selectedIds: [] });
    // flush resolves although the write failed; the failure shows only in what the store holds.
    await storage.flush();
    target.fail(false);
    // The same list array comes again. If it counted as written from the failed attempt, it would
    // be skipped as unchanged, and the record would name a list that the store does not have.
    await storage.setItem('persist:w', { list, selectedIds: [1] });
    await storage.flush();
    expect(await createDelayedSliceStorage(target.store, DELAY).getItem('persist:w')).toEqual({
      list,
      selectedIds: [1],
    });
  });

  it('leaves out a value kept apart whose own text is missing or cannot be read', async () => {
    const target = countingStore();
    // __apart names the keys whose values are stored separately and is a JSON text like the other
    // values. Here list has no text at all and other has a cut-off one; both must vanish, and
    // __apart itself must not appear in the slice.
    target.data.set('persist:w', JSON.stringify({ next: 'null', __apart: JSON.stringify(['list', 'other']) }));
    target.data.set(apartKey('persist:w', 'other'), '[{"id');
    expect(await createDelayedSliceStorage(target.store, DELAY).getItem('persist:w')).toEqual({ next: null });
  });
});

describe('flush and removal', () => {
  it('flush writes every pending slice at once, and nothing twice', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY);
    await storage.setItem('persist:a', { n: 1 });
    await storage.setItem('persist:b', { n: 2 });
    await storage.flush();
    // Both writes start at 0, so flush waits for no timer.
    expect(target.writes.map((w) => [w.key, w.start])).toEqual([
      ['persist:a', 0],
      ['persist:b', 0],
    ]);
    // The delays set by the two setItem calls run out in this time and must find nothing left to
    // write.
    await vi.advanceTimersByTimeAsync(5000);
    expect(target.writes).toHaveLength(2);
  });

  it('flush during a slow write waits for it, then writes the newer value', async () => {
    const target = countingStore(3000);
    const storage = createDelayedSliceStorage(target.store, DELAY);
    await storage.setItem('persist:a', { n: 1 });
    // Brings the clock to 1100: the write of n 1 began at 1000 and runs until 4000.
    await vi.advanceTimersByTimeAsync(DELAY + 100);
    await storage.setItem('persist:a', { n: 2 });
    // The promise is not awaited yet, because the slow write ends only when the fake clock moves;
    // awaiting it here would block the test for good.
    const flushed = storage.flush();
    // The second write can start at 4000 and takes until 7000, and the clock now goes to 7100.
    await vi.advanceTimersByTimeAsync(6000);
    await flushed;
    expect(target.writes.map((w) => saved(w.value))).toEqual([{ n: 1 }, { n: 2 }]);
    expect(target.maxInFlight()).toBe(1);
  });

  it('keeps a record whose write failed and writes it at the next flush', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY);
    target.fail(true);
    await storage.setItem('persist:a', { n: 1 });
    await vi.advanceTimersByTimeAsync(DELAY);
    // The delayed write has been tried and refused by now, so the flush below can only succeed if
    // the record was kept.
    expect(target.data.has('persist:a')).toBe(false);
    target.fail(false);
    await storage.flush();
    expect(saved(target.data.get('persist:a'))).toEqual({ n: 1 });
  });

  it('removal drops a pending write and the stored text', async () => {
    const target = countingStore();
    target.data.set('persist:a', serializeSlice({ n: 0 }));
    const storage = createDelayedSliceStorage(target.store, DELAY);
    await storage.setItem('persist:a', { n: 1 });
    await storage.removeItem('persist:a');
    // Passes the moment the pending write was due; if it still ran, it would bring the removed
    // slice back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(target.writes).toHaveLength(0);
    expect(target.data.has('persist:a')).toBe(false);
  });
});

describe('the journal of unwritten changes', () => {
  const journalOver = (sync: MemorySyncStore) => createWriteJournal(() => sync, 'j:', 1_000_000);
  // Reads the raw journal entry of a slice, or null when there is none. Its values are JSON texts,
  // hence the inner quotes in the expected '"n"'.
  const entry = (sync: MemorySyncStore, key = 'persist:a') => JSON.parse(sync.data.get(`j:${key}`) ?? 'null');

  it('holds the keys not yet landed, smallest first within the bound, and goes with the write that lands', async () => {
    const target = countingStore(3000);
    const sync = createMemorySyncStore();
    const storage = createDelayedSliceStorage(target.store, DELAY, journalOver(sync));
    // With its quotes the JSON text of this value is two characters longer than the entry limit,
    // so it can never fit.
    const big = 'x'.repeat(SLICE_JOURNAL_ENTRY_MAX_CHARS);
    const list = [{ id: 1 }];
    await storage.setItem('persist:a', { list, filter: 'none' });
    // The first record is due at 1000 and its write takes 3000 ms, so it has landed at 4000 and
    // later changes are measured against it.
    await vi.advanceTimersByTimeAsync(DELAY + 3000);

    await storage.setItem('persist:a', { list, filter: 'satellite', huge: big, note: 'n' });
    storage.journalPending();
    // list is the same array as in the landed record and needs no entry; huge is new but too long,
    // so only note and filter are held.
    expect(entry(sync)).toEqual({ note: '"n"', filter: '"satellite"' });

    // The write of that record is under way when a newer change comes: the entry waits for the newer one.
    await vi.advanceTimersByTimeAsync(DELAY);
    await storage.setItem('persist:a', { list, filter: 'streets', huge: big, note: 'n' });
    storage.journalPending();
    await vi.advanceTimersByTimeAsync(3000);
    // Had the older write cleared the entry, the change to streets would be held nowhere but in
    // memory.
    expect(entry(sync)).toEqual({ note: '"n"', filter: '"streets"' });
    // The huge value is kept under a key of its own: its record's write is two writes of 3 s.
    await vi.advanceTimersByTimeAsync(DELAY + 6000);
    expect(saved(target.data.get('persist:a'))).toMatchObject({ filter: 'streets' });
    expect(sync.data.size).toBe(0);
  });

  it('is read over the stored slice, and kept while the writes fail', async () => {
    const target = countingStore();
    target.data.set('persist:a', serializeSlice({ list: [1], filter: 'none' }));
    const sync = createMemorySyncStore();
    // The entry holds one readable value and one cut off; the first must win over the stored
    // 'none', the second must be ignored without harm to the rest.
    sync.data.set('j:persist:a', JSON.stringify({ filter: '"satellite"', broken: '{' }));
    const storage = createDelayedSliceStorage(target.store, DELAY, journalOver(sync));
    const restored = await storage.getItem('persist:a');
    expect(restored).toEqual({ list: [1], filter: 'satellite' });

    target.fail(true);
    await storage.setItem('persist:a', { ...restored });
    await vi.advanceTimersByTimeAsync(DELAY);
    // As long as the store refuses the write, the journal is the only lasting place of the change,
    // so the entry may go only after a write that succeeded.
    expect(sync.data.has('j:persist:a')).toBe(true);
    target.fail(false);
    await storage.flush();
    expect(sync.data.has('j:persist:a')).toBe(false);
  });
});

describe('a due write waits for an idle moment', () => {
  /** Idle moments the test hands out itself; each wait records the longest it may last. */
  function fakeIdle() {
    const waits: { run: () => void; timeoutMs: number; cancelled: boolean }[] = [];
    const whenIdle = (run: () => void, timeoutMs: number) => {
      // The canceller only sets a mark, and idleNow skips marked waits. A callback that was
      // cancelled thus cannot run, just as with a real idle signal.
      const wait = { run, timeoutMs, cancelled: false };
      waits.push(wait);
      return () => void (wait.cancelled = true);
    };
    const idleNow = async () => {
      // splice(0) empties the list before the callbacks run, so a wait they add is left for the
      // next idle moment.
      for (const wait of waits.splice(0)) if (!wait.cancelled) wait.run();
      // Moves the clock by nothing, but lets the promises of a started write settle before the
      // test looks at the store.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { whenIdle, waits, idleNow };
  }

  it('writes only when idle, within one more delay, the latest record of those handed over meanwhile', async () => {
    const target = countingStore();
    const idle = fakeIdle();
    const storage = createDelayedSliceStorage(target.store, DELAY, undefined, idle.whenIdle);
    await storage.setItem('persist:a', { n: 1 });
    await vi.advanceTimersByTimeAsync(DELAY);
    // The delay has run out without a write; one wait was asked for instead, with the delay as its
    // longest duration.
    expect(idle.waits.map((wait) => wait.timeoutMs)).toEqual([DELAY]);
    await storage.setItem('persist:a', { n: 2 });
    await vi.advanceTimersByTimeAsync(DELAY);
    // The faked signal ignores the timeout it is given, so nothing is written until the test calls
    // idleNow.
    expect(target.writes).toHaveLength(0);
    await idle.idleNow();
    // The wait was asked for while n was 1, yet 2 is written: the record is taken when the write
    // starts, and the older one is not written at all.
    expect(target.writes.map((w) => saved(w.value))).toEqual([{ n: 2 }]);
    expect(await storage.getItem('persist:a')).toEqual({ n: 2 });
  });

  it.each([
    [
      'flush writes at once',
      async (storage: ReturnType<typeof createDelayedSliceStorage>) => storage.flush(),
      [{ n: 1 }],
    ],
    [
      'removal drops the write',
      async (storage: ReturnType<typeof createDelayedSliceStorage>) => storage.removeItem('persist:a'),
      [],
    ],
  ])('while a write waits, %s and the idle moment later writes nothing more', async (_name, act, expected) => {
    const target = countingStore();
    const idle = fakeIdle();
    const storage = createDelayedSliceStorage(target.store, DELAY, undefined, idle.whenIdle);
    await storage.setItem('persist:a', { n: 1 });
    // The write is now due and waiting for an idle moment, which is the state that flush or
    // removal has to end.
    await vi.advanceTimersByTimeAsync(DELAY);
    await act(storage);
    await idle.idleNow();
    // Five more delays give a leftover timer or wait the chance to cause a second write, or to
    // bring back the removed slice.
    await vi.advanceTimersByTimeAsync(5 * DELAY);
    expect(target.writes.map((w) => saved(w.value))).toEqual(expected);
  });

  it('journals a record still waiting, for a page that goes away first', async () => {
    const target = countingStore();
    const idle = fakeIdle();
    const sync = createMemorySyncStore();
    const journal = createWriteJournal(() => sync, 'j:', 1_000_000);
    const storage = createDelayedSliceStorage(target.store, DELAY, journal, idle.whenIdle);
    await storage.setItem('persist:a', { filter: 'satellite' });
    await vi.advanceTimersByTimeAsync(DELAY);
    // The record is past its delay but not yet in the store, so it still has to count as pending.
    storage.journalPending();
    expect(JSON.parse(sync.data.get('j:persist:a') ?? 'null')).toEqual({ filter: '"satellite"' });
    await idle.idleNow();
    expect(saved(target.data.get('persist:a'))).toEqual({ filter: 'satellite' });
    expect(sync.data.size).toBe(0);
  });
});

describe('a journal whose store refuses writes', () => {
  // A capacity of 0 characters leaves no room for an entry, so the journal cannot hold a change
  // back for later.
  const refusingJournal = () => createWriteJournal(() => createMemorySyncStore({ capacityChars: 0 }), 'j:', 1_000_000);
  // Takes the callback and never runs it; the canceller it returns has nothing to undo.
  const neverIdle = { whenIdle: () => () => undefined };

  it.each([
    ['refuses', refusingJournal, [REFUSED_JOURNAL_WRITE_DELAY_MS + 400]],
    ['takes writes', () => createWriteJournal(() => createMemorySyncStore(), 'j:', 1_000_000), []],
  ])(
    'a store that %s: a slice is written shortly after its last change, without waiting for an idle moment',
    async (_case, journal, writeEnds) => {
      const target = countingStore();
      // An idle moment never comes: only the short wait may write.
      const storage = createDelayedSliceStorage(target.store, DELAY, journal(), neverIdle.whenIdle);
      // Changes come at 0, 200 and 400 ms, and only the last one sets satellite to true, so the
      // stored value also tells which record was written.
      for (const at of [0, 200, 400]) {
        await vi.advanceTimersByTimeAsync(at === 0 ? 0 : 200);
        await storage.setItem('designElements', { satellite: at === 400 });
      }
      // Stops one millisecond short of the wait counted from the change at 400; a wait counted
      // from the first change would have written by now.
      await vi.advanceTimersByTimeAsync(REFUSED_JOURNAL_WRITE_DELAY_MS - 1);
      expect(target.writes).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // The store takes no time to write, so the end is also the start: 400 plus the short wait.
      // With a journal that takes the entry, no write is expected by then.
      expect(target.writes.map((write) => write.end)).toEqual(writeEnds);
      if (writeEnds.length) expect(saved(target.data.get('designElements'))).toEqual({ satellite: true });
    },
  );

  it('changes that never stop are still written once per delay', async () => {
    const target = countingStore();
    const storage = createDelayedSliceStorage(target.store, DELAY, refusingJournal());
    // A change every 100 ms until 2500. A short wait that began anew with each change and had no
    // upper bound could be put off for as long as they come.
    for (let at = 0; at <= 2500; at += 100) {
      await storage.setItem('workItems', { at });
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(target.writes.length).toBeGreaterThanOrEqual(2);
    // Limits how late the first write may be, since a count of two alone would also accept writes
    // bunched at the end.
    expect(target.writes[0]?.end).toBeLessThanOrEqual(DELAY + REFUSED_JOURNAL_WRITE_DELAY_MS);
  });
});
