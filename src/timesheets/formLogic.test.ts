/*
 * Drives the timesheet form's logic without rendering anything: edits to a day entry, the
 * signatures that survive them, who may edit or comment, line checks, opening and submitting.
 * Small builders make a consistent 8-hour crew day, and the cases override what they test. Edits
 * from formEditing are wrapped in functions handed to applyFormChange, which returns the new form
 * value with flags for saving, alerting and removed signatures. The builders share CREW and DAY,
 * so changing either shifts many expected numbers. Only the opening and submitting group fixes the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ResourceLineShape,
  TimesheetDayEntryShape,
  TimesheetFormShape,
} from '../foundation/shapes/timesheetShapes';
import {
  addLine,
  changeCrewLunch,
  changeCrewShift,
  editLineWorkHours,
  editWork,
  hasCustomWorkHours,
  moveEntryDate,
} from './formEditing';
import { isCommentEditable, isReadOnly } from './formRules';
import {
  applyFormChange,
  crewTimesOf,
  removeSignature,
  openFormValue,
  withAcknowledgment,
  withStoredAcknowledgment,
  type BulkShiftTime,
} from './formState';
import { buildSubmitParams, errorList, validateLines } from './formValidation';

const DAY = '2025-01-08';
/**
 * Hours and minutes go in without padding, as in T7:0:0.000000Z. Expected times are compared as
 * plain strings, so they must match the written form character for character.
 */
const at = (time: string, day = DAY) => {
  const [h, m] = time.split(':').map(Number);
  return `${day}T${h}:${m}:0.000000Z`;
};
/**
 * Returns the text itself with {{name}} placeholders filled in, so the line checks can expect
 * plain English messages.
 */
const t = (text: string, values?: Record<string, unknown>) =>
  values ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_m, key: string) => String(values[key])) : text;
const ME = { id: 7, first_name: 'Lea', last_name: 'Lead' };
/**
 * 7:00 to 15:30 is 8.5 hours, less half an hour of lunch is 8. This matches the hours of 8 in
 * person and the default items(4, 4); change one and the others must follow.
 */
const CREW: BulkShiftTime = {
  shiftStart: at('7:0'),
  shiftEnd: at('15:30'),
  lunchStart: at('12:0'),
  lunchEnd: at('12:30'),
};

/**
 * Ids come from the position, so the first item is id 10 in every list built here. Edits match
 * items by id, which lets a case pass a freshly built item instead of the one held in the entry.
 */
const items = (...hours: number[]) =>
  hours.map((h, i) => ({ id: 10 + i, name: `W${i}`, activity_code: `A${i}`, hours: h }));
/**
 * The extra fields are spread last and replace any default. Hours stays 8 whatever work-item hours
 * are given, so a case can make the two disagree on purpose.
 */
function person(id: number, hours: number[], extra: Partial<ResourceLineShape> = {}): ResourceLineShape {
  return {
    uuid: `p${id}`,
    person: { id, full_name: id === 7 ? 'Lea Lead' : `Person ${id}` },
    start: CREW.shiftStart,
    end: CREW.shiftEnd,
    breaks: [{ start: CREW.lunchStart, end: CREW.lunchEnd }],
    hours: 8,
    work_items_hours: items(...hours),
    ...extra,
  };
}
const truck: ResourceLineShape = { uuid: 'e1', equipment: { id: 30, name: 'Truck', identifier: 'T-1' }, hours: 8 };
const entry = (lines: ResourceLineShape[], work = items(4, 4)): TimesheetDayEntryShape => ({
  uuid: 'entry',
  date: DAY,
  comments: '',
  work_items: work,
  timesheet_lines: lines,
});
/**
 * Signatures of 7 and 9 are present whichever people have lines in the entry.
 */
const draft = (e: TimesheetDayEntryShape, extra: Partial<TimesheetFormShape> = {}): TimesheetFormShape => ({
  status: 'Draft',
  timesheet_entries: [e],
  acknowledgments: [
    { person: 7, signature: '/sig/7.png' },
    { person: 9, signature: '/sig/9.png' },
  ],
  ...extra,
});

