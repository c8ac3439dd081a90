/*
 * Follows a timesheet from the server's shifts to the form's entry and back. The fixtures build
 * shifts for people, whose hours come from start, end and breaks, and for equipment, whose hours
 * come from the lines. These go first through the entry builder alone, then through the merging of
 * shifts that share a resource, and finally through the whole transformation, which merges before
 * it builds. The last test sends the form through the payload builder to show what survives the
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import type { ShiftLineShape, TimesheetRecordShape, TimesheetShiftShape } from '../foundation/shapes/timesheetShapes';
import { fixRepeatedShifts } from './fixRepeatedShifts';
import { prepareTimesheetPayload } from './prepareTimesheetPayload';
import { buildEntryFromShifts, transformTimesheet } from './transformTimesheet';

const DAY = '2024-05-14';
/**
 * Number drops leading zeros, so at('07:00') gives "2024-05-14T7:0:0.000000Z". Times in the
 * fixtures are therefore not padded, and the code under test has to cope with that form.
 */
const at = (time: string): string => {
  const [h, m] = time.split(':').map(Number);
  return `${DAY}T${h}:${m}:0.000000Z`;
};
const trench = { id: 10, activity_code: 'TR', display_name: 'Trench' };
const backfill = { id: 11, activity_code: 'BF', display_name: 'Backfill' };
const ann = { id: 1, full_name: 'Ann Lee' };
const bo = { id: 2, full_name: 'Bo Chen' };
const truck = { id: 7, name: 'Truck', identifier: 'T-2' };
const loader = { id: 8, name: 'Loader', identifier: 'L-1' };
/**
 * Half an hour, so a shift from 7:00 to 17:00 counts 9.5 hours and not 10.
 */
const lunch = [{ start: at('12:00'), end: at('12:30') }];

function personShift(
  id: number,
  person: typeof ann,
  hours: [number, number],
  times: { start: string; end: string } = { start: at('07:00'), end: at('17:00') },
): TimesheetShiftShape {
  // The resource depends on the person and not on the shift, so two shifts of Ann both carry
  // resource 101. The merging tests rely on this.
  const line = (lineId: number, workItem: typeof trench, h: number): ShiftLineShape => ({
    id: lineId,
    person,
    equipment: null,
    ...times,
    hours: h,
    work_item: workItem,
    resource: { id: 100 + person.id },
  });
  return {
    id,
    date: DAY,
    comments: 'Wet ground',
    ...times,
    breaks: lunch,
    custom_fields: [{ id: 1, name: 'crew_role' }],
    custom_field_values: { crew_role: 'lead' },
    timesheet_lines: [line(id * 10, trench, hours[0]), line(id * 10 + 1, backfill, hours[1])],
  };
}

/**
 * Has no start, end or breaks, so the total can come only from the lines. Resources start at 200
 * to stay apart from those of people: the truck is 207.
 */
function equipmentShift(id: number, equipment: typeof truck, hours: number[]): TimesheetShiftShape {
  return {
    id,
    date: DAY,
    comments: 'Wet ground',
    start: null,
    end: null,
    breaks: [],
    custom_field_values: { fuel: 40 },
    timesheet_lines: hours.map((h, i) => ({
      id: id * 10 + i,
      person: null,
      equipment,
      hours: h,
      work_item: [trench, backfill][i],
      resource: { id: 200 + equipment.id },
    })),
  };
}

