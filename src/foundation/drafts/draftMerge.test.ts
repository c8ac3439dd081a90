/*
 * Pins the three-way merge of drafts open in several windows: what the base, this window's draft
 * and the stored draft must combine into. The tables feed rows to mergeDraft without change times,
 * and later cases add times that settle a field changed on both sides. The final case runs
 * takeOver and passes its two results back into mergeDraft, so it also checks that a take-over and
 * the next save agree.
 */
import { describe, expect, it } from 'vitest';
import { mergeDraft, takeOver } from './draftMerge';

/**
 * The base of the second group, with one field of each shape the merge treats differently: plain
 * values, a list of records named by id, a nested record and a list of plain values. The spreads
 * below copy it shallowly, so untouched fields are the same objects on all sides and a case must
 * not change them in place.
 */
const read = {
  name: 'PR-1',
  notes: '',
  lines: [{ id: 1, qty: 1 }] as Record<string, unknown>[],
  entry: { comments: '', hours: 8 },
  tags: [] as string[],
};

describe('merging lists whose entries name themselves differently, or not at all', () => {
  // Each line carries work item 7, the weakest name. Two lines match on it only when they share no
  // id or uuid, which is how the line without a uuid below still meets its copy marked 'given'.
  const line = (fields: Record<string, unknown>) => ({ work_item: 7, actual: 0, ...fields });
  // Columns are title, base, mine, latest and expected. In the first row 'b' is in the base and
  // unchanged in latest but gone from mine, so it is dropped, while 'c' is in latest alone and
  // stays.
  it.each([
    ['plain values removed on one side, added on the other', ['a', 'b'], ['a'], ['a', 'b', 'c'], ['a', 'c']],
    [
      'records without any id: each side’s addition kept, none doubled',
      [{ name: 'x' }],
      [{ name: 'x' }, { name: 'mine' }],
      [{ name: 'theirs' }, { name: 'x' }],
      [{ name: 'theirs' }, { name: 'x' }, { name: 'mine' }],
    ],
    [
      'two lines of one work item, each edited on another side',
      [line({ uuid: 'l1' }), line({ uuid: 'l2' })],
      [line({ uuid: 'l1', actual: 300 }), line({ uuid: 'l2' })],
      [line({ uuid: 'l1' }), line({ uuid: 'l2', actual: 5 })],
      [line({ uuid: 'l1', actual: 300 }), line({ uuid: 'l2', actual: 5 })],
    ],
    [
      'a line that gained a uuid here while the other edited it: one line with both',
      [line({})],
      [line({ uuid: 'given' })],
      [line({ actual: 300 })],
      [line({ uuid: 'given', actual: 300 })],
    ],
    [
      'a line the server named while the other edited it by its uuid',
      [line({ uuid: 'u' })],
      [line({ uuid: 'u', id: 41 })],
      [line({ uuid: 'u', actual: 300 })],
      [line({ uuid: 'u', id: 41, actual: 300 })],
    ],
    [
      'the server id names the entry before its uuid: a new uuid does not make a second entry',
      [{ id: 3, uuid: 'old', qty: 1 }],
      [{ id: 3, uuid: 'new', qty: 1 }],
      [{ id: 3, uuid: 'old', qty: 2 }],
      [{ id: 3, uuid: 'new', qty: 2 }],
    ],
  ])('%s', (_case, base, mine, latest, expected) => {
    expect(mergeDraft({ lines: base }, { lines: mine }, { lines: latest })).toEqual({ lines: expected });
  });
});

