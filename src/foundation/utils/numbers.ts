export interface NumberForms {
  zero?: string;
  singular: string;
  plural: string;
}

export function isNumberOrNotEmptyString(value: unknown): value is number | string {
  if (typeof value === 'number') return true;
  return typeof value === 'string' && value !== '' && value !== '.';
}

/** A deletion is always allowed; otherwise a minus sign is refused. */
export function checkInputNumberValid(newText: string, oldText: string): boolean {
  return newText.length < oldText.length || !newText.includes('-');
}

/** The decimal number at the start of a text (leading blanks skipped), or NaN; null for no value. */
export function parseFloatOrNull(value: unknown): number | null {
  if (!isNumberOrNotEmptyString(value)) return null;
  return typeof value === 'number' ? value : parseFloat(value);
}

export function parseFloatOrNullWithTwoDecimals(value: unknown): number | null {
  const number = parseFloatOrNull(value);
  if (number === null || Number.isNaN(number)) return number;
  return Number(number.toFixed(2));
}

export function getNumberForm(count: number | null | undefined, forms: NumberForms): string {
  if (!count || Number.isNaN(count)) return forms.zero ? forms.zero : forms.plural;
  return Math.abs(count) <= 1 ? forms.singular : forms.plural;
}
