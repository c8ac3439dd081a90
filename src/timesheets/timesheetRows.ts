import { formatDate, VISIBLE_DATE_FORMATS } from '../foundation/dates';
import { isEmptyDraft } from '../foundation/drafts';
import { STATUSES } from '../foundation/roles';
import type { Maybe } from '../foundation/shapes';
import type { TimesheetFormShape, TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { marker, type Translate } from '../foundation/translation';
import { capitalize } from '../foundation/utils';
import { SORT_TYPE_WEEK } from './constants';
import { getContentDescription } from './lines';
import { areDatesFromSameWeek, timesheetDay } from './weekHours';

const SUBMITTED_ON = marker('Submitted {{date}}');

const firstEntryDate = (draft: Maybe<TimesheetFormShape>) => draft?.timesheet_entries?.[0]?.date;

/** The draft heads the list in any order but the week's; there only when it is dated in the selected week. */
export function showsDraftRow(draft: Maybe<TimesheetFormShape>, sortType: Maybe<string>, selectedWeek: Maybe<string>) {
  if (isEmptyDraft(draft)) return false;
  if (sortType !== SORT_TYPE_WEEK) return true;
  return Boolean(selectedWeek) && areDatesFromSameWeek(firstEntryDate(draft), selectedWeek);
}

/** The draft whose hours count in the week's summary: one with an entry dated in that week. */
export function draftOfWeek(draft: Maybe<TimesheetFormShape>, week: Maybe<string>): TimesheetFormShape | null {
  if (isEmptyDraft(draft) || !draft?.timesheet_entries?.length) return null;
  return areDatesFromSameWeek(firstEntryDate(draft), week) ? draft : null;
}

export const isDraftStatus = (status: Maybe<string>) =>
  capitalize(String(status ?? '').toLowerCase()) === STATUSES.DRAFT;

export interface TimesheetCellTexts {
  title: string;
  status: string;
  content: string;
  dateDescription: string | null;
}

/** What a timesheet's row says, by the view, the user's role and the list's order. */
export function timesheetCellTexts(
  timesheet: TimesheetFormShape,
  role: Maybe<string>,
  viewMode: Maybe<string>,
  sortType: Maybe<string>,
  t: Translate,
): TimesheetCellTexts {
  const status = String(timesheet.status ?? STATUSES.DRAFT);
  let dateDescription: string | null = null;
  if (!isDraftStatus(status)) {
    if (sortType === SORT_TYPE_WEEK) {
      const day = timesheetDay(timesheet as TimesheetRecordShape);
      dateDescription = day ? formatDate(day, VISIBLE_DATE_FORMATS.DATE_WITH_DAY_MONTH_DATE_FORMAT) : null;
    } else {
      const submitted = timesheet.actual_submitted_timestamp;
      dateDescription = t(SUBMITTED_ON, {
        date: submitted ? formatDate(submitted, VISIBLE_DATE_FORMATS.DATE_VISIBLE_FORMAT) : '',
      });
    }
  }
  return {
    title: String(timesheet.display_name || timesheet.defaultName || ''),
    status,
    content: getContentDescription(timesheet as TimesheetRecordShape, role, viewMode, t),
    dateDescription,
  };
}
