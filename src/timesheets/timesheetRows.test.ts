import { describe, expect, it } from 'vitest';
import type { TimesheetFormShape } from '../foundation/shapes/timesheetShapes';
import { draftOfWeek, showsDraftRow, timesheetCellTexts } from './timesheetRows';

// 2027-01-06 is a Wednesday: its week runs from Sunday 3 to Saturday 9 January.
const WEEK = '2027-01-06';
/**
 * Without a date the draft has no entries at all, which is different from an entry lacking a date.
 */
const draftOn = (date?: string): TimesheetFormShape =>
  ({ status: 'Draft', display_name: 'TS-D', timesheet_entries: date ? [{ date }] : [] }) as TimesheetFormShape;

describe('the draft row', () => {
  it.each([
    ['no draft, any order', null, 'date', WEEK, false],
    ['an empty stored draft', {} as TimesheetFormShape, 'status', WEEK, false],
    ['the status order, dated in another week', draftOn('2026-12-01'), 'status', WEEK, true],
    ['the date order, without entries', draftOn(), 'date', WEEK, true],
    ['the week order, dated on the week’s Sunday', draftOn('2027-01-03'), 'week', WEEK, true],
    ['the week order, dated on its Saturday', draftOn('2027-01-09'), 'week', WEEK, true],
    ['the week order, dated the Sunday after', draftOn('2027-01-10'), 'week', WEEK, false],
    ['the week order, without entries', draftOn(), 'week', WEEK, false],
    ['the week order, no week chosen yet', draftOn('2027-01-06'), 'week', '', false],
  ] as const)('%s: shown %s', (_case, draft, sortType, week, shown) => {
    // In the status and date orders the draft's day is not looked at, so one from December still
    // shows. In the week order Sunday 3 and Saturday 9 January are both inside and Sunday 10 is
    // outside. An empty week hides the draft even though it is dated.
    expect(showsDraftRow(draft, sortType, week)).toBe(shown);
  });

  it('counts in the summary only when its first entry lies in the week', () => {
    const inWeek = draftOn('2027-01-04');
    // The very same draft object comes back, not a copy.
    expect(draftOfWeek(inWeek, WEEK)).toBe(inWeek);
    // 11 January is the Monday after the week's last day, the 9th.
    expect(draftOfWeek(draftOn('2027-01-11'), WEEK)).toBeNull();
    expect(draftOfWeek(draftOn(), WEEK)).toBeNull();
  });
});

/**
 * Uses the English text as its own translation and fills placeholders such as {{date}} from the
 * values, or with nothing when a value is missing. The cast to never lets it pass for the full
 * translate type.
 */
const t = ((text: string, values?: Record<string, unknown>) =>
  text.replace(/{{\s*(\w+)\s*}}/g, (_all, name: string) => String(values?.[name] ?? ''))) as never;

/**
 * The shift's day (the 4th) and the submission's day (the 5th) differ, so the date line reveals
 * which one was used. At 15:00 UTC the submission also stays on the 5th in time zones from UTC-12
 * to UTC+8.
 */
const SUBMITTED = {
  id: 5,
  status: 'submitted',
  display_name: 'TS-5',
  approver_name: 'Mia Manager',
  created_by_name: 'Lee Lead',
  actual_submitted_timestamp: '2027-01-05T15:00:00Z',
  shifts: [{ date: '2027-01-04' }],
} as TimesheetFormShape;

describe('a timesheet row', () => {
  it.each([
    [
      'a lead in his own view',
      SUBMITTED,
      'lead_worker',
      'creator',
      'date',
      'Review By Mia Manager',
      'Submitted 01/05/2027',
    ],
    [
      'a manager in the approvals',
      SUBMITTED,
      'construction_manager',
      'approval',
      'status',
      'Submitted by Lee Lead',
      'Submitted 01/05/2027',
    ],
    [
      'a manager, the draft row without a view',
      SUBMITTED,
      'construction_manager',
      '',
      'date',
      'Submitted by Lee Lead',
      'Submitted 01/05/2027',
    ],
    [
      'a lead, the draft row without a view',
      SUBMITTED,
      'lead_worker',
      '',
      'date',
      'Review By Mia Manager',
      'Submitted 01/05/2027',
    ],
    [
      'the week order: the first shift’s day',
      SUBMITTED,
      'lead_worker',
      'creator',
      'week',
      'Review By Mia Manager',
      'Mon, Jan 04',
    ],
    [
      'the week order without shifts: the submission day',
      { ...SUBMITTED, shifts: [] },
      'lead_worker',
      'creator',
      'week',
      'Review By Mia Manager',
      'Tue, Jan 05',
    ],
    [
      'an unnamed approver',
      { ...SUBMITTED, approver_name: '' },
      'lead_worker',
      'creator',
      'date',
      'Review By --',
      'Submitted 01/05/2027',
    ],
    [
      'a draft has no date line',
      { ...SUBMITTED, status: 'DRAFT' },
      'lead_worker',
      'creator',
      'date',
      'Review By Mia Manager',
      null,
    ],
  ] as const)('%s', (_case, timesheet, role, viewMode, sortType, content, date) => {
    const texts = timesheetCellTexts(timesheet as TimesheetFormShape, role, viewMode, sortType, t);
    // With an empty view the role decides: the manager reads who submitted it, the lead who
    // reviews it. An empty approver name turns into "--".
    expect(texts.content).toBe(content);
    // Null means no date line. The upper-case "DRAFT" must give it as well, because the status is
    // compared regardless of letter case.
    expect(texts.dateDescription).toBe(date);
  });

  it('is titled by its display name, else the draft’s default name', () => {
    expect(timesheetCellTexts(SUBMITTED, 'lead_worker', 'creator', 'week', t).title).toBe('TS-5');
    // Has neither a display name nor shifts or timestamps, so the title has to fall through to the
    // default name, and no date may be needed to build the row.
    const unnamed = { status: 'Draft', defaultName: 'TS20270106-LL' } as TimesheetFormShape;
    expect(timesheetCellTexts(unnamed, 'lead_worker', '', 'week', t)).toMatchObject({
      title: 'TS20270106-LL',
      status: 'Draft',
    });
  });
});
