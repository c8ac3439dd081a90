import { dayjs, type Dayjs } from './dayjs';
import type { DateValue } from './dateUtils';
import { daysInMonth } from './lenientRead';
import { readWireDate } from './wire';

/** The wheel picker's month vocabulary: English whatever the locale. */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Year, English month name, day of the month. */
export type PickerData = readonly [year: string | number, month: string, day: number];
/** One record per year, each a list of one record per month with its day numbers. */
export type DateTree = Record<string, Record<string, number[]>[]>[];

const FIRST_PICKER_YEAR = 2010;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The month goes out by its English name, the one the date tree and the readers below look up;
 * a locale's own name (März) would not be found again and turn into the wrong month.
 */
export function getDataPickerDate(text: unknown): PickerData | [] {
  if (typeof text !== 'string' || text === '') return [];
  const date = readWireDate(text);
  if (!date.isValid()) return [];
  return [String(date.year()), monthNames[date.month()], date.date()];
}

export function getDateFromPickerData(data: PickerData): Dayjs {
  const [year, month, day] = data;
  const local = new Date(2000, 0, 1);
  local.setFullYear(Number(year), monthNames.indexOf(month as (typeof monthNames)[number]), day);
  local.setHours(0, 0, 0, 0);
  return dayjs(local);
}

export function getDateStringFromPickerData(data: PickerData | [] | null | undefined): string {
  if (!data || data.length === 0) return '';
  const [year, month, day] = data;
  return `${year}-${twoDigits(monthNames.indexOf(month as (typeof monthNames)[number]) + 1)}-${twoDigits(day)}`;
}

export const getFormatedDateText = getDateStringFromPickerData;

/** Appends the years from `firstYear` to today's year, the last one only up to today. */
export function createDateData(
  list: DateTree = [],
  firstYear: number = FIRST_PICKER_YEAR,
  today: DateValue = dayjs(),
): DateTree {
  const now = dayjs(today);
  const lastYear = now.year();
  for (let year = firstYear; year <= lastYear; year += 1) {
    const lastMonth = year === lastYear ? now.month() : 11;
    const months: Record<string, number[]>[] = [];
    for (let month = 0; month <= lastMonth; month += 1) {
      const lastDay = year === lastYear && month === lastMonth ? now.date() : daysInMonth(year, month);
      months.push({ [monthNames[month]]: Array.from({ length: lastDay }, (_, i) => i + 1) });
    }
    list.push({ [year]: months });
  }
  return list;
}
