import type { CustomFieldShape, Maybe, TimesheetCustomFieldVisibilityShape, UserShape } from '../foundation/shapes';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetFormShape,
  TimesheetRecordShape,
  WorkItemHoursShape,
} from '../foundation/shapes/timesheetShapes';
import { uuid } from '../foundation/utils';
import { getResourceWeekHours, filterTimesheetsByWeek, today } from './weekHours';

/** Custom-field definitions split by resource kind. */
export interface CustomFieldsByResource {
  people?: Maybe<CustomFieldShape[]>;
  equipment?: Maybe<CustomFieldShape[]>;
}

/**
 * A new day entry dated today; with a user, one line for that user. The line has no
 * `work_items_hours`: the form adds them when it opens the draft.
 */
export function createTimesheetEntry(
  workItems: WorkItemHoursShape[] = [],
  user: Maybe<UserShape> = null,
  customFields: Maybe<CustomFieldsByResource> = {},
  overrides: Maybe<TimesheetCustomFieldVisibilityShape[]> = [],
  timesheets: readonly TimesheetRecordShape[] = [],
): TimesheetDayEntryShape {
  const date = today();
  const lines: ResourceLineShape[] = [];
  if (user) {
    const person = { id: user.id, full_name: `${user.first_name ?? ''} ${user.last_name ?? ''}` };
    lines.push({
      uuid: uuid(),
      hours: 0,
      weekHours: getResourceWeekHours(person, filterTimesheetsByWeek(date, timesheets)),
      equipment: null,
      person,
      start: null,
      end: null,
      breaks: [],
      custom_fields: customFields?.people ?? [],
      custom_field_values: {},
      overrides: overrides ?? [],
    });
  }
  return { uuid: uuid(), work_items: workItems, comments: '', date, timesheet_lines: lines };
}

/** A line within its entry: by `uuid`, or by `id` when it has none. */
export function extractLineKey(line: ResourceLineShape): string | number | null {
  return line.uuid || (line.id ?? null);
}

/** Keeps the first entry alone, with every line's overrides replaced. */
export function updateTimesheetOverrides(
  timesheet: TimesheetFormShape,
  overrides: TimesheetCustomFieldVisibilityShape[],
): TimesheetFormShape {
  const [entry] = timesheet.timesheet_entries ?? [];
  if (!entry) return timesheet;
  const lines = (entry.timesheet_lines ?? []).map((line) => ({ ...line, overrides }));
  return { ...timesheet, timesheet_entries: [{ ...entry, timesheet_lines: lines }] };
}
