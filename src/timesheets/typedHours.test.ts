/*
 * Runs one table of typed texts through both checks: '123' and '1e5' have a valid shape but three
 * characters before the point, so only the first check accepts them.
 */
import { describe, expect, it } from 'vitest';
import { hasValidDigits, isValidFloat } from './typedHours';

describe('typed hours', () => {
  it.each([
    ['', true, true],
    ['8', true, true],
    ['12.25', true, true],
    ['12.', true, true],
    ['0.5', true, true],
    ['123', true, false],
    ['1.234', false, false],
    ['.5', false, false],
    ['1e5', true, false],
    ['1e', false, false],
    ['1,5', false, false],
    ['-1', false, false],
    [' 8', false, false],
  ])('%j: float %s, accepted %s', (text, float, accepted) => {
    expect(isValidFloat(text)).toBe(float);
    expect(hasValidDigits(text)).toBe(accepted);
  });
});
