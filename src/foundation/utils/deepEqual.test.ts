import { deepEqual } from './deepEqual';

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records built apart', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a nested difference', { a: [1, 2] }, { a: [1, 3] }, false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['as many keys, but others, all undefined', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list and a record', [], {}, false],
    ['null and a record', null, {}, false],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and the empty text', 0, '', false],
    ['lists of unequal length', [1], [1, 1], false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
  });
});
