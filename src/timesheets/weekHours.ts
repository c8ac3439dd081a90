import { dayjs, formatWireDate, readWireDate } from '../foundation/dates';
import type { Maybe } from '../foundation/shapes';
import type {
  ResourceLineShape,
  ShiftLineShape,
  TimesheetEquipmentShape,
  TimesheetPersonShape,
  TimesheetRecordShape,
} from '../foundation/shapes/timesheetShapes';

const DAY_LENGTH = 10;
const DAYS_PER_WEEK = 7;

/** Today's local date, "YYYY-MM-DD". */
export const today = (): string => formatWireDate(dayjs());

// Weeks run Sunday to Saturday whatever the locale says.
function weekStart(day: Maybe<string>): string | null {
  if (!day) return null;
  const date = readWireDate(day.slice(0, DAY_LENGTH));
  if (!date.isValid()) return null;
  return formatWireDate(date.subtract(date.day(), 'day'));
}

export function areDatesFromSameWeek(first: Maybe<string>, second: Maybe<string>): boolean {
  const a = weekStart(first);
  return a !== null && a === weekStart(second);
}

/** The Sunday and the Saturday of the day's week, "YYYY-MM-DD"; null for a day that is no date. */
export function weekRange(day: Maybe<string>): { from: string; to: string } | null {
  const from = weekStart(day);
  if (!from) return null;
  return { from, to: formatWireDate(readWireDate(from).add(DAYS_PER_WEEK - 1, 'day')) };
}

/** The date of its first shift, or else the date of its submission. */
export function timesheetDay(timesheet: TimesheetRecordShape): Maybe<string> {
  return timesheet.shifts?.[0]?.date ?? timesheet.actual_submitted_timestamp;
}

let lastFilter: {
  day: Maybe<string>;
  timesheets: readonly TimesheetRecordShape[];
  result: TimesheetRecordShape[];
} | null = null;

/** The timesheets of the day's week, in list order; the same day and list give the same result object. */
export function filterTimesheetsByWeek<T extends TimesheetRecordShape>(
  day: Maybe<string>,
  timesheets: readonly T[],
): T[] {
  if (lastFilter && lastFilter.day === day && lastFilter.timesheets === timesheets) return lastFilter.result as T[];
  const result = timesheets.filter((timesheet) => areDatesFromSameWeek(day, timesheetDay(timesheet)));
  lastFilter = { day, timesheets, result };
  return result;
}

export function hasTimesheetsforWeek(day: Maybe<string>, timesheets: readonly TimesheetRecordShape[]): boolean {
  return filterTimesheetsByWeek(day, timesheets).length > 0;
}

/** Plain sum: sums of hours are not rounded. */
export function sumResourceHours(lines: Maybe<readonly ShiftLineShape[]>): number {
  return (lines ?? []).reduce((sum, line) => sum + (line.hours ?? 0), 0);
}

/** A resource's hours on every shift line of the timesheets: a person when it has a `full_name`, else equipment. */
export function getResourceWeekHours(
  resource: Maybe<TimesheetPersonShape | TimesheetEquipmentShape>,
  timesheets: readonly TimesheetRecordShape[],
): number {
  if (!resource) return 0;
  const isPerson = Boolean(resource.full_name);
  const matches = (line: ShiftLineShape) => (isPerson ? line.person : line.equipment)?.id === resource.id;
  let sum = 0;
  for (const timesheet of timesheets)
    for (const shift of timesheet.shifts ?? []) sum += sumResourceHours((shift.timesheet_lines ?? []).filter(matches));
  return sum;
}

export function getLineWeekHours(
  line: ResourceLineShape,
  day: Maybe<string>,
  timesheets: readonly TimesheetRecordShape[],
): number {
  return getResourceWeekHours(line.equipment ?? line.person, filterTimesheetsByWeek(day, timesheets));
}

/** The lines with the resource's hours on the other timesheets of the day's week. */
export function linesWithUpdatedWeekHours(
  day: Maybe<string>,
  lines: readonly ResourceLineShape[],
  timesheets: readonly TimesheetRecordShape[],
  currentTimesheet?: Maybe<TimesheetRecordShape>,
): ResourceLineShape[] {
  const date = day || today();
  const others = currentTimesheet ? timesheets.filter((timesheet) => timesheet.id !== currentTimesheet.id) : timesheets;
  return lines.map((line) => ({ ...line, weekHours: getLineWeekHours(line, date, others) }));
}