describe('the setter prunes signatures by each person’s work', () => {
  const start = draft(entry([person(7, [4, 4]), person(9, [4, 4]), truck]));
  const signedBy = (value: TimesheetFormShape) => (value.acknowledgments ?? []).map((ack) => ack.person);
  // The change returns only the entries, so the signatures expected afterwards must be carried
  // over from the start value by applyFormChange.
  const change = (make: (e: TimesheetDayEntryShape) => TimesheetDayEntryShape) => (value: TimesheetFormShape) => ({
    timesheet_entries: [make(value.timesheet_entries![0])],
  });

  // What counts is each person's work-item hours. Moving the even crew's end to 16:30 makes 9
  // hours, split 4.5 and 4.5, so both signatures go. With uneven 5 and 3 nothing is split: the
  // lines' end and total change, but their work-item hours stay 4 and 4, and both signatures stay.
  it.each([
    ['a date change drops every signature', change((e) => ({ ...e, date: '2025-01-09' })), []],
    ['a comment keeps them', change((e) => ({ ...e, comments: 'rain' })), [7, 9]],
    [
      'a custom field value keeps them',
      change((e) => ({
        ...e,
        timesheet_lines: e.timesheet_lines!.map((l) => ({ ...l, custom_field_values: { x: 1 } })),
      })),
      [7, 9],
    ],
    [
      'a removed person drops theirs',
      change((e) => ({ ...e, timesheet_lines: e.timesheet_lines!.filter((l) => l.person?.id !== 9) })),
      [7],
    ],
    [
      'a person’s own hours drop theirs',
      change((e) => editLineWorkHours(e, items(4, 4)[0], 5, e.timesheet_lines![1])),
      [7],
    ],
    [
      'an even crew change drops those whose hours changed',
      change((e) => changeCrewShift(e, { ...CREW, shiftEnd: at('16:30') }, 'end').entry!),
      [],
    ],
    [
      'a crew change over custom work hours keeps them',
      change(
        (e) => changeCrewShift({ ...e, work_items: items(5, 3) }, { ...CREW, shiftEnd: at('16:30') }, 'end').entry!,
      ),
      [7, 9],
    ],
    ['an unchanged entry list keeps all', () => ({ defaultName: 'x' }), [7, 9]],
  ])('%s', (_name, fn, expected) => {
    const applied = applyFormChange(start, fn);
    expect(signedBy(applied.formValue)).toEqual(expected);
    // The start value has two signatures, so fewer than two expected means at least one was
    // removed.
    expect(applied.signaturesRemoved).toBe(expected.length < 2);
    expect(applied.saveDraft).toBe(true);
    expect(applied.raiseAlert).toBe(false);
  });

  it('a person absent on both sides keeps the signature; a returned timesheet raises the flag instead of saving', () => {
    // Person 55 has no line before or after the change, so there is no work to compare and the
    // signature stays even though the work items change.
    const rejected = { ...start, status: 'rejected', acknowledgments: [{ person: 55, signature: 'x' }] };
    const applied = applyFormChange(
      rejected,
      change((e) => ({ ...e, comments: 'rain', work_items: items(8) })),
    );
    expect(applied.formValue.acknowledgments).toEqual([{ person: 55, signature: 'x' }]);
    expect(applied).toMatchObject({ saveDraft: false, raiseAlert: true, signaturesRemoved: false });
  });

  it('a new signature replaces the old one and loses its server id; a stored upload is written back', () => {
    const list = withAcknowledgment([{ id: 4, person: 7, signature: 'http://s/4.png' }], 7, '/sig/new.png');
    expect(list).toEqual([{ person: 7, signature: '/sig/new.png' }]);
    // The upload result is written onto the entry of person 7 alone; the second signature is there
    // to prove that others keep their local path and gain no id.
    const written = withStoredAcknowledgment(
      { acknowledgments: [...list, { person: 9, signature: '/sig/9.png' }] },
      list[0],
      {
        id: 12,
        signature: 'http://s/12.png',
      },
    );
    expect(written.acknowledgments).toEqual([
      { person: 7, id: 12, signature: 'http://s/12.png' },
      { person: 9, signature: '/sig/9.png' },
    ]);
  });
});

