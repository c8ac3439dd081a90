/*
 * Starts a new timesheet and opens the form on it. `createTimesheet` first looks for a stored
 * draft and, if there is one, only offers to continue it. Otherwise it gathers all inputs from the
 * store into one object, and `buildNewTimesheet` makes a form with a single entry from it. That
 * entry is the last submitted timesheet moved to today or, when this gives nothing, a blank entry
 * for the user. Nothing is stored here: the result travels to the form as a route parameter.
 */
import { userSelector, type SignedInRoot } from '../foundation/auth';
import {
  equipmentSelector,
  overridesTimesheetSelector,
  timesheetCustomFieldsByResourceSelector,
  usersForCompanySelector,
  type CacheRootState,
} from '../foundation/cache';
import { isEmptyDraft, type DraftRootState } from '../foundation/drafts';
import { navigationNavigate } from '../foundation/navigation';
import type {
  EquipmentShape,
  Maybe,
  TimesheetCustomFieldVisibilityShape,
  UserShape,
  WorkItemShape,
} from '../foundation/shapes';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetFormShape,
  TimesheetRecordShape,
  WorkItemHoursShape,
} from '../foundation/shapes/timesheetShapes';
import { getFixedT, marker } from '../foundation/translation';
import { uuid } from '../foundation/utils';
import { alert } from '../ui/flash';
import { TITLE } from './constants';
import { hoursShares, isEquipmentLine, isPeopleLine, isShiftTimeCustomTime, timeOnDay } from './hours';
import { getFirstValidLine } from './lines';
import { lastSubmittedTimesheet, listSelector } from './selectors';
import type { TimesheetState } from './timesheetReducer';
import { createTimesheetEntry, type CustomFieldsByResource } from './timesheetEntry';
import { buildEntryFromShifts } from './transformTimesheet';
import { linesWithUpdatedWeekHours, today } from './weekHours';

export const TIMESHEET_FORM_ROUTE = 'timesheetForm';
export const DRAFT_TIMESHEET_EXISTS = marker(
  'A draft timesheet has already been added. Do you want to edit the draft timesheet?',
);
export const CANCEL_TEXT = marker('Cancel');
export const EDIT_DRAFT_TEXT = marker('Edit draft');
export const DRAFT_STATUS = 'Draft';

/** What the prefill of a new timesheet reads from the store, once. */
export interface NewTimesheetSources {
  user: Maybe<UserShape>;
  /** The draft report's lines, in order; each names its work item. */
  draftReportLines: readonly { work_item?: unknown }[];
  /**
   * Used twice: to name the draft report's items and to drop template items that are no longer
   * assigned.
   */
  assignedWorkItems: readonly WorkItemShape[];
  timesheets: readonly TimesheetRecordShape[];
  /**
   * Template lines of people missing here are left out; `equipment` does the same for machines.
   */
  activeUsers: readonly UserShape[];
  equipment: readonly EquipmentShape[];
  customFields: CustomFieldsByResource;
  overrides: Maybe<TimesheetCustomFieldVisibilityShape[]>;
}

/** The draft report's work items in its line order, as the timesheet names them at 0 hours. */
function draftReportWorkItems(sources: NewTimesheetSources): WorkItemHoursShape[] {
  // Ids are compared as text, since the type of a report line's `work_item` is not known: 12 and
  // "12" find the same item.
  const byId = new Map(sources.assignedWorkItems.map((item) => [String(item.id), item]));
  return sources.draftReportLines.flatMap((line) => {
    const item = byId.get(String(line.work_item));
    if (!item) return [];
    return [{ id: item.id as number, name: item.name as Maybe<string>, activity_code: item.activity_code, hours: 0 }];
  });
}

/**
 * Makes a new line from a template line. Only the fields named here pass over, so the old id and a
 * `custom` mark stay behind. Work items, breaks and field values are copied, because the caller
 * and the form change lines and the template still belongs to the store.
 */
function rebuiltLine(line: ResourceLineShape, day: string, sources: NewTimesheetSources): ResourceLineShape {
  // Decides which custom-field definitions apply. Definitions and overrides are the current ones,
  // while the values come from the template.
  const equipment = isEquipmentLine(line);
  return {
    uuid: uuid(),
    hours: line.hours,
    weekHours: line.weekHours,
    equipment: line.equipment,
    person: line.person,
    work_items_hours: (line.work_items_hours ?? []).map((item) => ({ ...item })),
    start: timeOnDay(line.start, day),
    end: timeOnDay(line.end, day),
    breaks: (line.breaks ?? []).map((lunch) => ({
      ...lunch,
      start: timeOnDay(lunch.start, day),
      end: timeOnDay(lunch.end, day),
    })),
    custom_fields: (equipment ? sources.customFields.equipment : sources.customFields.people) ?? [],
    custom_field_values: { ...line.custom_field_values },
    overrides: sources.overrides ?? [],
  };
}