describe('buildEntryFromShifts', () => {
  // The creator's shift stands third on purpose, to show that the reference is found by person and
  // not by position. Shift 9 has no lines and must not produce a row.
  const shifts = [
    equipmentShift(3, truck, [4, 4]),
    personShift(2, bo, [5, 4.5]),
    personShift(1, ann, [6, 3.5]),
    personShift(4, { id: 5, full_name: 'Cy Dow' }, [5, 4.5], { start: at('08:00'), end: at('17:00') }),
    { id: 9, date: DAY, timesheet_lines: [] },
  ];

  it('makes one line per shift with lines, the creator giving the crew hours', () => {
    // The 1 is the creator's person id. The final false keeps the server's ids on the lines; a
    // call that omits it is treated as a new entry.
    const entry = buildEntryFromShifts(shifts, 1, [], [{ custom_field: 1 }], false)!;
    expect(entry.date).toBe(DAY);
    expect(entry.comments).toBe('Wet ground');
    // The crew hours are Ann's 6 and 3.5, although the truck and Bo come before her in the list.
    expect(entry.work_items).toEqual([
      { id: 10, activity_code: 'TR', name: 'Trench', hours: 6 },
      { id: 11, activity_code: 'BF', name: 'Backfill', hours: 3.5 },
    ]);
    const lines = entry.timesheet_lines!;
    // The truck adds up 4 + 4 = 8, Bo and Ann get 10 - 0.5 = 9.5, and the one who started at 8:00
    // gets 9 - 0.5 = 8.5. Bo is custom although his total equals Ann's: his split is 5 and 4.5,
    // hers 6 and 3.5.
    expect(lines.map((line) => [line.id, line.hours, line.custom])).toEqual([
      [3, 8, true],
      [2, 9.5, true],
      [1, 9.5, false],
      [4, 8.5, true],
    ]);
    // `line_id` keeps the id of the server's line next to the hours, so that saving can address
    // the existing line again.
    expect(lines[1]).toMatchObject({
      person: bo,
      start: at('07:00'),
      end: at('17:00'),
      breaks: lunch,
      custom_fields: [{ id: 1, name: 'crew_role' }],
      custom_field_values: { crew_role: 'lead' },
      overrides: [{ custom_field: 1 }],
      work_items_hours: [
        { id: 10, activity_code: 'TR', name: 'Trench', hours: 5, line_id: 20 },
        { id: 11, activity_code: 'BF', name: 'Backfill', hours: 4.5, line_id: 21 },
      ],
    });
    // Equipment carries a total without a split per work item, and the start is left off entirely
    // instead of being set to null.
    expect(lines[0].work_items_hours).toEqual([]);
    expect(lines[0].person).toBeNull();
    expect(lines[0]).not.toHaveProperty('start');
    expect(entry).not.toHaveProperty('uuid');
  });

  it("takes a person's hours from the shift's times, not from its lines", () => {
    // The lines add up to 2 hours, while 7:00 to 17:00 less lunch is 9.5.
    const [line] = buildEntryFromShifts([personShift(1, ann, [1, 1])], 1)!.timesheet_lines!;
    expect(line.hours).toBe(9.5);
  });

  it('gives a person 0 hours on a work item the shift has no line for', () => {
    // A shallow copy is enough here, because the next step assigns a new array and does not alter
    // the old one.
    const onlyTrench = { ...personShift(2, bo, [5, 4.5]) };
    onlyTrench.timesheet_lines = onlyTrench.timesheet_lines!.slice(0, 1);
    const [, line] = buildEntryFromShifts(
      [personShift(1, ann, [6, 3.5]), onlyTrench],
      1,
      [],
      null,
      false,
    )!.timesheet_lines!;
    expect(line.work_items_hours!.map((item) => [item.hours, item.line_id])).toEqual([
      [5, 20],
      [0, null],
    ]);
  });

  it('leaves server ids and definitions out for a new entry', () => {
    // The last argument is omitted here, which makes this a new entry: ids of an earlier timesheet
    // must not travel into it.
    const [line] = buildEntryFromShifts([personShift(1, ann, [6, 3.5])], 1)!.timesheet_lines!;
    expect(line).not.toHaveProperty('id');
    expect(line.custom_fields).toEqual([]);
    expect(line.overrides).toEqual([]);
  });

  it('with only equipment, the first equipment line is the reference and the crew hours are 0', () => {
    // Person 1 is the creator but has no shift here, so the reference falls to the first equipment
    // line.
    const entry = buildEntryFromShifts(
      [
        equipmentShift(3, truck, [4, 4]),
        equipmentShift(4, loader, [2, 3]),
        equipmentShift(5, { id: 9, name: 'Pump', identifier: 'P' }, [5, 3]),
      ],
      1,
    )!;
    expect(entry.work_items!.map((item) => item.hours)).toEqual([0, 0]);
    // The truck's 8 hours are the measure. The loader's 2 + 3 = 5 differ and make it custom; the
    // pump's 5 + 3 = 8 do not, although its split is not the truck's 4 and 4.
    expect(entry.timesheet_lines!.map((line) => [line.hours, line.custom])).toEqual([
      [8, false],
      [5, true],
      [8, false],
    ]);
  });

  it('counts week hours only when timesheets are given', () => {
    // The truck has 1.5 + 2 = 3.5 hours here and Ann 2 + 2 = 4, although her shift's times would
    // give 9.5.
    const other = { id: 50, shifts: [equipmentShift(30, truck, [1.5, 2]), personShift(31, ann, [2, 2])] };
    const without = buildEntryFromShifts([personShift(1, ann, [6, 3.5]), equipmentShift(3, truck, [4, 4])], 1)!;
    // The property must be absent, not just undefined, hence the `in` test.
    expect(without.timesheet_lines!.every((line) => !('weekHours' in line))).toBe(true);
    const withWeek = buildEntryFromShifts([personShift(1, ann, [6, 3.5]), equipmentShift(3, truck, [4, 4])], 1, [
      other,
    ])!;
    // The values come from the other timesheet's lines alone; the hours of the entry being built
    // are not added in.
    expect(withWeek.timesheet_lines!.map((line) => line.weekHours)).toEqual([4, 3.5]);
  });

  it.each([
    ['no shifts', undefined],
    ['an empty list', []],
  ])('is empty for %s', (_, none) => expect(buildEntryFromShifts(none, 1)).toBeNull());

  it('keeps the day and comment when no shift has lines', () => {
    // Shifts without lines still supply the day and the comment, so this is an entry with empty
    // lists and not null.
    expect(buildEntryFromShifts([{ id: 9, date: DAY, comments: 'Rain day', timesheet_lines: [] }], 1)).toEqual({
      date: DAY,
      comments: 'Rain day',
      work_items: [],
      timesheet_lines: [],
    });
  });
});