describe('removing one signature', () => {
  it.each([
    ['a draft is saved', 'Draft', { saveDraft: true, raiseAlert: false }],
    ['a returned timesheet is flagged as changed', 'rejected', { saveDraft: false, raiseAlert: true }],
    ['a submitted one neither', 'submitted', { saveDraft: false, raiseAlert: false }],
  ])('%s', (_name, status, expected) => {
    // Person 9 has a signature but no line here, so the removal goes by the signature's person and
    // does not depend on the entry.
    const removed = removeSignature(draft(entry([person(7, [4, 4])]), { status }), 9);
    expect(removed).toMatchObject(expected);
    expect(removed.formValue.acknowledgments).toEqual([{ person: 7, signature: '/sig/7.png' }]);
  });
});

describe('crew times and work hours', () => {
  // The walk compares neighbours only when the earlier value is non-zero: 0 then 8 is not
  // compared, 8 then 0 differs, and in 0, 8, 5 the pair 8 and 5 decides.
  it.each([
    [[], false],
    [[0, 8], false],
    [[8, 0], true],
    [[0, 8, 5], true],
    [[4, 4], false],
    [[5, 3], true],
  ])('hasCustomWorkHours(%j) → %s', (hours, expected) => {
    expect(hasCustomWorkHours(items(...hours))).toBe(expected);
  });

  it.each([
    [
      'a shift start fills the end 9 hours later',
      changeCrewShift,
      { ...CREW, shiftEnd: null },
      'start',
      { shiftEnd: at('16:0') },
    ],
    ['an existing shift end stays', changeCrewShift, CREW, 'start', { shiftEnd: CREW.shiftEnd }],
    [
      'a lunch start fills the end 1 hour later',
      changeCrewLunch,
      { ...CREW, lunchEnd: null },
      'start',
      { lunchEnd: at('13:0') },
    ],
  ] as const)('%s', (_name, change, times, kind, expected) => {
    // With a null entry both functions return right after filling the empty end, so these rows
    // test the default lengths alone.
    expect(change(null, times, kind).times).toMatchObject(expected);
  });

  it('a crew change splits even hours anew and passes custom lines by; clearing the lunch empties their breaks', () => {
    const own = person(9, [6, 2], { custom: true, start: at('6:0') });
    const e = entry([person(7, [4, 4]), own]);
    const longer = changeCrewShift(e, { ...CREW, shiftEnd: at('16:30') }, 'end').entry!;
    // 7:00 to 16:30 is 9.5 hours, less 0.5 for lunch is 9, split over two items as 4.5 each.
    expect(longer.work_items!.map((item) => item.hours)).toEqual([4.5, 4.5]);
    expect(longer.timesheet_lines![0]).toMatchObject({ end: at('16:30'), hours: 9 });
    // toBe demands the very same object: a custom line is handed back, not copied.
    expect(longer.timesheet_lines![1]).toBe(own);
    // This starts again from e, which the shift change left untouched, so the end is still 15:30
    // and the day without lunch is 8.5 hours.
    const cleared = changeCrewLunch(e, { ...CREW, lunchStart: null, lunchEnd: null }, 'clear').entry!;
    expect(cleared.timesheet_lines![0]).toMatchObject({ breaks: [], hours: 8.5 });
    expect(cleared.timesheet_lines![1].breaks).toEqual(own.breaks);
  });

  it('new work items: a custom line keeps its hours on items that stay, takes the crew’s on new ones', () => {
    const e = entry([person(7, [4, 4]), person(9, [6, 2], { custom: true })]);
    // The old hours were even, so the crew's 8 are split over three items; the last takes 2.66 to
    // keep the sum at 8. The custom line finds its own hours under ids 10 and 11 and has none for
    // id 20, so it takes the crew's 2.66 there.
    const next = editWork(e, [...items(4, 4), { id: 20, name: 'New', activity_code: 'N', hours: 0 }], CREW);
    expect(next.work_items!.map((item) => item.hours)).toEqual([2.67, 2.67, 2.66]);
    expect(next.timesheet_lines![1].work_items_hours!.map((item) => item.hours)).toEqual([6, 2, 2.66]);
  });

  it('a new person copies the crew’s hours and the first person’s field values', () => {
    const e = entry([person(7, [4, 4], { custom_field_values: { role: 'lead' } }), truck]);
    const next = addLine(
      e,
      e.timesheet_lines!,
      { uuid: 'n', person: { id: 9, full_name: 'N' }, hours: 0 },
      {
        times: CREW,
        ownerId: 7,
        timesheets: [],
        ownId: null,
        isRejected: false,
      },
    );
    // The line lands after the truck, at index 2, and its given hours of 0 are recomputed from the
    // crew times. With no timesheets to add up, weekHours is 0 and does not include the line's own
    // 8.
    expect(next.timesheet_lines![2]).toMatchObject({
      start: CREW.shiftStart,
      breaks: [{ start: CREW.lunchStart, end: CREW.lunchEnd }],
      hours: 8,
      custom_field_values: { role: 'lead' },
      work_items_hours: items(4, 4),
      weekHours: 0,
    });
  });

  it('moving the date keeps times of day and tells whether the week changed', () => {
    const e = entry([person(7, [4, 4]), person(9, [4, 4], { custom: true, start: at('6:0'), breaks: [] })]);
    const sameWeek = moveEntryDate(e, CREW, '2025-01-10');
    expect(sameWeek.weekChanged).toBe(false);
    expect(sameWeek.times.shiftStart).toBe(at('7:0', '2025-01-10'));
    expect(sameWeek.entry.timesheet_lines![1]).toMatchObject({ start: at('6:0', '2025-01-10'), breaks: [] });
    // The 8th is a Wednesday, so the 10th is in the same week and Monday the 13th is in the next.
    // The move starts from e again, not from the result of the first move.
    expect(moveEntryDate(e, CREW, '2025-01-13').weekChanged).toBe(true);
  });
});

