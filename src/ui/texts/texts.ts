import { marker } from '../../foundation/translation';

/** Texts of recurring buttons and labels; translation keys, translated where shown. */
export const COMMON_BUTTON_TEXT = {
  Done: marker('Done'),
  Cancel: marker('Cancel'),
  Delete: marker('Delete'),
  Select: marker('Select an item to view'),
  Detail: marker('Detail'),
  Confirm: marker('Confirm'),
  OK: marker('OK'),
} as const;

/** Shown in place of an empty value everywhere. */
export const EMPTY_TEXT = '--';

const ACTIVITY_CODE_LENGTH = 5;

export function getShowText<T>(value: T | null | undefined): T | typeof EMPTY_TEXT {
  return value === undefined || value === null || (value as unknown) === '' ? EMPTY_TEXT : value;
}

export function getBooleanText(value: unknown, translate: (key: string) => string): string {
  if (value === undefined || value === null) return EMPTY_TEXT;
  return value ? translate('Yes') : translate('No');
}

export function getActivityCodeText(value: unknown): string {
  return String(getShowText(value)).slice(0, ACTIVITY_CODE_LENGTH);
}
