/*
 * Checks a timesheet before it is submitted, words the questions put to the user, and builds the
 * body that is sent. validateLines collects messages under keys made by lineErrorKey and
 * crewHoursErrorKey, and errorList turns that record into the distinct texts for the first entry.
 * The two sides share the key format, so a change to the keys must be made in errorList too.
 * Submission runs separately: buildSubmitParams sets status and flags, then submitBody hands the
 * result to the payload builder without calling the checks.
 */
import { ADM_ADDED_REQUIRED_CF, VAL_REQUIRED_MSG } from '../foundation/errors';
import { dayjs } from '../foundation/dates';
import type { Maybe, UserShape } from '../foundation/shapes';
import type { TimesheetFormShape } from '../foundation/shapes/timesheetShapes';
import { marker, type Translate } from '../foundation/translation';
import { FORM_STATUS } from './formRules';
import type { BulkShiftTime } from './formState';
import { getCrewShiftTotalHours } from './formEditing';
import { isBreakWithinShift, isPeopleLine, notCompletedTime, round2 } from './hours';
import { getLineText } from './lines';
import { prepareTimesheetPayload } from './prepareTimesheetPayload';
import { today } from './weekHours';

export const MESSAGES = {
  LUNCH_OUTSIDE_SHIFT: marker('Lunch is outside your shift time'),
  LUNCH_INCOMPLETE: marker('Lunch time is incomplete'),
  SHIFT_REQUIRED_WITH_LUNCH: marker('Shift time is required when adding lunch time'),
  SHIFT_INCOMPLETE: marker('Shift time is incomplete'),
  HOURS_NOT_ASSIGNED: marker('Not all work hours are assigned'),
  COMPLETE_REQUIRED: VAL_REQUIRED_MSG,
  FUTURE_DATE: marker('The date you have selected is in the future.'),
  SUBMIT_TO_PERSON_QUESTION: marker('Are you sure you want to submit to {{personName}} for approval?'),
  SUBMIT_QUESTION: marker('Are you sure you want to submit for approval?'),
  SUBMIT_TO_PERSON: marker('Submit to {{personName}} for approval?'),
  SUBMIT: marker('Submit for approval?'),
  DUPLICATE: marker('People or equipment have already been entered in another timesheet for this day.'),
  PROCEED: marker('Are you sure that you want to proceed? '),
  ADMIN_CHANGES: ADM_ADDED_REQUIRED_CF,
  CLEAR_DRAFT_NOT_SUBMITTED: marker('The timesheet is not submitted.'),
  CLEAR_DRAFT_QUESTION: marker('Are you sure you want to clear the draft timesheet?'),
  MANDATORY_SIGNATURES: marker('Timesheet can’t be approved until all signatures are captured'),
  REMOVE_SIGNATURES: marker('Any changes to work hours will require a new signature of all affected people'),
} as const;

export const lineErrorKey = (entry: number, line: number) => `timesheet_entries[${entry}].timesheet_lines[${line}]`;
/** The crew hours of an entry; the key ends in a dot. */
export const crewHoursErrorKey = (entry: number) => `timesheet_entries[${entry}].`;

const hasOneEnd = (start: Maybe<string>, end: Maybe<string>) => notCompletedTime({ start, end });

/** The line checks: each failed line and each entry whose crew hours are not all assigned, key → message. */
export function validateLines(
  timesheet: TimesheetFormShape,
  times: BulkShiftTime,
  user: Maybe<UserShape>,
  t: Translate,
): Record<string, string> {
  // One message per key: a later check on the same line overwrites an earlier one, so the order of
  // the checks is their priority.
  const errors: Record<string, string> = {};
  (timesheet.timesheet_entries ?? []).forEach((entry, i) => {
    (entry.timesheet_lines ?? []).forEach((line, j) => {
      const key = lineErrorKey(i, j);
      const text = getLineText(line, user);
      // Custom lines carry their own text in the message. Other lines share the bare message,
      // which lets errorList fold several of them into one.
      const prefixed = (message: string) => (line.custom ? `${text} - ${t(message)}` : t(message));
      const [lunch] = line.breaks ?? [];
      // Only the first break is checked as lunch. A half-filled lunch on a line with a half-filled
      // shift ends up reported as the shift problem, because that check comes later.
      if (lunch && hasOneEnd(lunch.start, lunch.end)) errors[key] = prefixed(MESSAGES.LUNCH_INCOMPLETE);
      if (lunch && lunch.start && lunch.end && !line.start && !line.end)
        errors[key] = prefixed(MESSAGES.SHIFT_REQUIRED_WITH_LUNCH);
      if (hasOneEnd(line.start, line.end)) errors[key] = prefixed(MESSAGES.SHIFT_INCOMPLETE);
      if (isPeopleLine(line)) {
        // Rounded before the strict comparison, since 0.1 + 0.2 adds up to 0.30000000000000004 and
        // would not equal a line's 0.3. Missing hours count as 0 on both sides.
        const assigned = round2((line.work_items_hours ?? []).reduce((sum, item) => sum + (item.hours ?? 0), 0));
        // Last of the line checks, so it replaces any time message, and it names the line whether
        // or not the line is custom.
        if (assigned !== (line.hours ?? 0)) errors[key] = `${text} - ${t(MESSAGES.HOURS_NOT_ASSIGNED)}`;
      }
    });
    // The record is shared by all entries, so an error found in this entry or an earlier one skips
    // the crew comparison. Crew hours are thus compared only while nothing has failed yet.
    if (Object.keys(errors).length > 0) return;
    const crew = round2((entry.work_items ?? []).reduce((sum, item) => sum + (item.hours ?? 0), 0));
    if (crew !== getCrewShiftTotalHours(times)) errors[crewHoursErrorKey(i)] = t(MESSAGES.HOURS_NOT_ASSIGNED);
  });
  return errors;
}

