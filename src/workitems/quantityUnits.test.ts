/*
 * Checks how quantities turn into display text, from number rounding through the unit choice to
 * the primary quantity of a list. The formatters read the number format from the shared device
 * when called, so a case installs a fake device before formatting, and the hook after each test
 * resets it so no format leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeDevice, device } from '../platform/device';
import {
  formatNumber,
  getPrimaryQuantity,
  getPrimaryQuantityWithUnit,
  getQuantityUnit,
  getQuantityWithUnit,
  toFixedLocale,
} from './quantityUnits';

const POINT = { decimalSeparator: '.', groupingSeparator: ',' };
const COMMA = { decimalSeparator: ',', groupingSeparator: '.' };
const ARABIC = { decimalSeparator: '٫', groupingSeparator: '٬' };
const useSeparator = (numberFormat: typeof POINT) => device.use(createFakeDevice({ numberFormat }));

afterEach(() => device.reset());

describe('formatNumber', () => {
  // Ties round away from zero when the binary value is exact: 0.125 gives "0.13". 1.005 is stored
  // slightly below the tie, so it gives "1.00" and then "1". -0.001 becomes "-0.00", loses its
  // sign and then its zeros. The Arabic row keeps ".00" because the text holds a point while the
  // stripping looks for "٫00".
  it.each([
    ['', POINT, null],
    ['.', POINT, null],
    [null, POINT, null],
    [undefined, POINT, null],
    ['abc', POINT, null],
    [Number.NaN, COMMA, null],
    [0, COMMA, '0'],
    ['3.999', POINT, '4'],
    [0.125, POINT, '0.13'],
    [-0.125, POINT, '-0.13'],
    [-0.001, POINT, '0'],
    [1.005, POINT, '1'],
    [12, POINT, '12'],
    [12.5, POINT, '12.50'],
    [12, COMMA, '12'],
    [12.5, COMMA, '12,50'],
    [1200, COMMA, '1200'],
    ['7.25 m', COMMA, '7,25'],
    [12, ARABIC, '12.00'],
  ])('%j on %j is %j', (value, numberFormat, expected) => {
    useSeparator(numberFormat);
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('toFixedLocale', () => {
  // Trailing zeros stay here; only formatNumber drops them, and only when both decimals are zero.
  it.each([
    [POINT, '54.526000'],
    [COMMA, '54,526000'],
  ])('writes 54.526 with six decimals on %j', (numberFormat, expected) => {
    useSeparator(numberFormat);
    expect(toFixedLocale(54.526, 6)).toBe(expected);
  });
});

describe('quantity units', () => {
  const metric = { quantity_description_unit_metric: 'm', quantity_description_unit_imperial: 'ft' };

  // "system" is the telling row: appended to the field prefix it names the system field itself, so
  // without the list of allowed systems the result would be "system" instead of an empty text.
  it.each([
    ['metric', 'm'],
    ['imperial', 'ft'],
    ['system', ''],
    ['unknown', ''],
    [null, ''],
  ])('system %j gives unit %j', (system, unit) => {
    expect(getQuantityUnit({ ...metric, quantity_description_unit_system: system })).toBe(unit);
  });

  it('gives the empty text for an empty unit field', () => {
    expect(getQuantityUnit({ quantity_description_unit_system: 'metric' })).toBe('');
    expect(getQuantityUnit(null)).toBe('');
  });

  it('writes amount and unit without a blank, nothing without an amount', () => {
    const item = { ...metric, quantity_description_unit_system: 'metric', estimated_quantity: 3 };
    expect(getQuantityWithUnit(item)).toBe('3m');
    expect(getQuantityWithUnit({ ...item, estimated_quantity: null })).toBe('');
  });

  it('takes the primary quantity, else the first', () => {
    const a = {
      id: 1,
      estimated_quantity: 3,
      quantity_description_unit_system: 'metric',
      quantity_description_unit_metric: 'ea',
    };
    const b = {
      ...a,
      id: 2,
      estimated_quantity: 12.5,
      is_primary_quantity: true,
      quantity_description_unit_metric: 'm',
    };
    expect(getPrimaryQuantity([a, b])).toBe(b);
    expect(getPrimaryQuantity([a, { ...b, is_primary_quantity: false }])).toBe(a);
    expect(getPrimaryQuantity([])).toBeUndefined();
    expect(getPrimaryQuantityWithUnit([a, b])).toBe('12.50m');
    // Switching the format within the test shows that the separator is not cached between calls.
    useSeparator(COMMA);
    expect(getPrimaryQuantityWithUnit([a, b])).toBe('12,50m');
    expect(getPrimaryQuantityWithUnit([])).toBe('');
    expect(getPrimaryQuantityWithUnit(undefined)).toBe('');
  });
});
