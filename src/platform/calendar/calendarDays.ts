/*
 * Does the calendars' day arithmetic on day texts: each helper parses its day with dayjs, shifts
 * it and formats it back, so no dayjs value has to reach the components.
 */
import dayjs from 'dayjs';

const DAY = 'YYYY-MM-DD';
const WEEK_LENGTH = 7;

const read = (day: string) => dayjs(day);
export const dayText = (value: dayjs.Dayjs) => value.format(DAY);

/** Sunday to Saturday of the day's week. */
export function weekOf(day: string): string[] {
  const sunday = read(day).subtract(read(day).day(), 'day');
  return Array.from({ length: WEEK_LENGTH }, (_unused, index) => dayText(sunday.add(index, 'day')));
}

/** The weeks that hold the day's month, each Sunday to Saturday, the neighbouring months' days included. */
export function monthWeeks(day: string): string[][] {
  const first = read(day).startOf('month');
  const last = first.endOf('month');
  const weeks: string[][] = [];
  // For May 2027 the Sundays run from 25 April to 30 May, six rows; 6 June is past the month's end
  // and stops the loop.
  for (let sunday = first.subtract(first.day(), 'day'); !sunday.isAfter(last, 'day'); sunday = sunday.add(1, 'week'))
    weeks.push(weekOf(dayText(sunday)));
  return weeks;
}

export const shiftDays = (day: string, days: number) => dayText(read(day).add(days, 'day'));
/**
 * Going to the first before adding keeps short months from clamping the day: 31 January plus one
 * gives 1 February.
 */
export const shiftMonths = (day: string, months: number) => dayText(read(day).startOf('month').add(months, 'month'));
export const firstOfMonth = (day: string) => dayText(read(day).startOf('month'));
export const sameMonth = (a: string, b: string) => a.slice(0, 7) === b.slice(0, 7);
export const dayNumber = (day: string) => String(read(day).date());
/**
 * Year-first texts of fixed width sort like dates; both ends belong to the period.
 */
export const inPeriod = (day: string, period: { from: string; to: string } | null | undefined) =>
  Boolean(period) && day >= period!.from && day <= period!.to;
