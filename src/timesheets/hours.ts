import { formatWireDateTime, readWireDate, readWireDateTime, type Dayjs } from '../foundation/dates';
import type { Maybe, TimesheetBreakShape } from '../foundation/shapes';
import type { ResourceLineShape } from '../foundation/shapes/timesheetShapes';

const HOURS_PER_DAY = 24;

/** Nearest hundredth, a half going up. */
export function round2(value: number): number {
  return Math.round(100 * value) / 100;
}

function readTime(text: Maybe<string>): Dayjs | null {
  if (!text) return null;
  const time = readWireDateTime(text);
  return time.isValid() ? time : null;
}

/** The same time of day on another date ("YYYY-MM-DD"); an empty time stays empty. */
export function timeOnDay(time: Maybe<string>, day: string): Maybe<string> {
  if (!time) return time;
  const read = readWireDateTime(time);
  const date = readWireDate(day);
  if (!read.isValid() || !date.isValid()) return time;
  return formatWireDateTime(read.year(date.year()).month(date.month()).date(date.date()));
}

/** Hours from start to end; an end before the start on the same date runs over midnight. */
export function getTimeEntryHours(start: Maybe<string>, end: Maybe<string>): number | null {
  const from = readTime(start);
  const to = readTime(end);
  if (!from || !to) return null;
  const hours = to.diff(from, 'hour', true);
  return round2(hours < 0 ? hours + HOURS_PER_DAY : hours);
}

interface TimeRange {
  start?: Maybe<string>;
  end?: Maybe<string>;
  breaks?: Maybe<TimesheetBreakShape[]>;
}

/** The shift's length minus its breaks, never below 0. */
export function getTotalHoursMinusBreaks(range: TimeRange): number {
  const shift = getTimeEntryHours(range.start, range.end);
  if (!shift) return 0;
  let hours = shift;
  for (const lunch of range.breaks ?? []) {
    const length = getTimeEntryHours(lunch.start, lunch.end);
    if (length) hours -= length;
  }
  const result = round2(hours);
  // Also folds a rounded -0 into 0.
  return result <= 0 ? 0 : result;
}

export interface HoursSplit {
  roundedQuotient: number;
  lastValue: number;
}

const HUNDREDTHS = 100;

/**
 * All but the last work item get `roundedQuotient`, the last `lastValue`, so the parts add up.
 * No work items, or hours that are no number, give 0 for both.
 */
export function splitHoursAmongItems(total: number, count: number): HoursSplit {
  if (!(count > 0) || !Number.isFinite(total)) return { roundedQuotient: 0, lastValue: 0 };
  const roundedQuotient = round2(total / count);
  return { roundedQuotient, lastValue: round2(roundedQuotient + (total - roundedQuotient * count)) };
}

/**
 * The hours of each of `count` work items, adding up to the total: the even split above while its
 * last share is not negative, else whole hundredths with the first shares taking the extra one.
 */
export function hoursShares(total: number, count: number): number[] {
  if (!(count > 0)) return [];
  const hours = Number.isFinite(total) ? total : 0;
  const { roundedQuotient, lastValue } = splitHoursAmongItems(hours, count);
  if (lastValue >= 0) return Array.from({ length: count }, (_, i) => (i < count - 1 ? roundedQuotient : lastValue));
  const cents = Math.round(hours * HUNDREDTHS);
  const base = Math.floor(cents / count);
  const extra = cents - base * count;
  return Array.from({ length: count }, (_, i) => (base + (i < extra ? 1 : 0)) / HUNDREDTHS);
}

/** Exactly one end of the range is set. */
export function notCompletedTime(range: TimeRange): boolean {
  return Boolean(range.start) !== Boolean(range.end);
}

/** Within the shift, bounds included; lunch times before the shift start belong to the next day. */
export function isBreakWithinShift(
  lunchStart: Maybe<string>,
  lunchEnd: Maybe<string>,
  shiftStart: Maybe<string>,
  shiftEnd: Maybe<string>,
): boolean {
  const times = [lunchStart, lunchEnd, shiftStart, shiftEnd].map((text) => readTime(text)?.startOf('minute'));
  if (times.some((time) => !time)) return true;
  const [from, to, start, end] = times as Dayjs[];
  const nextDayIfBefore = (time: Dayjs) => (time.isBefore(start) ? time.add(1, 'day') : time);
  const shiftEndAt = nextDayIfBefore(end);
  const inside = (time: Dayjs) => !time.isBefore(start) && !time.isAfter(shiftEndAt);
  return inside(nextDayIfBefore(from)) && inside(nextDayIfBefore(to));
}

export const isEquipmentLine = (line: Maybe<ResourceLineShape>): boolean => Boolean(line?.equipment);
export const isPeopleLine = (line: Maybe<ResourceLineShape>): boolean => Boolean(line?.person) && !line?.equipment;

// Absent, null and empty are all "no time".
const timeText = (text: Maybe<string>): string => text ?? '';
const hasBreaks = (line: ResourceLineShape): boolean => (line.breaks?.length ?? 0) > 0;

/** Whether the line keeps times or hours of its own rather than following the reference line. */
export function isShiftTimeCustomTime(reference: ResourceLineShape, line: ResourceLineShape): boolean {
  if (isEquipmentLine(line)) return line.hours !== reference.hours;
  if (timeText(line.start) !== timeText(reference.start) || timeText(line.end) !== timeText(reference.end)) return true;
  if (hasBreaks(line) !== hasBreaks(reference)) return true;
  if (hasBreaks(line)) {
    const [own] = line.breaks!;
    const [crew] = reference.breaks!;
    if (timeText(own.start) !== timeText(crew.start) || timeText(own.end) !== timeText(crew.end)) return true;
  }
  const ownHours = line.work_items_hours ?? [];
  const crewHours = reference.work_items_hours ?? [];
  if (ownHours.length === 0 || crewHours.length === 0) return false;
  return ownHours.some((item) => {
    const crew = crewHours.find((other) => other.id === item.id);
    return crew !== undefined && crew.hours !== item.hours;
  });
}