describe('fixRepeatedShifts', () => {
  // Ann's two shifts are separated by the truck's, so merging has to find repeats that are not
  // neighbours. Shift 9 has no lines and so no resource to merge by.
  const split = (status: string): TimesheetRecordShape => {
    const first = personShift(1, ann, [6, 3.5]);
    const second = personShift(2, ann, [1, 1]);
    return { status, shifts: [first, equipmentShift(3, truck, [4, 4]), second, { id: 9, timesheet_lines: [] }] };
  };

  it.each(['rejected', 'Resubmitted', 'REJECTED'])('merges one resource into its first shift when %s', (status) => {
    const record = split(status);
    const merged = fixRepeatedShifts(record);
    // The lines of Ann's second shift, 20 and 21, are added behind 10 and 11 of her first, which
    // keeps its id and place. The merged shifts gain a `resource_id`, and the shift without lines
    // drops out.
    expect(merged.map((shift) => [shift.id, shift.resource_id, shift.timesheet_lines!.map((line) => line.id)])).toEqual(
      [
        [1, 101, [10, 11, 20, 21]],
        [3, 207, [30, 31]],
      ],
    );
    // The merge must not push into the record's own arrays, since the caller may still hold that
    // record.
    expect(record.shifts![0].timesheet_lines).toHaveLength(2);
  });

  it.each(['submitted', 'approved', undefined])('leaves the shifts of a %s timesheet alone', (status) => {
    const record = split(status as string);
    // The same array comes back, so nothing is copied, and the shift without lines stays in.
    expect(fixRepeatedShifts(record)).toBe(record.shifts);
  });

  it('leaves the shifts alone when no resource repeats', () => {
    const record = { status: 'rejected', shifts: [personShift(1, ann, [6, 3.5]), { id: 9, timesheet_lines: [] }] };
    // Even for a rejected timesheet the original array is returned when there is nothing to merge,
    // including its shift without lines.
    expect(fixRepeatedShifts(record)).toBe(record.shifts);
  });

  it('counts shifts without a resource as one resource', () => {
    // Neither shift's line names a resource, so both fall under the same missing key and end up as
    // one.
    const bare = (id: number) => ({ id, timesheet_lines: [{ id: id * 10, hours: 1 }] });
    expect(fixRepeatedShifts({ status: 'rejected', shifts: [bare(1), bare(2)] }).map((shift) => shift.id)).toEqual([1]);
  });

  it('gives an empty list without shifts', () => {
    expect(fixRepeatedShifts({ status: 'rejected' })).toEqual([]);
  });
});

