/*
 * Checks how a timesheet form becomes the submission body, with one shift per resource line. The
 * fixtures pair a person, who has hours per work item, with a truck, which has only a total to be
 * split. A small builder wraps the chosen lines and work items in a single day entry, so each test
 * varies just what it examines. The later cases cover which server ids go out and that the form
 * itself stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceLineShape, TimesheetFormShape, WorkItemHoursShape } from '../foundation/shapes/timesheetShapes';
import { prepareTimesheetPayload } from './prepareTimesheetPayload';

/**
 * `Number` drops leading zeros, so "07:00" becomes "T7:0:0.000000Z", the unpadded form these tests
 * use for times.
 */
const at = (time: string): string => {
  const [h, m] = time.split(':').map(Number);
  return `2024-05-14T${h}:${m}:0.000000Z`;
};
const crewTimes = { start: at('07:00'), end: at('17:00'), breaks: [{ start: at('12:00'), end: at('12:30') }] };
const workItems: WorkItemHoursShape[] = [
  { id: 10, name: 'Trench', activity_code: 'TR', hours: 5 },
  { id: 11, name: 'Backfill', activity_code: 'BF', hours: 4.5 },
];
/**
 * Ten hours less the half-hour break gives 9.5, which 5 and 4.5 add up to. One work item holds a
 * line id and the other a null one, so both id cases come from this line.
 */
const ann: ResourceLineShape = {
  id: 501,
  person: { id: 1, full_name: 'Ann Lee' },
  equipment: null,
  ...crewTimes,
  hours: 9.5,
  custom_field_values: { crew_role: 'lead' },
  work_items_hours: [
    { id: 10, name: 'Trench', activity_code: 'TR', hours: 5, line_id: 9001 },
    { id: 11, name: 'Backfill', activity_code: 'BF', hours: 4.5, line_id: null },
  ],
};
/**
 * Holds the crew's times although equipment shifts are sent without any, so a leaked time would
 * show up.
 */
const truck: ResourceLineShape = {
  id: 502,
  uuid: 'truck-line',
  person: null,
  equipment: { id: 7, name: 'Truck', identifier: 'T-2' },
  ...crewTimes,
  hours: 8,
  custom_field_values: { fuel: 40 },
  work_items_hours: [],
};
const timesheet = (lines: ResourceLineShape[], items = workItems): TimesheetFormShape => ({
  id: 77,
  display_name: 'TM20240514-AL',
  approver: 3,
  status: 'resubmitted',
  uuid: 'draft-uuid',
  defaultName: 'TM20240514-AL',
  acknowledgments: [{ id: 4, person: 1, signature: 'https://files/sig.png' }],
  timesheet_entries: [{ date: '2024-05-14', comments: 'Wet ground', work_items: items, timesheet_lines: lines }],
});

describe('prepareTimesheetPayload', () => {
  it('sends one shift per line: a person by work item, equipment split by the crew rule', () => {
    const body = prepareTimesheetPayload(timesheet([ann, truck]));
    // `line_id` must not stay inside `work_item`: even a null one would fail this comparison. The
    // truck's 8 hours become 4 and 4, while its work items keep the crew's own 5 and 4.5.
    expect(body.shifts).toEqual([
      {
        date: '2024-05-14',
        comments: 'Wet ground',
        ...crewTimes,
        custom_field_values: { crew_role: 'lead' },
        timesheet_lines: [
          { person: ann.person, equipment: null, hours: 5, work_item: { id: 10, name: 'Trench', activity_code: 'TR' } },
          {
            person: ann.person,
            equipment: null,
            hours: 4.5,
            work_item: { id: 11, name: 'Backfill', activity_code: 'BF' },
          },
        ],
      },
      {
        date: '2024-05-14',
        comments: 'Wet ground',
        start: null,
        end: null,
        breaks: [],
        custom_field_values: { fuel: 40 },
        timesheet_lines: [
          { person: null, equipment: truck.equipment, hours: 4, work_item: workItems[0] },
          { person: null, equipment: truck.equipment, hours: 4, work_item: workItems[1] },
        ],
      },
    ]);
  });

  it('keeps every other field and drops the entries', () => {
    const body = prepareTimesheetPayload(timesheet([ann]));
    expect(body).not.toHaveProperty('timesheet_entries');
    expect(body).toMatchObject({
      id: 77,
      display_name: 'TM20240514-AL',
      approver: 3,
      status: 'resubmitted',
      uuid: 'draft-uuid',
      defaultName: 'TM20240514-AL',
      acknowledgments: [{ id: 4, person: 1 }],
    });
  });

  // The last share takes up the rounding error. For three items 8 / 3 rounds to 2.67, and 2.67 +
  // (8 - 8.01) is 2.66; for six, 1.33 + (8 - 7.98) is 1.35.
  it.each([
    [3, [2.67, 2.67, 2.66]],
    [6, [1.33, 1.33, 1.33, 1.33, 1.33, 1.35]],
  ])('splits 8 equipment hours over %d work items', (count, hours) => {
    const items = Array.from({ length: count }, (_, i) => ({ id: i, hours: 1 }));
    const [shift] = prepareTimesheetPayload(timesheet([truck], items)).shifts;
    expect(shift.timesheet_lines!.map((line) => line.hours)).toEqual(hours);
  });

  // The person line still holds hours for two work items, but an entry without work items gives no
  // lines for either kind.
  it('sends shifts without lines when the entry has no work items', () => {
    const { shifts } = prepareTimesheetPayload(timesheet([ann, truck], []));
    expect(shifts.map((shift) => shift.timesheet_lines)).toEqual([[], []]);
  });

  it('sends no shifts without entries', () => {
    expect(prepareTimesheetPayload({ status: 'submitted' }).shifts).toEqual([]);
  });

  describe('server ids', () => {
    const added: ResourceLineShape = {
      uuid: 'new-line',
      person: { id: 2, full_name: 'Bo Chen' },
      ...crewTimes,
      hours: 9.5,
      work_items_hours: [{ id: 10, hours: 9.5 }],
    };
    // Maps each shift to its ids alone, so an absent id reads as undefined.
    const ids = (isNew: boolean) =>
      prepareTimesheetPayload(timesheet([ann, truck, added]), isNew).shifts.map((shift) => ({
        shift: shift.id,
        lines: shift.timesheet_lines!.map((line) => line.id),
      }));

    it('a first submission carries none', () => {
      expect(ids(true)).toEqual([
        { shift: undefined, lines: [undefined, undefined] },
        { shift: undefined, lines: [undefined, undefined] },
        { shift: undefined, lines: [undefined] },
      ]);
    });

    // A null `line_id` is left out rather than sent as null. Equipment lines get no line id even
    // though their shift has one, and a line added since has neither.
    it("a resubmission carries each line's shift id and each held line id", () => {
      expect(ids(false)).toEqual([
        { shift: 501, lines: [9001, undefined] },
        { shift: 502, lines: [undefined, undefined] },
        { shift: undefined, lines: [undefined] },
      ]);
    });
  });

  // Runs as a resubmission so that the id handling is covered too; the clone is taken first
  // because a reference would change along with the form.
  it('leaves the timesheet it was given as it was', () => {
    const form = timesheet([ann, truck]);
    const before = structuredClone(form);
    prepareTimesheetPayload(form, false);
    expect(form).toEqual(before);
  });
});
