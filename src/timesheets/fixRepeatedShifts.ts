import type { Maybe } from '../foundation/shapes';
import type { TimesheetRecordShape, TimesheetShiftShape } from '../foundation/shapes/timesheetShapes';
import { STATUSES } from '../foundation/roles';

// Only reworked timesheets come back from the server with one resource split over several shifts.
const REWORKED_STATUSES: readonly string[] = [STATUSES.RESUBMITTED.toLowerCase(), STATUSES.REJECTED.toLowerCase()];

/** The shifts with each resource's repeated shifts merged into its first. */
export function fixRepeatedShifts(timesheet: TimesheetRecordShape): TimesheetShiftShape[] {
  const shifts = timesheet.shifts ?? [];
  if (!REWORKED_STATUSES.includes((timesheet.status ?? '').toLowerCase())) return shifts;
  const tagged = shifts
    .filter((shift) => (shift.timesheet_lines?.length ?? 0) > 0)
    .map((shift) => ({ ...shift, resource_id: shift.timesheet_lines![0].resource?.id ?? null }));
  const byResource = new Map<Maybe<number>, TimesheetShiftShape>();
  for (const shift of tagged) {
    const first = byResource.get(shift.resource_id);
    if (first) first.timesheet_lines = [...(first.timesheet_lines ?? []), ...(shift.timesheet_lines ?? [])];
    else byResource.set(shift.resource_id, { ...shift });
  }
  if (byResource.size === tagged.length) return shifts;
  return [...byResource.values()];
}
