import { dayjs, type Dayjs } from './dayjs';
import { PICKER_DATE_FORMATS } from './formats';
import { readLenient } from './lenientRead';

// The server's contract for dates and picked date-times lives here: one writer and one reader each.

export function formatWireDate(date: Dayjs | Date): string {
  return dayjs(date).format(PICKER_DATE_FORMATS.DATE_FORMAT);
}

export function readWireDate(text: string): Dayjs {
  return readLenient(text, PICKER_DATE_FORMATS.DATE_FORMAT);
}

export function formatWireDateTime(date: Dayjs | Date): string {
  return dayjs(date).format(PICKER_DATE_FORMATS.DATE_TIME_FORMAT);
}

/** An empty text gives an invalid date rather than an error. */
export function readWireDateTime(text: string | null | undefined): Dayjs {
  return text ? readLenient(text, PICKER_DATE_FORMATS.DATE_TIME_FORMAT) : dayjs(NaN);
}
