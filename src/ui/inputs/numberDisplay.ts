import { device } from '../../platform/device';
import { formatToLocaleNumber, formatToPointDecimalNumber } from './numberText';

const NUMBER_SHAPE = /^\d+[.,]?\d*$/;
const SIGNED_NUMBER_SHAPE = /^-?(?:\d+[.,]?\d*)?$/;
const LEADING_DIGITS = /^(-?)(\d+)/;

/** Most digits a typed number holds: beyond 15 a double no longer keeps every digit typed. */
export const NUMBER_MAX_DIGITS = 15;

/**
 * Empty, or digits with at most one "." or "," whatever the locale; optionally a leading minus.
 * At most `NUMBER_MAX_DIGITS` digits, so the number kept is the number shown.
 */
export function isNumberShaped(text: string, allowNegative: boolean): boolean {
  if (text === '') return true;
  if (!(allowNegative ? SIGNED_NUMBER_SHAPE : NUMBER_SHAPE).test(text)) return false;
  return text.replace(/\D/g, '').length <= NUMBER_MAX_DIGITS;
}

/** The holder's value as a plain text: a text as it is, a number with ".", NaN as nothing. */
export function plainText(value: number | string): string {
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  return value;
}

/**
 * The device's number format: its decimal separator and the whole part grouped in threes.
 * A numeric text goes through its number first, so a text typed with the other separator
 * ("12,5" on a point device) cannot be taken for grouping.
 */
export function displayText(text: string): string {
  if (!/\d/.test(text)) return text;
  const number = formatToPointDecimalNumber(text);
  if (Number.isNaN(number)) return text;
  const local = formatToLocaleNumber(number);
  const { groupingSeparator } = device.current.numberFormat();
  return local.replace(LEADING_DIGITS, (_, sign: string, digits: string) => {
    return sign + digits.replace(/\B(?=(\d{3})+$)/g, groupingSeparator);
  });
}

/** What the user edits: the display text without grouping, the decimal separator kept. */
export function typingText(shown: string): string {
  const { decimalSeparator, groupingSeparator } = device.current.numberFormat();
  if (groupingSeparator === '' || groupingSeparator === decimalSeparator) return shown;
  return shown.split(groupingSeparator).join('');
}

/** Rounds like fixed-point formatting with two decimals; whole numbers stay as they are. */
export function roundToCents(value: number): number {
  return Number.isInteger(value) ? value : Number(value.toFixed(2));
}
