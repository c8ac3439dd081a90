import { readWireDateTime, formatWireDateTime } from '../foundation/dates';
import type { Maybe, TimesheetBreakShape } from '../foundation/shapes';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetRecordShape,
  WorkItemHoursShape,
} from '../foundation/shapes/timesheetShapes';
import type { BulkShiftTime } from './formState';
import { getTotalHoursMinusBreaks, hoursShares, isEquipmentLine, isPeopleLine, timeOnDay } from './hours';
import { getPersonLinesSorted } from './lines';
import { extractLineKey } from './timesheetEntry';
import { areDatesFromSameWeek, linesWithUpdatedWeekHours } from './weekHours';

export const DEFAULT_SHIFT_HOURS = 9;
export const DEFAULT_LUNCH_HOURS = 1;

export type TimeChangeKind = 'start' | 'end' | 'clear';

/** The crew's hours: the shift less its lunch, never below 0. */
export function getCrewShiftTotalHours(times: BulkShiftTime): number {
  const breaks = times.lunchStart && times.lunchEnd ? [{ start: times.lunchStart, end: times.lunchEnd }] : [];
  return getTotalHoursMinusBreaks({ start: times.shiftStart, end: times.shiftEnd, breaks });
}

/** Uneven hours: a non-zero value followed by another; a zero is never compared with the next. */
export function hasCustomWorkHours(items: Maybe<readonly WorkItemHoursShape[]>): boolean {
  let previous: Maybe<number> = null;
  for (const item of items ?? []) {
    if (previous && previous !== item.hours) return true;
    previous = item.hours;
  }
  return false;
}

export function splitHoursAmongWorkItems(
  items: readonly WorkItemHoursShape[],
  times: BulkShiftTime,
): WorkItemHoursShape[] {
  const shares = hoursShares(getCrewShiftTotalHours(times), items.length);
  return items.map((item, i) => ({ ...item, hours: shares[i] }));
}

export function getFirstPeopleLine(lines: Maybe<readonly ResourceLineShape[]>, ownerId: Maybe<number>) {
  return getPersonLinesSorted(lines, ownerId)[0] ?? null;
}

export const getFirstEquipmentLine = (lines: Maybe<readonly ResourceLineShape[]>) =>
  (lines ?? []).find(isEquipmentLine) ?? null;

const crewLunch = (times: BulkShiftTime): TimesheetBreakShape[] =>
  times.lunchStart || times.lunchEnd ? [{ start: times.lunchStart, end: times.lunchEnd }] : [];

const copyItems = (items: Maybe<readonly WorkItemHoursShape[]>) => (items ?? []).map((item) => ({ ...item }));

function plusHours(time: Maybe<string>, hours: number): Maybe<string> {
  const read = readWireDateTime(time);
  return read.isValid() ? formatWireDateTime(read.add(hours, 'hour')) : null;
}

export interface CrewTimesChange {
  entry: TimesheetDayEntryShape | null;
  times: BulkShiftTime;
}

/** The crew's shift: lines without their own times follow it, and even work-item hours are split anew. */
export function changeCrewShift(
  entry: TimesheetDayEntryShape | null,
  given: BulkShiftTime,
  kind: TimeChangeKind,
): CrewTimesChange {
  const times = { ...given };
  if (kind === 'start' && !times.shiftEnd) times.shiftEnd = plusHours(times.shiftStart, DEFAULT_SHIFT_HOURS);
  if (!entry) return { entry, times };
  const split = hasCustomWorkHours(entry.work_items) ? null : splitHoursAmongWorkItems(entry.work_items ?? [], times);
  const lines = (entry.timesheet_lines ?? []).map((line) => {
    if (line.custom) return line;
    const moved = { ...line, start: times.shiftStart, end: times.shiftEnd };
    moved.hours = getTotalHoursMinusBreaks(moved);
    if (split && isPeopleLine(line)) moved.work_items_hours = copyItems(split);
    return moved;
  });
  return { entry: { ...entry, timesheet_lines: lines, work_items: split ?? entry.work_items }, times };
}

