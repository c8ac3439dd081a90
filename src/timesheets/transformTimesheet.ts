import type { Maybe, TimesheetCustomFieldVisibilityShape } from '../foundation/shapes';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetFormShape,
  TimesheetRecordShape,
  TimesheetShiftShape,
  WorkItemHoursShape,
} from '../foundation/shapes/timesheetShapes';
import { fixRepeatedShifts } from './fixRepeatedShifts';
import { getTotalHoursMinusBreaks, isShiftTimeCustomTime } from './hours';
import { getFirstValidLine } from './lines';
import { getLineWeekHours, sumResourceHours } from './weekHours';

const COPIED_FROM_FIRST_LINE = ['start', 'end', 'equipment', 'person'] as const;

/** The distinct work items of the shifts' lines, in order of first appearance. */
function workItemsOfDay(shifts: readonly TimesheetShiftShape[]): WorkItemHoursShape[] {
  const seen = new Map<number, WorkItemHoursShape>();
  for (const shift of shifts)
    for (const { work_item: item } of shift.timesheet_lines ?? []) {
      if (item?.id === undefined || item.id === null || seen.has(item.id)) continue;
      seen.set(item.id, { id: item.id, activity_code: item.activity_code, name: item.display_name });
    }
  return [...seen.values()];
}

function lineOfShift(
  shift: TimesheetShiftShape,
  workItems: readonly WorkItemHoursShape[],
  day: Maybe<string>,
  timesheets: readonly TimesheetRecordShape[],
  overrides: Maybe<TimesheetCustomFieldVisibilityShape[]>,
  isNew: boolean,
): ResourceLineShape {
  const shiftLines = shift.timesheet_lines ?? [];
  const [first] = shiftLines;
  const line: ResourceLineShape = {};
  for (const field of COPIED_FROM_FIRST_LINE)
    if (first[field] !== undefined) (line as Record<string, unknown>)[field] = first[field];
  const equipment = Boolean(first.equipment);
  line.custom_field_values = { ...shift.custom_field_values };
  line.custom_fields = !isNew && shift.custom_fields ? shift.custom_fields : [];
  line.overrides = overrides ?? [];
  line.breaks = (shift.breaks ?? []).map((lunch) => ({ ...lunch }));
  line.work_items_hours = equipment
    ? []
    : workItems.map((item) => {
        const held = shiftLines.find((shiftLine) => shiftLine.work_item?.id === item.id);
        return { ...item, line_id: held?.id ?? null, hours: held?.hours ?? 0 };
      });
  // A person's hours come from the shift's own times, not from what its lines add up to.
  line.hours = equipment ? sumResourceHours(shiftLines) : getTotalHoursMinusBreaks(shift);
  if (timesheets.length > 0) line.weekHours = getLineWeekHours(line, day, timesheets);
  if (!isNew) line.id = shift.id;
  return line;
}

/**
 * One day entry from server shifts. The creator's line (or the first person, or the first line)
 * gives the crew's hours per work item; lines that differ from it are `custom`.
 */
export function buildEntryFromShifts(
  shifts: Maybe<readonly TimesheetShiftShape[]>,
  personId: Maybe<number>,
  timesheets: readonly TimesheetRecordShape[] = [],
  overrides: Maybe<TimesheetCustomFieldVisibilityShape[]> = null,
  isNew = true,
): TimesheetDayEntryShape | null {
  if (!shifts || shifts.length === 0) return null;
  const kept = shifts.filter((shift) => (shift.timesheet_lines?.length ?? 0) > 0);
  // Shifts without any line still name the day and its comment: keep those rather than lose the record.
  const head = kept[0] ?? shifts[0];
  const day = head.date;
  const workItems = workItemsOfDay(kept);
  const lines = kept.map((shift) => lineOfShift(shift, workItems, day, timesheets, overrides, isNew));
  const entry: TimesheetDayEntryShape = { date: day, comments: head.comments, work_items: [], timesheet_lines: lines };
  const reference = getFirstValidLine(lines, personId);
  if (!reference) return entry;
  entry.work_items = workItems.map((item) => ({
    ...item,
    hours: reference.work_items_hours?.find((held) => held.id === item.id)?.hours ?? 0,
  }));
  for (const line of lines) line.custom = line === reference ? false : isShiftTimeCustomTime(reference, line);
  return entry;
}

/** A server timesheet in the form's shape: its shifts become one day entry. */
export function transformTimesheet(
  timesheet: TimesheetRecordShape,
  overrides: Maybe<TimesheetCustomFieldVisibilityShape[]>,
  timesheets: readonly TimesheetRecordShape[] = [],
): TimesheetFormShape {
  const shifts = fixRepeatedShifts(timesheet);
  const entry = buildEntryFromShifts(shifts, timesheet.created_by, timesheets, overrides, false);
  const { shifts: _shifts, ...fields } = timesheet;
  return { ...fields, timesheet_entries: entry ? [entry] : [] };
}
