import { getDefaultName } from '../foundation/drafts';
import type { Maybe, TimesheetAcknowledgmentShape, TimesheetCustomFieldVisibilityShape } from '../foundation/shapes';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetFormShape,
  TimesheetRecordShape,
} from '../foundation/shapes/timesheetShapes';
import { uuid } from '../foundation/utils';
import { FORM_STATUS, statusWord } from './formRules';
import { isEquipmentLine, isPeopleLine } from './hours';
import { getPersonLinesSorted } from './lines';
import type { CustomFieldsByResource } from './timesheetEntry';
import { transformTimesheet } from './transformTimesheet';
import { today } from './weekHours';

export const DRAFT_NAME_PREFIX = 'TM';

/** The crew's times, each a wire date-time or empty. */
export interface BulkShiftTime {
  shiftStart: Maybe<string>;
  shiftEnd: Maybe<string>;
  lunchStart: Maybe<string>;
  lunchEnd: Maybe<string>;
}

export const NO_CREW_TIMES: BulkShiftTime = { shiftStart: null, shiftEnd: null, lunchStart: null, lunchEnd: null };

export interface WorkRecord {
  date: Maybe<string>;
  work_item_activity_code: Maybe<string>;
  total_hours: Maybe<number>;
}

export interface SignOffEntry {
  personId: number;
  personStr: string;
  signature: Maybe<string>;
  work: WorkRecord[];
}

export const getTimesheetEntry = (timesheet: Maybe<TimesheetFormShape>): TimesheetDayEntryShape | null =>
  timesheet?.timesheet_entries?.[0] ?? null;

/** Person id → the person's hours per work item on the first entry; the later of two lines of one person wins. */
export function getWorkPerPerson(timesheet: Maybe<TimesheetFormShape>): Map<number, WorkRecord[]> {
  const result = new Map<number, WorkRecord[]>();
  const entry = getTimesheetEntry(timesheet);
  if (!entry) return result;
  for (const line of entry.timesheet_lines ?? []) {
    if (!isPeopleLine(line) || line.person?.id === undefined || line.person.id === null) continue;
    result.set(
      line.person.id,
      (line.work_items_hours ?? []).map((item) => ({
        date: entry.date,
        work_item_activity_code: item.activity_code,
        total_hours: item.hours,
      })),
    );
  }
  return result;
}

export function getSignOffList(timesheet: Maybe<TimesheetFormShape>): SignOffEntry[] {
  const names = new Map<number, string>();
  for (const entry of timesheet?.timesheet_entries ?? [])
    for (const line of entry.timesheet_lines ?? [])
      if (isPeopleLine(line) && line.person?.id !== undefined && line.person.id !== null)
        names.set(line.person.id, line.person.full_name ?? '');
  const signed = timesheet?.acknowledgments ?? [];
  return [...getWorkPerPerson(timesheet)].map(([personId, work]) => ({
    personId,
    personStr: names.get(personId) ?? '',
    signature: signed.find((ack) => ack.person === personId)?.signature ?? null,
    work,
  }));
}

const sameWork = (a: Maybe<WorkRecord[]>, b: Maybe<WorkRecord[]>): boolean => {
  if (!a || !b) return !a && !b;
  return (
    a.length === b.length &&
    a.every(
      (record, i) =>
        record.date === b[i].date &&
        record.work_item_activity_code === b[i].work_item_activity_code &&
        record.total_hours === b[i].total_hours,
    )
  );
};

/** The signatures whose person's work is the same before and after; all of them while the entries did not change. */
export function pruneAcknowledgments(before: TimesheetFormShape, after: TimesheetFormShape) {
  const acknowledgments = after.acknowledgments;
  if (!acknowledgments || after.timesheet_entries === before.timesheet_entries) return acknowledgments;
  const old = getWorkPerPerson(before);
  const fresh = getWorkPerPerson(after);
  return acknowledgments.filter((ack) => sameWork(old.get(ack.person), fresh.get(ack.person)));
}

export type FormChange = Partial<TimesheetFormShape> | ((current: TimesheetFormShape) => Partial<TimesheetFormShape>);

export interface AppliedChange {
  formValue: TimesheetFormShape;
  /** "Draft": store the new value as the draft. */
  saveDraft: boolean;
  /** "Rejected": the open timesheet now has unsaved changes. */
  raiseAlert: boolean;
  /** Signatures were dropped: tell the user why. */
  signaturesRemoved: boolean;
}

/** What the form's one setter does with a change: the new value, and what must follow from it. */
export function applyFormChange(current: TimesheetFormShape, change: FormChange): AppliedChange {
  const fields = typeof change === 'function' ? change(current) : change;
  const merged: TimesheetFormShape = { ...current, ...fields };
  const acknowledgments = pruneAcknowledgments(current, merged);
  const formValue = acknowledgments === merged.acknowledgments ? merged : { ...merged, acknowledgments };
  const status = statusWord(formValue.status);
  return {
    formValue,
    saveDraft: status === FORM_STATUS.DRAFT,
    raiseAlert: status === FORM_STATUS.REJECTED,
    signaturesRemoved: Boolean(
      current.acknowledgments &&
      formValue.acknowledgments &&
      formValue.acknowledgments.length < current.acknowledgments.length,
    ),
  };
}

/** A new signature of the person replaces the old one, which loses its server id. */
export function withAcknowledgment(
  acknowledgments: Maybe<TimesheetAcknowledgmentShape[]>,
  person: number,
  signature: string,
): TimesheetAcknowledgmentShape[] {
  const list = acknowledgments ?? [];
  const fresh = { person, signature };
  return list.some((ack) => ack.person === person)
    ? list.map((ack) => (ack.person === person ? fresh : ack))
    : [...list, fresh];
}