describe('merging a draft changed in two windows', () => {
  // Columns are title, mine, latest and expected; the base is `read` throughout. Expected order
  // matters: entries follow latest, then this window's additions, so ['a', 'b'] against ['c', 'a']
  // gives 'c', 'a', 'b'.
  it.each([
    [
      'each changed another field: both kept',
      { ...read, name: 'North' },
      { ...read, notes: 'wet' },
      { ...read, name: 'North', notes: 'wet' },
    ],
    ['only the other changed: theirs', read, { ...read, notes: 'wet' }, { ...read, notes: 'wet' }],
    [
      'both changed one field: this later save wins',
      { ...read, name: 'Mine' },
      { ...read, name: 'Theirs' },
      { ...read, name: 'Mine' },
    ],
    [
      'two keys of one record',
      { ...read, entry: { comments: 'late', hours: 8 } },
      { ...read, entry: { comments: '', hours: 9 } },
      { ...read, entry: { comments: 'late', hours: 9 } },
    ],
    [
      'two fields of one line, lists of one length',
      { ...read, lines: [{ id: 1, qty: 5 }] },
      { ...read, lines: [{ id: 1, qty: 1, note: 'x' }] },
      { ...read, lines: [{ id: 1, qty: 5, note: 'x' }] },
    ],
    [
      'a line added here while the other edited one: both kept',
      { ...read, lines: [{ id: 1, qty: 1 }, { id: 2 }] },
      { ...read, lines: [{ id: 1, qty: 3 }] },
      { ...read, lines: [{ id: 1, qty: 3 }, { id: 2 }] },
    ],
    [
      'lines added in both windows: both kept, the stored order first',
      { ...read, lines: [{ id: 1, qty: 1 }, { work_item: 7 }] },
      { ...read, lines: [{ uuid: 'q-9' }, { id: 1, qty: 1 }] },
      { ...read, lines: [{ uuid: 'q-9' }, { id: 1, qty: 1 }, { work_item: 7 }] },
    ],
    [
      'a line the other removed, unchanged here: removed',
      { ...read, name: 'North' },
      { ...read, lines: [] },
      { ...read, name: 'North', lines: [] },
    ],
    [
      'a line the other removed, changed here: kept',
      { ...read, lines: [{ id: 1, qty: 4 }] },
      { ...read, lines: [{ id: 2 }] },
      { ...read, lines: [{ id: 2 }, { id: 1, qty: 4 }] },
    ],
    [
      'a line removed here, changed by the other: kept',
      { ...read, lines: [{ id: 2 }] },
      { ...read, lines: [{ id: 1, qty: 6 }, { id: 2 }] },
      { ...read, lines: [{ id: 1, qty: 6 }, { id: 2 }] },
    ],
    [
      'plain values added on both sides: a set of both',
      { ...read, tags: ['a', 'b'] },
      { ...read, tags: ['c', 'a'] },
      { ...read, tags: ['c', 'a', 'b'] },
    ],
    [
      'a field the other removed, unchanged here: removed',
      read,
      { name: 'PR-1', lines: read.lines, entry: read.entry },
      { name: 'PR-1', lines: read.lines, entry: read.entry },
    ],
  ])('%s', (_case, mine, latest, expected) => {
    expect(mergeDraft(read, mine, latest)).toEqual(expected);
  });

  // The stored side wins only with a strictly greater time, and a missing time counts as 0: 2000
  // beats 1000, but 0 does not beat 1000.
  it.each([
    ['the other later: theirs', { name: 1000 }, { name: 2000 }, 'Theirs'],
    ['this window later: mine', { name: 3000 }, { name: 2000 }, 'Mine'],
    ['no time for the other: mine, the later save', { name: 1000 }, undefined, 'Mine'],
  ])('both changed one field, %s', (_case, mine, latest, name) => {
    // The notes change on this side alone, so 'n' must survive in all three rows, whichever side
    // wins the name.
    const merged = mergeDraft(
      read,
      { ...read, name: 'Mine', notes: 'n' },
      { ...read, name: 'Theirs' },
      { mine, latest },
    );
    expect(merged).toEqual({ ...read, name, notes: 'n' });
  });

  it("the other's later change of the lines wins their shared fields, and this window's added line stays", () => {
    const merged = mergeDraft(
      read,
      { ...read, lines: [{ id: 1, qty: 2 }, { work_item: 8 }] },
      { ...read, lines: [{ id: 1, qty: 7.25 }] },
      { mine: { lines: 1000 }, latest: { lines: 2000 } },
    );
    expect(merged).toEqual({ ...read, lines: [{ id: 1, qty: 7.25 }, { work_item: 8 }] });
  });

  it('a line removed here stays removed when the stored copy differs only by what JSON leaves out', () => {
    const held = { id: 1, qty: 1, note: undefined };
    const base = { ...read, lines: [held, { id: 2 }] };
    const stored = JSON.parse(JSON.stringify(base)) as typeof base;
    expect(mergeDraft(base, { ...read, lines: [{ id: 2 }] }, stored)).toEqual({ ...read, lines: [{ id: 2 }] });
  });

  it('a draft this window started (nothing read) goes whole', () => {
    // An undefined base is not a record, so no key-by-key merge takes place and the stored notes
    // do not leak in.
    expect(mergeDraft(undefined, { name: 'new' }, { name: 'old', notes: 'x' })).toEqual({ name: 'new' });
    // Nor does a record both windows added mix with the other's.
    expect(mergeDraft({}, { ticket: { a: 1 } }, { ticket: { b: 2 } })).toEqual({ ticket: { a: 1 } });
  });

  it('taking over: unchanged fields follow the store, changed ones stay and stay changed', () => {
    const mine = { ...read, name: 'Typed here' };
    const latest = { ...read, name: 'Theirs', notes: 'wet' };
    // The new base keeps 'PR-1' as the name. Were it 'Typed here', the next merge would see no
    // change on this side and take 'Theirs'.
    const { shown, base } = takeOver(read, mine, latest);
    expect(shown).toEqual({ ...read, name: 'Typed here', notes: 'wet' });
    // The name still counts as changed here; the notes as read from the store.
    expect(base).toEqual({ ...read, notes: 'wet' });
    expect(mergeDraft(base, shown, latest)).toEqual({ ...read, name: 'Typed here', notes: 'wet' });
  });
});
