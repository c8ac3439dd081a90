import { marker } from '../translation';
import { dayjs, type Dayjs, type Duration, type OpUnitType, type QUnitType } from './dayjs';
import { getPickerDateFormat, getVisibleDateFormat, VISIBLE_DATE_FORMATS, type DateMode } from './formats';
import { readLenient } from './lenientRead';
import { formatWireDate, formatWireDateTime, readWireDate, readWireDateTime } from './wire';

export type DateValue = Dayjs | Date;
/** A date value, an ISO 8601 text or epoch milliseconds. */
export type DateInput = DateValue | string | number;

export const DATE_REQUIRED_MESSAGE = marker('A date is required');
const DEFAULT_FORMAT_PATTERN = 'L';
const DEFAULT_PARSE_PATTERN = 'YYYY-MM-DD';
const UTC_STAMP_PATTERN = 'YYYY-MM-DDTHH:mm:ssZ';
const DAYS_IN_WEEK = 7;

function isMissing(value: string | null | undefined): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

/** Date values as they are, texts as ISO 8601, always in the current locale. */
function toDayjs(date: DateInput): Dayjs {
  return dayjs(date).locale(dayjs.locale());
}

export function formatDate(date: DateInput, pattern: string = DEFAULT_FORMAT_PATTERN): string {
  return toDayjs(date).format(pattern);
}

export function parseDate(text: string | null | undefined, pattern: string = DEFAULT_PARSE_PATTERN): Dayjs {
  if (isMissing(text)) throw new Error(DATE_REQUIRED_MESSAGE);
  return readLenient(text, pattern);
}

export function formatPickerDate(date: DateInput, mode: DateMode | (string & {})): string {
  return formatDate(date, getPickerDateFormat(mode));
}

export function formatVisibleDate(date: DateInput, mode?: DateMode | (string & {}) | null): string {
  return formatDate(date, getVisibleDateFormat(mode));
}

/** Reads a text with the display pattern of the mode; nothing to read means now. */
export function convertDate(
  text: string | DateValue | null | undefined,
  mode?: DateMode | (string & {}) | null,
): Dayjs {
  if (text instanceof Date) return dayjs(text);
  if (dayjs.isDayjs(text)) return text;
  if (isMissing(text)) return dayjs();
  return readLenient(text, getVisibleDateFormat(mode));
}

/** Reads with the display date-time pattern whatever the mode, so wire dates and date-times both work. */
export function convertAndFormatDateFromStringToString<T extends string | null | undefined>(
  text: T,
  mode?: DateMode | (string & {}) | null,
): T | string {
  if (isMissing(text)) return text;
  return readLenient(text as string, VISIBLE_DATE_FORMATS.DATE_TIME_FORMAT).format(getVisibleDateFormat(mode));
}

/** Submission stamps: the moment in UTC. */
export function formatUTCZeroDate(date: DateInput, pattern: string = UTC_STAMP_PATTERN): string {
  return dayjs(date).utc().format(pattern);
}

// dayjs reads a text without a trailing "Z" that fits this pattern as local time, and hands any
// other text to Date. Sorting reads thousands of dates, so the same reading is done here without
// building two dayjs objects per comparison.
const LOCAL_DATE_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;
const MILLISECOND_DIGITS = 3;
const UPPER_Z = 90;
const LOWER_Z = 122;

function endsInZulu(text: string): boolean {
  const last = text.charCodeAt(text.length - 1);
  return last === UPPER_Z || last === LOWER_Z;
}

function localInstantOf(text: string): number {
  const parts = LOCAL_DATE_TIME.exec(text);
  if (parts === null) return Date.parse(text);
  return new Date(
    Number(parts[1]),
    Number(parts[2]) - 1 || 0,
    Number(parts[3] || 1),
    Number(parts[4] || 0),
    Number(parts[5] || 0),
    Number(parts[6] || 0),
    Number((parts[7] || '0').substring(0, MILLISECOND_DIGITS)),
  ).getTime();
}

/** A date text as read for sorting: null when missing, NaN when it names no instant. */
type DateSortKey = number | null;

function dateSortKey(text: string | null | undefined): DateSortKey {
  if (isMissing(text)) return null;
  return endsInZulu(text) ? Date.parse(text) : localInstantOf(text);
}

// An unreadable date (NaN) equals every other date, as two dayjs objects that cannot be compared
// do. Written out flat: these run n log n times in a sort.

function compareKeysAscending(a: DateSortKey, b: DateSortKey): number {
  if (a === null) return b === null ? 0 : 1;
  if (b === null) return -1;
  return a > b ? 1 : a < b ? -1 : 0;
}

