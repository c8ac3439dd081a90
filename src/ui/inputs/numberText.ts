import { device } from '../../platform/device';

// Sign, digits, an optional fraction after ".", an optional exponent: the leading number of a text.
const LEADING_NUMBER = /^\s*([+-]?\d+(?:\.\d*)?(?:[eE][+-]?\d+)?)/;

/** The value's text with the device's decimal comma; nothing is grouped. */
export function formatToLocaleNumber(value: number | string): string {
  const text = String(value);
  if (value === 0 || value === '') return text;
  return device.current.numberFormat().decimalSeparator === ',' ? text.replace('.', ',') : text;
}

/** Reads a typed number with "." or "," as decimal separator; NaN when the text does not begin with one. */
export function formatToPointDecimalNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text.replace(',', '.'));
  return match ? Number(match[1]) : NaN;
}