/** The crew's lunch: lines without their own times take it, and the shift times where theirs are empty. */
export function changeCrewLunch(
  entry: TimesheetDayEntryShape | null,
  given: BulkShiftTime,
  kind: TimeChangeKind,
): CrewTimesChange {
  const times = { ...given };
  if (kind === 'start' && !times.lunchEnd) times.lunchEnd = plusHours(times.lunchStart, DEFAULT_LUNCH_HOURS);
  if (!entry) return { entry, times };
  const split = hasCustomWorkHours(entry.work_items) ? null : splitHoursAmongWorkItems(entry.work_items ?? [], times);
  const lines = (entry.timesheet_lines ?? []).map((line) => {
    if (line.custom) return line;
    const moved: ResourceLineShape = {
      ...line,
      start: line.start || times.shiftStart,
      end: line.end || times.shiftEnd,
      breaks: kind === 'clear' ? [] : [{ start: times.lunchStart, end: times.lunchEnd }],
    };
    moved.hours = getTotalHoursMinusBreaks(moved);
    if (split && isPeopleLine(line)) moved.work_items_hours = copyItems(split);
    return moved;
  });
  return { entry: { ...entry, timesheet_lines: lines, work_items: split ?? entry.work_items }, times };
}

/** Week totals for the entry's day, leaving out the stored copy of a returned timesheet. */
export function withWeekHours(
  lines: readonly ResourceLineShape[],
  date: Maybe<string>,
  timesheets: readonly TimesheetRecordShape[],
  ownId: Maybe<number>,
  isRejected: boolean,
): ResourceLineShape[] {
  const list = isRejected ? timesheets.filter((timesheet) => timesheet.id !== ownId) : timesheets;
  return linesWithUpdatedWeekHours(date, lines, list);
}

export interface NewLineContext {
  times: BulkShiftTime;
  ownerId: Maybe<number>;
  timesheets: readonly TimesheetRecordShape[];
  ownId: Maybe<number>;
  isRejected: boolean;
}

/** A new line starts on the crew's times, with the crew's hours and the field values of the first line of its kind. */
export function addLine(
  entry: TimesheetDayEntryShape,
  sectionLines: readonly ResourceLineShape[],
  line: ResourceLineShape,
  context: NewLineContext,
): TimesheetDayEntryShape {
  const equipment = isEquipmentLine(line);
  const lines = entry.timesheet_lines ?? [];
  const first = equipment ? getFirstEquipmentLine(lines) : getFirstPeopleLine(lines, context.ownerId);
  const added: ResourceLineShape = {
    ...line,
    start: context.times.shiftStart,
    end: context.times.shiftEnd,
    breaks: crewLunch(context.times),
    custom_field_values: { ...first?.custom_field_values },
  };
  added.hours = getTotalHoursMinusBreaks(added);
  if (!equipment) added.work_items_hours = copyItems(entry.work_items);
  const [withTotal] = withWeekHours([added], entry.date, context.timesheets, context.ownId, context.isRejected);
  return { ...entry, timesheet_lines: [...sectionLines, withTotal] };
}

export function removeLine(
  entry: TimesheetDayEntryShape,
  sectionLines: readonly ResourceLineShape[],
  line: Maybe<ResourceLineShape>,
): TimesheetDayEntryShape {
  if (!line) return entry;
  return { ...entry, timesheet_lines: sectionLines.filter((held) => held !== line) };
}

const replaceByKey = (
  entry: TimesheetDayEntryShape,
  line: ResourceLineShape,
  make: (held: ResourceLineShape) => ResourceLineShape,
): TimesheetDayEntryShape => {
  const key = extractLineKey(line);
  const lines = entry.timesheet_lines ?? [];
  if (!lines.some((held) => extractLineKey(held) === key)) return entry;
  return { ...entry, timesheet_lines: lines.map((held) => (extractLineKey(held) === key ? make(held) : held)) };
};

/** The line now keeps times or hours of its own. */
export const editLine = (entry: TimesheetDayEntryShape, line: Maybe<ResourceLineShape>): TimesheetDayEntryShape =>
  line ? replaceByKey(entry, line, () => ({ ...line, custom: true })) : entry;

/** Back on the crew's times and hours. */
export function resetLine(
  entry: TimesheetDayEntryShape,
  line: ResourceLineShape,
  times: BulkShiftTime,
): TimesheetDayEntryShape {
  return replaceByKey(entry, line, () => {
    const reset: ResourceLineShape = {
      ...line,
      start: times.shiftStart,
      end: times.shiftEnd,
      breaks: crewLunch(times),
      custom: false,
      work_items_hours: copyItems(entry.work_items),
    };
    reset.hours = getTotalHoursMinusBreaks(reset);
    return reset;
  });
}