describe('read-only and comment rules', () => {
  const lead = { id: 7, role: 'lead_worker' };
  const manager = { id: 3, role: 'construction_manager' };
  const sheet = (status: string, extra: Partial<TimesheetFormShape> = {}) => ({
    status,
    created_by: 7,
    approver: 3,
    approver_level: 1,
    ...extra,
  });
  // The last two columns are read-only and comment-editable. They are separate answers: the
  // approver of a submitted timesheet may comment while the rest is locked. A rejected one opens
  // for its creator when approver_level is null; at level 2 it is locked for the creator and the
  // manager may comment.
  it.each([
    ['a draft', sheet('Draft', { created_by: 99 }), lead, 'approval', false, false],
    ['its creator, submitted', sheet('submitted', { approver_level: null }), lead, 'creator', true, false],
    ['the manager, submitted, approval view', sheet('submitted'), manager, 'approval', true, true],
    ['the manager, approved', sheet('approved'), manager, 'approval', true, false],
    ['its creator, rejected without level', sheet('rejected', { approver_level: null }), lead, 'creator', false, false],
    [
      'another user, rejected without level',
      sheet('rejected', { approver_level: null }),
      { id: 8, role: 'lead_worker' },
      'creator',
      true,
      false,
    ],
    ['its creator, rejected with level 2', sheet('rejected', { approver_level: 2 }), lead, 'creator', true, false],
    ['the manager, rejected with level 2', sheet('rejected', { approver_level: 2 }), manager, 'approval', true, true],
    ['its creator, in review', sheet('in review', { approver_level: null }), lead, 'creator', true, false],
  ])('%s', (_name, timesheet, user, viewMode, readOnly, commentEditable) => {
    expect(isReadOnly(timesheet, user, viewMode)).toBe(readOnly);
    expect(isCommentEditable(timesheet, user, viewMode)).toBe(commentEditable);
  });
});

