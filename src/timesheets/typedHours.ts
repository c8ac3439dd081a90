// Digits, an optional exponent, then an optional point with at most two decimals; or nothing.
const FLOAT_TEXT = /^(\d+(e\d+)?(\.\d{0,2})?)?$/;
const MAX_WHOLE_DIGITS = 2;

export function isValidFloat(text: string): boolean {
  return FLOAT_TEXT.test(text);
}

/** Typed hours: at most two digits before the point, so 8, 12.25 and 12. pass and 123, 1.234 and .5 do not. */
export function hasValidDigits(text: string): boolean {
  return isValidFloat(text) && text.split('.')[0].length <= MAX_WHOLE_DIGITS;
}
