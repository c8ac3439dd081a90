/*
 * Runs the display helpers over tables of input and expected output, with the empty-like values
 * that each helper treats differently. Translation is checked with the mock, with a fixed
 * translator and with a plain lookup in the German table.
 */
import { describe, expect, it } from 'vitest';
import { getFixedT, mockT } from '../../foundation/translation';
import { de } from '../../foundation/translation/de';
import { EMPTY_TEXT, getActivityCodeText, getBooleanText, getShowText } from './texts';

describe('display texts', () => {
  // Only undefined, null and the empty string become the placeholder; spaces, 0 and false are real
  // values and come back unchanged.
  it.each([
    [undefined, EMPTY_TEXT],
    [null, EMPTY_TEXT],
    ['', EMPTY_TEXT],
    ['   ', '   '],
    [0, 0],
    [false, false],
    ['Pole 7', 'Pole 7'],
  ])('getShowText(%j) → %j', (value, expected) => {
    expect(getShowText(value)).toBe(expected);
  });

  // An empty string counts as "No" here, while getShowText turns it into the placeholder.
  it.each([
    [undefined, '--'],
    [null, '--'],
    [true, 'Yes'],
    [1, 'Yes'],
    [false, 'No'],
    [0, 'No'],
    ['', 'No'],
  ])('getBooleanText(%j) → %s', (value, expected) => {
    expect(getBooleanText(value, mockT)).toBe(expected);
  });

  it('translates yes and no through the caller’s function', async () => {
    const t = await getFixedT();
    expect(getBooleanText(false, t)).toBe('No');
    // Falls back to the key itself when the table has no entry.
    const german = (key: string) => de[key] ?? key;
    expect(getBooleanText(true, german)).toBe(de.Yes);
    expect(getBooleanText(false, german)).toBe(de.No);
  });

  // Longer codes are cut to five characters. The "--" placeholder passes through the same cut and
  // is short enough to survive whole.
  it.each([
    ['ABCDEFG', 'ABCDE'],
    ['ABCDE', 'ABCDE'],
    ['AB', 'AB'],
    [undefined, '--'],
    ['', '--'],
  ])('getActivityCodeText(%j) → %s', (value, expected) => {
    expect(getActivityCodeText(value)).toBe(expected);
  });
});
