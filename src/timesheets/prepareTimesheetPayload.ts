import type {
  ResourceLineShape,
  ShiftLineShape,
  TimesheetDayEntryShape,
  TimesheetFormShape,
  TimesheetPayloadShape,
  TimesheetShiftShape,
} from '../foundation/shapes/timesheetShapes';
import { hoursShares, isEquipmentLine } from './hours';

function shiftLines(entry: TimesheetDayEntryShape, line: ResourceLineShape, isNew: boolean): ShiftLineShape[] {
  const workItems = entry.work_items ?? [];
  if (workItems.length === 0) return [];
  const base = { equipment: line.equipment ?? null, person: line.person ?? null, hours: line.hours };
  if (isEquipmentLine(line)) {
    // Equipment has no hours per work item: the crew split decides, and the work item keeps the crew's hours.
    const shares = hoursShares(line.hours ?? 0, workItems.length);
    return workItems.map((workItem, i) => ({ ...base, work_item: workItem, hours: shares[i] }));
  }
  return (line.work_items_hours ?? []).map(({ hours, line_id, ...workItem }) => ({
    ...base,
    hours,
    work_item: workItem,
    ...(!isNew && line_id !== undefined && line_id !== null ? { id: line_id } : {}),
  }));
}

function shiftOf(entry: TimesheetDayEntryShape, line: ResourceLineShape, isNew: boolean): TimesheetShiftShape {
  const equipment = isEquipmentLine(line);
  return {
    date: entry.date,
    comments: entry.comments,
    // An equipment line may hold the crew's times for display; the server takes none for equipment.
    start: equipment ? null : line.start,
    end: equipment ? null : line.end,
    breaks: equipment ? [] : line.breaks,
    custom_field_values: line.custom_field_values,
    timesheet_lines: shiftLines(entry, line, isNew),
    ...(!isNew && line.id !== undefined && line.id !== null ? { id: line.id } : {}),
  };
}

/**
 * The submission body: one shift per resource line, and every other field as it stands. Server ids
 * go out only on a resubmission (`isNew` false).
 */
export function prepareTimesheetPayload(timesheet: TimesheetFormShape, isNew = true): TimesheetPayloadShape {
  const { timesheet_entries: entries, ...fields } = timesheet;
  const shifts = (entries ?? []).flatMap((entry) =>
    (entry.timesheet_lines ?? []).map((line) => shiftOf(entry, line, isNew)),
  );
  return { ...fields, shifts };
}