function compareKeysDescending(a: DateSortKey, b: DateSortKey): number {
  if (a === null) return b === null ? 0 : -1;
  if (b === null) return 1;
  return b > a ? 1 : b < a ? -1 : 0;
}

/** Oldest first; missing dates last, and two missing dates are equal. */
export function getDateSortValueAscending(a: string | null | undefined, b: string | null | undefined): number {
  return compareKeysAscending(dateSortKey(a), dateSortKey(b));
}

/** Newest first; missing dates first, and two missing dates are equal. */
export function getDateSortValueDescending(a: string | null | undefined, b: string | null | undefined): number {
  return compareKeysDescending(dateSortKey(a), dateSortKey(b));
}

export type DateOf<T> = (item: T) => string | null | undefined;

interface Keyed<T> {
  item: T;
  first: DateSortKey;
  second: DateSortKey;
}

/**
 * The items in a new list ordered as `getDateSortValueAscending` (or `…Descending`) orders their
 * dates, by the first date and then by the second; equal items keep their order. Each date is read
 * once per item instead of twice per comparison, and local dates that repeat are read once.
 */
export function sortByDates<T>(
  items: readonly T[],
  direction: 'ascending' | 'descending',
  firstDate: DateOf<T>,
  secondDate?: DateOf<T>,
): T[] {
  const localInstants = new Map<string, number>();
  const read = (text: string | null | undefined): DateSortKey => {
    if (isMissing(text)) return null;
    if (endsInZulu(text)) return Date.parse(text);
    let instant = localInstants.get(text);
    if (instant === undefined) {
      instant = localInstantOf(text);
      localInstants.set(text, instant);
    }
    return instant;
  };
  const keyed: Keyed<T>[] = items.map((item) => ({
    item,
    first: read(firstDate(item)),
    second: secondDate ? read(secondDate(item)) : null,
  }));
  const compare = direction === 'ascending' ? compareKeysAscending : compareKeysDescending;
  keyed.sort((a, b) => compare(a.first, b.first) || compare(a.second, b.second));
  return keyed.map((entry) => entry.item);
}

export function isFutureDate(
  text: string | null | undefined,
  pattern: string = DEFAULT_PARSE_PATTERN,
  granularity: OpUnitType = 'day',
): boolean {
  return dayjs().isBefore(parseDate(text, pattern), granularity);
}

export function isDateBetween(
  date: string | DateValue | null | undefined,
  start: string | DateValue | null | undefined,
  end: string | DateValue | null | undefined,
  inclusive = true,
): boolean {
  if (!date || !start || !end) return false;
  const value = convertDate(date, 'datetime').valueOf();
  const from = convertDate(start, 'datetime').valueOf();
  const to = convertDate(end, 'datetime').valueOf();
  return inclusive ? value >= from && value <= to : value > from && value < to;
}

/** a − b in the unit, as a fraction; both are wire date-times. */
export function timeDiff(a: string, b: string, unit: QUnitType | OpUnitType = 'milliseconds'): number {
  return readWireDateTime(a).diff(readWireDateTime(b), unit, true);
}

/** May be negative: callers that cross midnight add the day themselves. */
export function timeDuration(end: string | null | undefined, start: string | null | undefined): Duration | null {
  if (isMissing(end) || isMissing(start)) return null;
  return dayjs.duration(timeDiff(end, start, 'milliseconds'));
}

export function addHours(dateTime: string, hours: number): string {
  return formatWireDateTime(readWireDateTime(dateTime).add(hours, 'hour'));
}

export function addDays(date: DateValue, days: number): Dayjs {
  return dayjs(date).add(days, 'day');
}

/** The day of `date` with the hour and minute of `dateTime`, as a wire date-time. */
export function changeDatetimeWithNewDate<T extends string | null | undefined>(
  date: string | null | undefined,
  dateTime: T,
): T | string {
  if (isMissing(dateTime)) return dateTime;
  const day = isMissing(date) ? dayjs() : readLenient(date, VISIBLE_DATE_FORMATS.DATE_FORMAT);
  const time = readLenient(dateTime as string, VISIBLE_DATE_FORMATS.DATE_TIME_FORMAT);
  const combined = day.startOf('day').hour(time.hour()).minute(time.minute());
  return formatWireDateTime(combined);
}

/** The seven days of the date's week as wire dates, from the locale's first weekday. */
export function getWeekDaysFromDate(date: string): string[] {
  const first = readWireDate(date).locale(dayjs.locale()).startOf('week');
  return Array.from({ length: DAYS_IN_WEEK }, (_, i) => formatWireDate(first.add(i, 'day')));
}
