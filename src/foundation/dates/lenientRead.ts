import { dayjs, type Dayjs } from './dayjs';

// Long-date tokens of the English locale; other locales bring their own table.
const ENGLISH_LONG_FORMATS: Record<string, string> = {
  LTS: 'h:mm:ss A',
  LT: 'h:mm A',
  L: 'MM/DD/YYYY',
  LL: 'MMMM D, YYYY',
  LLL: 'MMMM D, YYYY h:mm A',
  LLLL: 'dddd, MMMM D, YYYY h:mm A',
};
const LONG_FORMAT = /\[[^\]]*]|LTS|LT|LLLL|LLL|LL|L/g;
const TOKEN = /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|DD|D|dddd|ddd|dd|d|HH|H|hh|h|mm|m|ss|s|SSS|SS|S|A|a|ZZ|Z|[\s\S]/g;
const MERIDIEM = /([AaPp])\.?[Mm]\.?/;
const OFFSET = /Z|([+-])(\d\d):?(\d\d)/i;

type NumericField = 'year' | 'year2' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'fraction';

const NUMERIC: Record<string, { field: NumericField; digits: number }> = {
  YYYY: { field: 'year', digits: 4 },
  YY: { field: 'year2', digits: 2 },
  MM: { field: 'month', digits: 2 },
  M: { field: 'month', digits: 2 },
  DD: { field: 'day', digits: 2 },
  D: { field: 'day', digits: 2 },
  HH: { field: 'hour', digits: 2 },
  H: { field: 'hour', digits: 2 },
  hh: { field: 'hour', digits: 2 },
  h: { field: 'hour', digits: 2 },
  mm: { field: 'minute', digits: 2 },
  m: { field: 'minute', digits: 2 },
  ss: { field: 'second', digits: 2 },
  s: { field: 'second', digits: 2 },
  SSS: { field: 'fraction', digits: 3 },
  SS: { field: 'fraction', digits: 3 },
  S: { field: 'fraction', digits: 3 },
};

interface Parts {
  year?: number;
  month?: number; // 0-based
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  pm?: boolean;
  offsetMinutes?: number;
}

interface LocaleNames {
  months?: unknown;
  monthsShort?: unknown;
  formats?: Record<string, string>;
}

function currentLocale(): LocaleNames {
  return (dayjs.Ls[dayjs.locale()] ?? dayjs.Ls.en) as LocaleNames;
}

function expandLongFormats(pattern: string): string {
  const formats = currentLocale().formats ?? ENGLISH_LONG_FORMATS;
  return pattern.replace(LONG_FORMAT, (token) =>
    token.startsWith('[') ? token : (formats[token] ?? ENGLISH_LONG_FORMATS[token]),
  );
}

function monthNameList(): string[][] {
  const locale = currentLocale();
  const long = Array.isArray(locale.months) ? (locale.months as string[]) : null;
  const english = dayjs.Ls.en as { months: string[] };
  const months = long ?? english.months;
  const short = Array.isArray(locale.monthsShort)
    ? (locale.monthsShort as string[])
    : months.map((name) => name.slice(0, 3));
  return months.map((name, i) => [name, short[i]].filter(Boolean));
}

/** Finds the earliest month name in the text; returns [month, end of the match]. */
function findMonthName(text: string): [number, number] | null {
  const lower = text.toLowerCase();
  let best: { month: number; at: number; length: number } | null = null;
  monthNameList().forEach((names, month) => {
    for (const name of names) {
      const at = lower.indexOf(name.toLowerCase());
      if (at < 0) continue;
      if (!best || at < best.at || (at === best.at && name.length > best.length)) {
        best = { month, at, length: name.length };
      }
    }
  });
  const found = best as { month: number; at: number; length: number } | null;
  return found ? [found.month, found.at + found.length] : null;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Gregorian rule: every fourth year, but not whole centuries unless divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (0-based) of a year. */
export function daysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month];
}

function readParts(text: string, pattern: string): { parts: Parts; read: number; fields: number } {
  const parts: Parts = {};
  let rest = text;
  let read = 0;
  let fields = 0;
  const advance = (index: number, length: number): void => {
    rest = rest.slice(index + length);
    read += 1;
  };
  for (const match of expandLongFormats(pattern).matchAll(TOKEN)) {
    const token = match[0];
    if (match[1] !== undefined) continue; // bracketed literal
    const numeric = NUMERIC[token];
    if (numeric) {
      fields += 1;
      const digits = new RegExp(`\\d{1,${numeric.digits}}`).exec(rest);
      if (!digits) continue;
      const value = Number(digits[0]);
      switch (numeric.field) {
        case 'year':
          parts.year = value;
          break;
        case 'year2':
          parts.year = value + (value > 68 ? 1900 : 2000);
          break;
        case 'month':
          parts.month = value - 1;
          break;
        case 'fraction':
          // Digits after the seconds' point: "5" is half a second, "123" 123 ms.
          parts.millisecond = Math.round(Number(`0.${digits[0]}`) * 1000);
          break;
        default:
          parts[numeric.field] = value;
      }
      advance(digits.index, digits[0].length);
    } else if (token === 'MMMM' || token === 'MMM') {
      fields += 1;
      const found = findMonthName(rest);
      if (!found) continue;
      parts.month = found[0];
      rest = rest.slice(found[1]);
      read += 1;
    } else if (token === 'A' || token === 'a') {
      const marker = MERIDIEM.exec(rest);
      if (!marker) continue;
      parts.pm = marker[1].toLowerCase() === 'p';
      advance(marker.index, marker[0].length);
    } else if (token === 'Z' || token === 'ZZ') {
      const offset = OFFSET.exec(rest);
      if (!offset) continue;
      parts.offsetMinutes =
        offset[0].toUpperCase() === 'Z'
          ? 0
          : (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]));
      advance(offset.index, offset[0].length);
    }
    // Weekday names and literal characters are skipped: the next field looks further on anyway.
  }
  return { parts, read, fields };
}

/**
 * Reads a text with a pattern the way stored values need: each field takes the next run of digits
 * further on, anything in between is skipped, missing literals are ignored, and a missing AM/PM
 * marker keeps the hour as read. Missing time fields are 0; without any date field the day is today.
 * An unreadable text gives an invalid date.
 */
export function readLenient(text: string, pattern: string): Dayjs {
  const { parts, read, fields } = readParts(text, pattern);
  if (fields > 0 && read === 0) return dayjs(NaN);

  const today = new Date();
  const noDate = parts.year === undefined && parts.month === undefined && parts.day === undefined;
  const year = parts.year ?? today.getFullYear();
  // As with the usual lenient readers: a given day keeps today's month and year, a given month today's year.
  const month = parts.month ?? (parts.year === undefined ? today.getMonth() : 0);
  const day = parts.day ?? (noDate ? today.getDate() : 1);
  let hour = parts.hour ?? 0;
  if (parts.pm === true && hour < 12) hour += 12;
  if (parts.pm === false && hour === 12) hour = 0;
  const minute = parts.minute ?? 0;
  const second = parts.second ?? 0;
  const millisecond = parts.millisecond ?? 0;

  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    return dayjs(NaN);
  }

  if (parts.offsetMinutes !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    return dayjs(utc.getTime() - parts.offsetMinutes * 60_000);
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month, day);
  local.setHours(hour, minute, second, millisecond);
  return dayjs(local);
}
