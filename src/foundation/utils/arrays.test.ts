/*
 * Pins down how the list helpers treat position, identity and places that do not exist. Where it
 * matters, toBe tells the same array or object from an equal copy, and the input list is compared
 * again after the call.
 */
import { describe, expect, it } from 'vitest';
import { addArrayItem, removeArrayItem, replaceArrayElement, replaceArrayItem, toggleArrayItem } from './arrays';

describe('array helpers never change their argument', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };

  it('addArrayItem appends unless told false', () => {
    const list = [1, 2];
    expect(addArrayItem(list, 3)).toEqual([1, 2, 3]);
    expect(addArrayItem(list, 3, true)).toEqual([1, 2, 3]);
    expect(addArrayItem(list, 3, false)).toEqual([3, 1, 2]);
    expect(list).toEqual([1, 2]);
  });

  // Index 3 equals the length and is already out of range; a string counts as no index. Getting
  // the same reference back tells a caller that nothing changed.
  it('replaceArrayItem returns the very array when there is nothing to replace', () => {
    const list = [a, b, c];
    expect(replaceArrayItem(list, (x) => x.id === 9, { id: 0 })).toBe(list);
    expect(replaceArrayItem(list, -1, { id: 0 })).toBe(list);
    expect(replaceArrayItem(list, 3, { id: 0 })).toBe(list);
    expect(replaceArrayItem(list, 'x' as unknown as number, { id: 0 })).toBe(list);
  });

  it.each([
    ['an index', 1],
    ['a test', (x: { id: number }) => x.id === 2],
  ])('replaceArrayItem by %s copies and replaces that element only', (_label, place) => {
    const list = [a, b, c];
    const result = replaceArrayItem(list, place, { id: 20 });
    expect(result).not.toBe(list);
    expect(result).toEqual([a, { id: 20 }, c]);
    expect(list).toEqual([a, b, c]);
  });

  // `look` has the same content as `a` but is another object, so it must survive untouched.
  it('replaceArrayElement replaces every identical element, not equal-looking ones', () => {
    const look = { id: 1 };
    expect(replaceArrayElement([a, look, a], a, c)).toEqual([c, look, c]);
    expect(replaceArrayElement([a, look, a], a, c)[1]).toBe(look);
  });

  // Unlike replaceArrayItem, an index out of range still gives a new array.
  it.each([
    [-1, [1, 2, 3]],
    [3, [1, 2, 3]],
    [1, [1, 3]],
  ])('removeArrayItem at %s', (index, expected) => {
    const list = [1, 2, 3];
    const result = removeArrayItem(list, index);
    expect(result).toEqual(expected);
    expect(result).not.toBe(list);
  });

  // A new object with id 1 is not the one in the list, so it is appended. In [5, 1, 5] only the
  // leading 5 goes, leaving [1, 5].
  it('toggleArrayItem compares by identity and removes only the first match', () => {
    expect(toggleArrayItem([a], { id: 1 })).toHaveLength(2);
    expect(toggleArrayItem([5, 1, 5], 5)).toEqual([1, 5]);
    expect(toggleArrayItem([1], 2)).toEqual([1, 2]);
  });
});
