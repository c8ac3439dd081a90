import { describe, expect, it } from 'vitest';
import {
  checkInputNumberValid,
  getNumberForm,
  isNumberOrNotEmptyString,
  parseFloatOrNull,
  parseFloatOrNullWithTwoDecimals,
} from './numbers';

describe('number helpers', () => {
  it.each([
    [NaN, true],
    [0, true],
    ['a', true],
    ['', false],
    ['.', false],
    [undefined, false],
    [true, false],
    [{}, false],
  ])('isNumberOrNotEmptyString(%j) is %s', (value, expected) => {
    expect(isNumberOrNotEmptyString(value)).toBe(expected);
  });

  it.each([
    ['12abc', 12],
    ['1,5', 1],
    ['.5', 0.5],
    ['5.', 5],
    ['5e2', 500],
    ['  -3.25x', -3.25],
    ['-Infinity', -Infinity],
    ['0x10', 0],
    [2.5, 2.5],
    ['abc', NaN],
    ['-', NaN],
    ['   ', NaN],
    ['', null],
    ['.', null],
    [undefined, null],
  ])('parseFloatOrNull(%j) → %s', (value, expected) => {
    expect(parseFloatOrNull(value)).toBe(expected);
  });

  it.each([
    ['1.005', 1],
    [1.235, 1.24],
    [-1.235, -1.24],
    ['2.5', 2.5],
    ['x', NaN],
    ['', null],
  ] as [unknown, number | null][])('parseFloatOrNullWithTwoDecimals(%j) → %s', (value, expected) => {
    expect(parseFloatOrNullWithTwoDecimals(value)).toBe(expected);
  });

  it('allows deletions and refuses a typed minus sign', () => {
    expect(checkInputNumberValid('-1', '-12')).toBe(true);
    expect(checkInputNumberValid('-12', '12')).toBe(false);
    expect(checkInputNumberValid('12', '1')).toBe(true);
  });

  const forms = { zero: '-- Hours', singular: '{{ number }} Hour', plural: '{{ number }} Hours' };
  it.each([
    [1, forms.singular],
    [-1, forms.singular],
    [0.5, forms.singular],
    [2, forms.plural],
    [-2, forms.plural],
    [0, forms.zero],
    [NaN, forms.zero],
    [undefined, forms.zero],
  ])('getNumberForm(%s)', (count, expected) => {
    expect(getNumberForm(count, forms)).toBe(expected);
  });

  it('falls back to the plural form when no zero form is given', () => {
    expect(getNumberForm(0, { singular: 's', plural: 'p' })).toBe('p');
    expect(getNumberForm(0, { zero: '', singular: 's', plural: 'p' })).toBe('p');
  });
});
