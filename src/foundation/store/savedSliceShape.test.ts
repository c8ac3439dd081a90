/*
 * Checks how restored data is brought back to the shape of a slice's initial state, from a single
 * value up to the whole restore and the first migration. One initial slice with a field of each
 * kind serves the cases, which spread it and override a few keys, so the rest must come through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { checkedReconciler, conformToShape, keepKnownKeys } from './savedSliceShape';

/**
 * These starting values pick the rule: next is null and takes any value, searchCondition is an
 * empty record and takes any keys, while map has keys of its own and is checked key by key.
 */
const initial = {
  list: [] as unknown[],
  next: null as string | null,
  errorMessage: '',
  count: 0,
  visibility: false,
  searchCondition: {} as Record<string, unknown>,
  map: { list: [] as unknown[], count: 0, loading: false },
};

describe('a restored value put into the slice shape', () => {
  it.each([
    ['a list that is a text', { list: 'oops' }, { list: [] }],
    ['a list that is a record', { list: { 0: { id: 1 } } }, { list: [] }],
    ['a list that is null', { list: null }, { list: [] }],
    ['a number that is a text', { count: '3' }, { count: 0 }],
    ['a flag that is a number', { visibility: 1 }, { visibility: false }],
    ['a record that is a list', { map: [1, 2] }, { map: initial.map }],
    [
      'a nested list that is a text',
      { map: { list: 'x', count: 4, loading: false } },
      { map: { list: [], count: 4, loading: false } },
    ],
    ['a nested key missing', { map: { count: 4 } }, { map: { list: [], count: 4, loading: false } }],
  ])('resets %s', (_label, restored, expected) => {
    expect(conformToShape({ ...initial, ...restored }, initial)).toEqual({ ...initial, ...expected });
  });

  it.each([
    ['a filled place that starts empty', { next: '/api/v1/wbs/?page=2' }],
    ['any keys of a record that starts empty', { searchCondition: { text: 'pole', crew: 3 } }],
    ['keys the slice does not know', { extra: 'kept' }],
    ['a list of records only', { list: [{ id: 1 }, { id: 2 }] }],
  ])('keeps %s', (_label, restored) => {
    const value = { ...initial, ...restored };
    // toBe asks for the same object, not an equal one: a value that fits is handed back uncopied,
    // so a comparison by reference sees no change.
    expect(conformToShape(value, initial)).toBe(value);
  });

  it.each([
    ['a record list', 'map.list', [null, { id: 1 }, 7, 'odd', [2], true], [{ id: 1 }], 5],
    ['an id list', 'list', [null, 7, 'wp-1', '', { id: 1 }, Number.NaN], [7, 'wp-1'], 4],
  ])('drops the entries of the wrong kind from %s, and says so', (_label, path, entries, kept, dropped) => {
    const told: [string, number][] = [];
    const value =
      path === 'list' ? { ...initial, list: entries } : { ...initial, map: { ...initial.map, list: entries } };
    // In the id case 7 and 'wp-1' stay, while null, the empty text, the record and NaN go, which
    // makes 4. Without idLists only { id: 1 } of the six entries stays.
    const fixed = conformToShape(value, initial, {
      idLists: path === 'list' ? ['list'] : [],
      onDropped: (at, count) => told.push([at, count]),
    }) as typeof initial;
    expect(path === 'list' ? fixed.list : fixed.map.list).toEqual(kept);
    expect(told).toEqual([[path, dropped]]);
  });
});

describe('restoring a slice', () => {
  const reconcile = checkedReconciler(initial);

  it('takes the restored keys in the slice shape and leaves the others as they are', () => {
    // A count of 9 instead of the initial 0 shows that a key missing from the restored record
    // keeps its present value.
    const now = { ...initial, count: 9 };
    const next = reconcile({ list: 'oops', visibility: true, _persist: { version: 1 } }, now, now);
    expect(next).toEqual({ ...initial, count: 9, visibility: true });
  });

  it('keeps a key the slice set on restore itself', () => {
    // The two states differ in errorMessage, which marks it as set by the slice during the
    // restore, so the saved text must not replace it.
    const before = { ...initial };
    const reduced = { ...initial, errorMessage: 'set on restore' };
    expect(reconcile({ errorMessage: 'saved' }, before, reduced).errorMessage).toBe('set on restore');
  });

  it.each([
    ['a text', 'saved'],
    ['a list', [1]],
    ['nothing', undefined],
  ])('ignores a restored %s', (_label, inbound) => {
    expect(reconcile(inbound, initial, initial)).toEqual(initial);
  });
});

describe('the first migration', () => {
  it('keeps the keys the slice has and restores, with the version record', () => {
    const migrate = keepKnownKeys(initial, ['count']);
    const stored = { list: [{ id: 1 }], count: 5, retired: true, _persist: { version: -1, rehydrated: true } };
    // count goes because it is blacklisted, retired because the slice has no such key; _persist is
    // no slice key either but is carried over separately.
    expect(migrate(stored)).toEqual({ list: [{ id: 1 }], _persist: { version: -1, rehydrated: true } });
  });
});