/**
 * An empty time among the four makes this true, so it does not show that the times are complete.
 */
export const isLunchWithinCrewShift = (times: BulkShiftTime) =>
  isBreakWithinShift(times.lunchStart, times.lunchEnd, times.shiftStart, times.shiftEnd);

/** The distinct messages of the first entry's keys, in key order. */
export function errorList(errors: Record<string, string>): string[] {
  const messages: string[] = [];
  // The prefix matches both line keys and the crew key of entry 0. Two lines with the same message
  // yield one text, placed where the first was recorded.
  for (const [key, message] of Object.entries(errors))
    if (key.startsWith('timesheet_entries[0]') && !messages.includes(message)) messages.push(message);
  return messages;
}

export function hasFutureDate(timesheet: TimesheetFormShape): boolean {
  const now = today();
  // Compares text, which follows date order because year, month and day are padded: "2024-05-15" >
  // "2024-05-14". The slice drops the time part, so an entry of today is not in the future, and an
  // entry without a date is passed over.
  return (timesheet.timesheet_entries ?? []).some(
    (entry) => Boolean(entry.date) && String(entry.date).slice(0, 10) > now,
  );
}

export function futureDateMessage(approverName: Maybe<string>, t: Translate): string {
  const question = approverName
    ? t(MESSAGES.SUBMIT_TO_PERSON_QUESTION, { personName: approverName })
    : t(MESSAGES.SUBMIT_QUESTION);
  return `${t(MESSAGES.FUTURE_DATE)}\n\n${question}`;
}

export const submitMessage = (approverName: Maybe<string>, t: Translate) =>
  approverName ? t(MESSAGES.SUBMIT_TO_PERSON, { personName: approverName }) : t(MESSAGES.SUBMIT);

export function duplicateMessage(field: Maybe<{ date?: unknown; resource?: unknown }>, t: Translate): string {
  const base = `${t(MESSAGES.DUPLICATE)}\n\n${t(MESSAGES.PROCEED)}`;
  // A missing date or resource becomes empty text, so a field with only a date ends in a comma and
  // a space.
  return field ? `${base}\n${String(field.date ?? '')}, ${String(field.resource ?? '')}` : base;
}

export const clearDraftMessage = (t: Translate) =>
  `${t(MESSAGES.CLEAR_DRAFT_NOT_SUBMITTED)}\n\n${t(MESSAGES.CLEAR_DRAFT_QUESTION)}`;

export const DIGITAL_SIGNATURE = 'mobile';
/**
 * The offset is written out, and as the time is converted to UTC first, it reads like
 * 2024-05-14T07:00:00+00:00.
 */
const SUBMITTED_TIMESTAMP_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

/** The form's value as it is submitted: a draft goes out "submitted" with its time and signature mark. */
export function buildSubmitParams(formValue: TimesheetFormShape, ignoreWarnings = false, now = new Date()) {
  const isDraft = formValue.status === FORM_STATUS.DRAFT;
  // The form's fields are spread first so that the status and flags below override them. For
  // anything but a draft, a timestamp or signature mark already in the form goes out unchanged.
  return {
    ...formValue,
    status: isDraft ? 'submitted' : 'resubmitted',
    ignore_warnings: ignoreWarnings,
    ...(isDraft
      ? {
          submitted_timestamp: dayjs(now).utc().format(SUBMITTED_TIMESTAMP_FORMAT),
          digital_signature: DIGITAL_SIGNATURE,
        }
      : {}),
  };
}

/** The wire body of a submission: one shift per line, line ids only on a resubmission. */
export const submitBody = (formValue: TimesheetFormShape, ignoreWarnings = false, now = new Date()) =>
  prepareTimesheetPayload(buildSubmitParams(formValue, ignoreWarnings, now), formValue.status === FORM_STATUS.DRAFT);