describe('transformTimesheet', () => {
  // Ann appears in shifts 1 and 2 with the truck between them, so the status alone decides whether
  // the form gets two lines or three.
  const record = (status: string): TimesheetRecordShape => ({
    id: 77,
    status,
    created_by: 1,
    display_name: 'TM20240514-AL',
    approver_level: 2,
    shifts: [personShift(1, ann, [6, 3.5]), equipmentShift(3, truck, [4, 4]), personShift(2, ann, [1, 1])],
  });

  it('shows a rejected resource split over two shifts as one line', () => {
    const form = transformTimesheet(record('rejected'), []);
    // The form carries the other fields over but holds the work under `timesheet_entries` in place
    // of `shifts`.
    expect(form).not.toHaveProperty('shifts');
    expect(form).toMatchObject({ id: 77, status: 'rejected', display_name: 'TM20240514-AL', approver_level: 2 });
    const lines = form.timesheet_entries![0].timesheet_lines!;
    // A form line takes the id of its shift. Shift 2 has been merged into shift 1, so its id is
    // gone.
    expect(lines.map((line) => line.id)).toEqual([1, 3]);
  });

  it('shows the same data of a submitted timesheet as two lines', () => {
    const lines = transformTimesheet(record('submitted'), []).timesheet_entries![0].timesheet_lines!;
    expect(lines.map((line) => line.id)).toEqual([1, 3, 2]);
  });

  it('gives no entries without shifts', () => {
    expect(transformTimesheet({ id: 1, status: 'submitted', shifts: [] }, []).timesheet_entries).toEqual([]);
  });

  it('converts back into the shifts it came from', () => {
    // A rejected timesheet without repeats, so merging changes nothing and any difference in the
    // result comes from the two conversions.
    const server = {
      id: 77,
      status: 'rejected',
      created_by: 1,
      shifts: [personShift(1, ann, [6, 3.5]), equipmentShift(3, truck, [4, 4])],
    };
    const body = prepareTimesheetPayload(transformTimesheet(server, []), false);
    // Ann's times and breaks return unchanged. The truck's missing start returns as null and its
    // breaks as an empty list, as the server sent them.
    expect(body.shifts.map((shift) => [shift.id, shift.start, shift.breaks])).toEqual([
      [1, at('07:00'), lunch],
      [3, null, []],
    ]);
    // Ann's lines keep ids 10 and 11. The truck's do not, because its form line holds only the
    // total of 8 without line ids; it returns as 4 and 4 on the two work items.
    expect(
      body.shifts.map((shift) => shift.timesheet_lines!.map((line) => [line.id, line.hours, line.work_item?.id])),
    ).toEqual([
      [
        [10, 6, 10],
        [11, 3.5, 11],
      ],
      [
        [undefined, 4, 10],
        [undefined, 4, 11],
      ],
    ]);
  });
});