describe('line checks', () => {
  const check = (lines: ResourceLineShape[], work = items(4, 4), times = CREW) =>
    validateLines(draft(entry(lines, work)), times, ME, t);

  // A fourth element replaces the crew's work items; rows without it use 4 and 4. Six times 1.14
  // plus 1.16 is 8, which must pass although these decimals are not exact in binary.
  it.each([
    ['all in order', [person(7, [4, 4])], {}],
    [
      'a custom line of the user without lunch end',
      [person(7, [4, 4], { custom: true, breaks: [{ start: at('12:0') }] })],
      { 'timesheet_entries[0].timesheet_lines[0]': 'Me - Lunch time is incomplete' },
    ],
    [
      'the same on a crew line',
      [person(7, [4, 4], { breaks: [{ start: at('12:0') }] })],
      { 'timesheet_entries[0].timesheet_lines[0]': 'Lunch time is incomplete' },
    ],
    [
      'lunch without a shift',
      [person(7, [0, 0], { start: null, end: null, hours: 0 })],
      { 'timesheet_entries[0].timesheet_lines[0]': 'Shift time is required when adding lunch time' },
    ],
    [
      'hours not assigned on a person',
      [person(7, [4, 3])],
      { 'timesheet_entries[0].timesheet_lines[0]': 'Me - Not all work hours are assigned' },
    ],
    [
      'crew hours short',
      [person(7, [4, 4])],
      { 'timesheet_entries[0].': 'Not all work hours are assigned' },
      items(4, 3),
    ],
    [
      'eight over seven passes',
      [person(7, [1.14, 1.14, 1.14, 1.14, 1.14, 1.14, 1.16])],
      {},
      items(1.14, 1.14, 1.14, 1.14, 1.14, 1.14, 1.16),
    ],
  ])('%s', (_name, lines, expected, work = items(4, 4)) => {
    // toEqual compares the whole error map, so an unexpected extra error fails the row too.
    expect(check(lines as ResourceLineShape[], work)).toEqual(expected);
  });

  it('a failed line suppresses the crew-hours check, and the list holds each message once', () => {
    // Work items of 1 and 1 fall far short of 8 hours and would raise the crew error by
    // themselves. Both lines follow the crew, so their messages carry no name and are identical,
    // which lets the list collapse them into one.
    const errors = check([person(7, [4, 4], { end: null }), person(9, [4, 4], { end: null })], items(1, 1));
    expect(Object.keys(errors)).not.toContain('timesheet_entries[0].');
    expect(errorList(errors)).toEqual(['Shift time is incomplete']);
  });
});

describe('opening and submitting', () => {
  beforeEach(() => {
    // Only Date is faked; timeouts and other timers keep running for real. The submit timestamp
    // expected below is exactly the moment set here.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-08T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  const context = {
    user: ME,
    timesheets: [{ display_name: 'TM20250108-LL' }],
    overrides: [{ custom_field: 1 }],
    customFields: { people: [{ id: 1 }], equipment: [] },
  };

  it('a draft is named once, and its lines get the fields and hours they lack', () => {
    const opened = openFormValue(
      {
        status: 'Draft',
        timesheet_entries: [{ date: DAY, work_items: [{ id: 1 }], timesheet_lines: [{ person: { id: 7 } }] }],
      },
      context,
    );
    // The context already holds a timesheet called TM20250108-LL, so the new draft gets the suffix
    // -02.
    expect(opened.defaultName).toBe('TM20250108-LL-02');
    expect(opened.acknowledgments).toEqual([]);
    expect(opened.timesheet_entries![0]).toMatchObject({
      work_items: [{ id: 1, hours: 0 }],
      timesheet_lines: [
        { overrides: [{ custom_field: 1 }], custom_fields: [{ id: 1 }], work_items_hours: [{ id: 1, hours: 0 }] },
      ],
    });
    expect(openFormValue({ status: 'Draft', defaultName: 'kept' }, context).defaultName).toBe('kept');
  });

  it('the crew times come from the owner’s line', () => {
    const value = draft(entry([person(9, [4, 4], { start: at('6:0') }), person(7, [4, 4])]));
    expect(crewTimesOf(value, 7).shiftStart).toBe(CREW.shiftStart);
    // Once submitted, created_by decides: the line of person 9 is used although 7 is passed in.
    expect(crewTimesOf({ ...value, status: 'submitted', created_by: 9 }, 7).shiftStart).toBe(at('6:0'));
  });

  it.each([
    [
      'a draft goes out submitted, with its time and mark',
      'Draft',
      { status: 'submitted', submitted_timestamp: '2025-01-08T10:00:00+00:00', digital_signature: 'mobile' },
    ],
    ['a returned one goes out resubmitted, without them', 'Rejected', { status: 'resubmitted' }],
  ])('%s', (_name, status, expected) => {
    const params = buildSubmitParams({ status, id: 4 }, true);
    expect(params).toMatchObject({ ...expected, ignore_warnings: true });
    // toMatchObject ignores extra properties, so the missing timestamp needs a check of its own.
    if (status !== 'Draft') expect(params).not.toHaveProperty('submitted_timestamp');
  });
});