/** New work items: split anew when the crew's hours were even; lines of their own keep their hours on items that stay. */
export function editWork(
  entry: TimesheetDayEntryShape,
  items: readonly WorkItemHoursShape[],
  times: BulkShiftTime,
): TimesheetDayEntryShape {
  const list = hasCustomWorkHours(entry.work_items) ? [...items] : splitHoursAmongWorkItems(items, times);
  const lines = (entry.timesheet_lines ?? []).map((line) => {
    if (!isPeopleLine(line)) return line;
    if (!line.custom) return { ...line, work_items_hours: copyItems(list) };
    const own = line.work_items_hours ?? [];
    return {
      ...line,
      work_items_hours: list.map((item) => ({ ...(own.find((held) => held.id === item.id) ?? item) })),
    };
  });
  return { ...entry, work_items: list, timesheet_lines: lines };
}

const withHoursOn = (items: Maybe<readonly WorkItemHoursShape[]>, id: Maybe<number>, hours: number) =>
  (items ?? []).map((item) => (item.id === id ? { ...item, hours } : item));

/** The crew's hours on one work item, for every line that follows the crew. */
export function editWorkHours(
  entry: TimesheetDayEntryShape,
  item: WorkItemHoursShape,
  hours: number,
): TimesheetDayEntryShape {
  if (item.hours === hours) return entry;
  const lines = (entry.timesheet_lines ?? []).map((line) =>
    isPeopleLine(line) && !line.custom
      ? { ...line, work_items_hours: withHoursOn(line.work_items_hours, item.id, hours) }
      : line,
  );
  return { ...entry, work_items: withHoursOn(entry.work_items, item.id, hours), timesheet_lines: lines };
}

/** One person's hours on one work item: the line keeps hours of its own from now on. */
export function editLineWorkHours(
  entry: TimesheetDayEntryShape,
  item: WorkItemHoursShape,
  hours: number,
  line: ResourceLineShape,
): TimesheetDayEntryShape {
  if (item.hours === hours) return entry;
  return replaceByKey(entry, line, (held) => ({
    ...held,
    work_items_hours: withHoursOn(held.work_items_hours, item.id, hours),
    custom: true,
  }));
}

export interface DateChange {
  entry: TimesheetDayEntryShape;
  times: BulkShiftTime;
  weekChanged: boolean;
}

/** The entry moves to another day: every time keeps its time of day; lines on the crew's times take the moved crew times. */
export function moveEntryDate(entry: TimesheetDayEntryShape, times: BulkShiftTime, date: string): DateChange {
  const moved: BulkShiftTime = {
    shiftStart: timeOnDay(times.shiftStart, date),
    shiftEnd: timeOnDay(times.shiftEnd, date),
    lunchStart: timeOnDay(times.lunchStart, date),
    lunchEnd: timeOnDay(times.lunchEnd, date),
  };
  const weekChanged = Boolean(entry.date) && !areDatesFromSameWeek(entry.date, date);
  const lines = (entry.timesheet_lines ?? []).map((line) => {
    if (line.custom)
      return {
        ...line,
        start: timeOnDay(line.start, date),
        end: timeOnDay(line.end, date),
        breaks: line.breaks?.map((lunch) => ({
          ...lunch,
          start: timeOnDay(lunch.start, date),
          end: timeOnDay(lunch.end, date),
        })),
      };
    return {
      ...line,
      start: moved.shiftStart,
      end: moved.shiftEnd,
      breaks: line.breaks ? line.breaks.map(() => ({ start: moved.lunchStart, end: moved.lunchEnd })) : [],
    };
  });
  return { entry: { ...entry, date, timesheet_lines: lines }, times: moved, weekChanged };
}

/** A value typed in the first line of a kind applies to every line of that kind. */
export function setCustomFieldValues(
  entry: TimesheetDayEntryShape,
  values: Record<string, unknown>,
  people = true,
): TimesheetDayEntryShape {
  const lines = (entry.timesheet_lines ?? []).map((line) =>
    (people ? isPeopleLine(line) : isEquipmentLine(line))
      ? { ...line, custom_field_values: { ...line.custom_field_values, ...values } }
      : line,
  );
  return { ...entry, timesheet_lines: lines };
}

/** The validator's key of a custom field of line `lineIndex`. */
export const customFieldErrorKey = (lineIndex: number, fieldIndex: number) =>
  `timesheet_entries[0].timesheet_lines[${lineIndex}].custom_fields[${fieldIndex}].id`;

/** The keys of one custom field on every line of a kind. */
export function customFieldErrorKeys(lines: readonly ResourceLineShape[], fieldIndex: number, people = true): string[] {
  return lines.flatMap((line, i) =>
    (people ? isPeopleLine(line) : isEquipmentLine(line)) ? [customFieldErrorKey(i, fieldIndex)] : [],
  );
}