/** The template's day moved to today: only people and equipment still known, split again when anything went. */
function entryFromTemplate(
  template: TimesheetRecordShape,
  reportItems: WorkItemHoursShape[],
  sources: NewTimesheetSources,
): TimesheetDayEntryShape | null {
  const userId = sources.user?.id ?? null;
  const built = buildEntryFromShifts(template.shifts, userId, sources.timesheets, null, true);
  // With null the caller falls back to the blank entry.
  if (!built) return null;
  // Read once, so the entry's date, the times of its lines and the week totals refer to the same
  // day.
  const day = today();
  const entry: TimesheetDayEntryShape = { ...built, date: day, uuid: uuid(), comments: '' };

  let workItemsChanged: boolean;
  // The report's items win over the template's. They count as a change even if they are the same
  // ones, because they arrive at 0 hours and need a share of each line's hours.
  if (reportItems.length > 0) {
    entry.work_items = reportItems;
    workItemsChanged = true;
  } else {
    const assigned = new Set(sources.assignedWorkItems.map((item) => String(item.id)));
    const held = entry.work_items ?? [];
    entry.work_items = held.filter((item) => assigned.has(String(item.id)));
    // Filtering can only remove items, so comparing the lengths is enough to notice a change.
    workItemsChanged = entry.work_items.length !== held.length;
  }

  const activeIds = new Set(sources.activeUsers.map((user) => String(user.id)));
  const equipmentIds = new Set(sources.equipment.map((item) => String(item.id)));
  const templateLines = entry.timesheet_lines ?? [];
  // A line that is neither equipment nor a person is dropped as well, which also counts as a
  // change below.
  const keptLines = templateLines.filter((line) =>
    isEquipmentLine(line)
      ? equipmentIds.has(String(line.equipment?.id))
      : isPeopleLine(line) && activeIds.has(String(line.person?.id)),
  );
  let lines = keptLines.map((line) => rebuiltLine(line, day, sources));
  // Week totals as of today, not those of the template's day.
  lines = linesWithUpdatedWeekHours(day, lines, sources.timesheets);
  // The line the others are measured against. It is never marked itself, and without one no line
  // is marked `custom`.
  const reference = getFirstValidLine(lines, userId);
  for (const line of lines)
    if (reference && line !== reference && isShiftTimeCustomTime(reference, line)) line.custom = true;
  entry.timesheet_lines = lines;

  // Nothing was dropped or replaced, so uneven splits such as 5 and 3 survive. Past this point
  // every person's hours are shared out anew.
  if (keptLines.length === templateLines.length && !workItemsChanged) return entry;

  const workItems = entry.work_items ?? [];
  for (const line of lines) {
    if (isEquipmentLine(line)) {
      // Equipment gets no split of its own after a change; its total `hours` stay.
      line.work_items_hours = [];
      continue;
    }
    // Each line shares out its own total: 8 hours over two items give 4 and 4, over one item 8.
    // Missing hours count as 0.
    const shares = hoursShares(line.hours ?? 0, workItems.length);
    line.work_items_hours = workItems.map((item, i) => ({ ...item, hours: shares[i] }));
  }
  const first = getFirstValidLine(lines, userId);
  // The entry shows the split of its first valid line. The items are copied so that a later change
  // to the entry does not alter the line too. Without such a line the items stay as they were.
  if (first) entry.work_items = (first.work_items_hours ?? []).map((item) => ({ ...item }));
  return entry;
}

/** A new draft timesheet, prefilled from the last timesheet submitted from a phone when there is one. */
export function buildNewTimesheet(sources: NewTimesheetSources): TimesheetFormShape {
  const reportItems = draftReportWorkItems(sources);
  const template = lastSubmittedTimesheet(sources.timesheets);
  // No template, missing shifts and an empty list of shifts all lead to null here, and with it to
  // the blank entry.
  const prefilled = template?.shifts?.length ? entryFromTemplate(template, reportItems, sources) : null;
  const entry =
    prefilled ??
    createTimesheetEntry(reportItems, sources.user, sources.customFields, sources.overrides, sources.timesheets);
  return { timesheet_entries: [entry], acknowledgments: [], status: DRAFT_STATUS, uuid: uuid() };
}

export type CreateTimesheetState = SignedInRoot &
  CacheRootState &
  DraftRootState & {
    timesheet: TimesheetState;
    /**
     * May be absent or null; the assigned items then count as none.
     */
    workItems?: { list?: WorkItemShape[] | null } | null;
  };

function newTimesheetSources(state: CreateTimesheetState): NewTimesheetSources {
  const report = state.draft.report as { productReportLines?: { work_item?: unknown }[] } | null;
  // Missing lists become empty ones here, so the build functions can loop over them without checks
  // of their own.
  return {
    user: userSelector(state) as Maybe<UserShape>,
    draftReportLines: isEmptyDraft(report) ? [] : (report?.productReportLines ?? []),
    assignedWorkItems: state.workItems?.list ?? [],
    timesheets: listSelector(state),
    activeUsers: usersForCompanySelector(state as never),
    equipment: equipmentSelector(state) ?? [],
    customFields: timesheetCustomFieldsByResourceSelector(state),
    overrides: overridesTimesheetSelector(state),
  };
}

/** Opens the form on a new draft timesheet, or offers to go on with the one in store. */
export const createTimesheet =
  () =>
  async (_dispatch: unknown, getState: () => CreateTimesheetState): Promise<void> => {
    // The draft check and the prefill both use this one state, even though the translation is
    // awaited in between; only the dialog's button reads the store again.
    const state = getState();
    const draft = state.draft.timesheet;
    const t = await getFixedT();
    if (!isEmptyDraft(draft)) {
      alert({
        message: t(DRAFT_TIMESHEET_EXISTS),
        leftText: t(CANCEL_TEXT),
        rightText: t(EDIT_DRAFT_TEXT),
        // The draft as stored at the tap: a tablet's pane may have saved it while the question was up.
        rightFunc: () =>
          navigationNavigate(TIMESHEET_FORM_ROUTE, {
            title: t(TITLE.EDIT_DRAFT),
            timesheet: getState().draft.timesheet,
          }),
        cancelable: true,
      });
      // No new timesheet is built while a draft exists, and cancelling leaves that draft as it is.
      return;
    }
    const timesheet = buildNewTimesheet(newTimesheetSources(state));
    navigationNavigate(TIMESHEET_FORM_ROUTE, { title: t(TITLE.CREATE), timesheet });
  };
