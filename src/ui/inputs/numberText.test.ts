/*
 * Checks number and text conversion in both directions under point and comma formats, with a fake
 * device supplying the separators.
 */
import { createFakeDevice, device } from '../../platform/device';
import { formatToLocaleNumber, formatToPointDecimalNumber } from './numberText';

const POINT = { decimalSeparator: '.', groupingSeparator: ',' };
const COMMA = { decimalSeparator: ',', groupingSeparator: '.' };

afterEach(() => device.reset());

describe('formatToLocaleNumber', () => {
  // Just the first point is swapped, so `1.2.3` gives `1,2.3`; a text keeps its trailing zero.
  it.each([
    [1234.5, POINT, '1234.5'],
    [1234.5, COMMA, '1234,5'],
    ['12.50', COMMA, '12,50'],
    ['1.2.3', COMMA, '1,2.3'],
    [-0.75, COMMA, '-0,75'],
    [0, COMMA, '0'],
    ['', COMMA, ''],
    [1234567, COMMA, '1234567'],
  ])('%j with %j gives %j', (value, numberFormat, expected) => {
    device.use(createFakeDevice({ numberFormat }));
    expect(formatToLocaleNumber(value)).toBe(expected);
  });

  it('reads the separator at every call', () => {
    const fake = createFakeDevice({ numberFormat: POINT });
    device.use(fake);
    expect(formatToLocaleNumber(2.5)).toBe('2.5');
    // Changes the same fake in place, which would expose a cached separator.
    fake.options.numberFormat = COMMA;
    expect(formatToLocaleNumber(2.5)).toBe('2,5');
  });
});

describe('formatToPointDecimalNumber', () => {
  // The longest leading number counts: `1e` reads as 1. Grouped text is misread, `1.234,5` as
  // 1.234, so callers must strip grouping first.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['12,', 12],
    ['007', 7],
    ['  -3.25', -3.25],
    ['+4', 4],
    ['1,5e3', 1500],
    ['1e', 1],
    ['12abc', 12],
    ['1,2,3', 1.2],
    ['1.234,5', 1.234],
  ])('%j reads as %d', (text, expected) => {
    expect(formatToPointDecimalNumber(text)).toBe(expected);
  });

  it.each(['', '-', 'abc', '.5', ',5', 'Infinity', '--'])('%j is not a number', (text) => {
    expect(formatToPointDecimalNumber(text)).toBeNaN();
  });
});