export const withoutAcknowledgment = (acknowledgments: Maybe<TimesheetAcknowledgmentShape[]>, person: number) =>
  (acknowledgments ?? []).filter((ack) => ack.person !== person);

/**
 * A removed signature bypasses the setter's pruning: a draft is saved, and a returned timesheet is
 * flagged as changed, or leaving it would lose the removal without a word.
 */
export function removeSignature(current: TimesheetFormShape, person: number): Omit<AppliedChange, 'signaturesRemoved'> {
  const formValue = { ...current, acknowledgments: withoutAcknowledgment(current.acknowledgments, person) };
  return {
    formValue,
    saveDraft: formValue.status === FORM_STATUS.DRAFT,
    raiseAlert: statusWord(formValue.status) === FORM_STATUS.REJECTED,
  };
}

/** Writes the server's copy of an uploaded signature over the one the person drew. */
export function withStoredAcknowledgment(
  timesheet: TimesheetFormShape,
  drawn: TimesheetAcknowledgmentShape,
  stored: { id: number; signature?: Maybe<string> },
): TimesheetFormShape {
  const acknowledgments = (timesheet.acknowledgments ?? []).map((ack) =>
    ack.person === drawn.person && ack.signature === drawn.signature && (ack.id === undefined || ack.id === null)
      ? { ...ack, id: stored.id, signature: stored.signature ?? ack.signature }
      : ack,
  );
  return { ...timesheet, acknowledgments };
}

export interface OpeningContext {
  user: Maybe<{ id?: Maybe<number | string>; first_name?: Maybe<string>; last_name?: Maybe<string> }>;
  timesheets: readonly TimesheetRecordShape[];
  overrides: Maybe<TimesheetCustomFieldVisibilityShape[]>;
  customFields: CustomFieldsByResource;
}

function completeDraftEntry(entry: TimesheetDayEntryShape, context: OpeningContext): TimesheetDayEntryShape {
  const result = { ...entry };
  const workItems = entry.work_items ?? [];
  if (workItems.length > 0 && !('hours' in workItems[0]))
    result.work_items = workItems.map((item) => ({ ...item, hours: 0 }));
  const lines = entry.timesheet_lines ?? [];
  if (lines.length > 0) {
    const hasHours = 'work_items_hours' in lines[0];
    result.timesheet_lines = lines.map((line) => ({
      ...line,
      overrides: context.overrides ?? [],
      custom_fields: (isEquipmentLine(line) ? context.customFields.equipment : context.customFields.people) ?? [],
      ...(hasHours ? {} : { work_items_hours: (result.work_items ?? []).map((item) => ({ ...item, hours: 0 })) }),
    }));
  }
  return result;
}

/** The form's value when it opens on a timesheet. */
export function openFormValue(timesheet: TimesheetFormShape, context: OpeningContext): TimesheetFormShape {
  if (timesheet.status === FORM_STATUS.DRAFT) {
    const value: TimesheetFormShape = { ...timesheet };
    if (!value.display_name) {
      // Named once: the name must not change each time the draft is opened.
      if (!value.defaultName)
        value.defaultName = getDefaultName(
          context.user,
          context.timesheets as Record<string, unknown>[],
          DRAFT_NAME_PREFIX,
          'display_name',
        );
      if (!value.acknowledgments) value.acknowledgments = [];
    }
    const [entry, ...rest] = value.timesheet_entries ?? [];
    if (entry) value.timesheet_entries = [completeDraftEntry(entry, context), ...rest];
    return value;
  }
  if (statusWord(timesheet.status) === FORM_STATUS.REJECTED) {
    const others = context.timesheets.filter((other) => other.id !== timesheet.id);
    return transformTimesheet(timesheet, context.overrides, others);
  }
  return transformTimesheet(timesheet, context.overrides);
}

/** The crew times: those of the owner's line, or of the first person by name. */
export function crewTimesOf(formValue: TimesheetFormShape, userId: Maybe<number | string>): BulkShiftTime {
  const entry = getTimesheetEntry(formValue);
  if (!entry) return NO_CREW_TIMES;
  const owner =
    formValue.status === FORM_STATUS.DRAFT || formValue.created_by === undefined || formValue.created_by === null
      ? userId
      : formValue.created_by;
  const [line] = getPersonLinesSorted(
    entry.timesheet_lines,
    owner === undefined || owner === null ? null : Number(owner),
  );
  if (!line) return NO_CREW_TIMES;
  const [lunch] = line.breaks ?? [];
  return {
    shiftStart: line.start ?? null,
    shiftEnd: line.end ?? null,
    lunchStart: lunch?.start ?? null,
    lunchEnd: lunch?.end ?? null,
  };
}

/** A cleared draft: one empty entry of today, no signatures, the old name kept. */
export function clearedDraft(formValue: TimesheetFormShape): TimesheetFormShape {
  return {
    timesheet_entries: [{ uuid: uuid(), work_items: [], comments: '', date: today(), timesheet_lines: [] }],
    acknowledgments: [],
    status: FORM_STATUS.DRAFT,
    defaultName: formValue.defaultName,
    uuid: uuid(),
  };
}

export const linesOf = (timesheet: Maybe<TimesheetFormShape>): ResourceLineShape[] =>
  getTimesheetEntry(timesheet)?.timesheet_lines ?? [];
