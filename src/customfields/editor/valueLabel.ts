/*
 * Builds a field's label line from its caption, a mandatory mark and an error text.
 * customValueLabel asks formatErrorText for a complaint about the value's format and falls back to
 * the translated word for required when there is none.
 */
import type { CustomFieldShape, Maybe } from '../../foundation/shapes';
import { marker, type Translate } from '../../foundation/translation';
import { isNumeric, isURL } from '../../foundation/utils';

export const INVALID_URL_TEXT = '(invalid URL) ';
export const INVALID_NUMBER_TEXT = '(invalid number) ';
export const REQUIRED_WORD = marker('required');

/**
 * Numbers and booleans are not filled here, so a held 5 skips the format checks.
 */
const isFilled = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') ||
  (Array.isArray(value) && value.length > 0) ||
  (value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0);

/** The format complaint about the holder's value, or the empty text. */
export function formatErrorText(field: Maybe<CustomFieldShape>, value: unknown): string {
  if (!isFilled(value)) return '';
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (field?.data_type === 'string' && field.data_format === 'url') return isURL(text) ? '' : INVALID_URL_TEXT;
  if (field?.data_type === 'number') return isNumeric(String(value)) ? '' : INVALID_NUMBER_TEXT;
  return '';
}

/** "Label:* (required) ": the caption, the mandatory mark and, when flagged, the error text. */
export function customValueLabel(
  field: Maybe<CustomFieldShape>,
  value: unknown,
  { mandatory, flagged }: { mandatory: boolean; flagged: boolean },
  t: Translate,
): { text: string; errorText: string } {
  // The empty text is falsy, so it falls through to the required word: flagged '12a' in a number
  // field gives '(invalid number) ', flagged '' gives '(required) '.
  const errorText = flagged ? formatErrorText(field, value) || `(${t(REQUIRED_WORD)}) ` : '';
  return { text: `${field?.label ?? ''}:${mandatory ? '*' : ''} ${errorText}`, errorText };
}
