/*
 * Checks the prefill of a new timesheet as a function of its sources, with the date held fixed.
 * `sources` supplies a full set: a submitted template from last week with two people and a truck,
 * and a second timesheet from this week. Each case replaces single sources, builds through
 * `entryOf` and compares the one entry that results. The first group of cases starts from the
 * template, the last one has no usable template and expects a blank line for the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimesheetRecordShape, TimesheetShiftShape } from '../foundation/shapes/timesheetShapes';
import { buildNewTimesheet, type NewTimesheetSources } from './createTimesheet';

// Friday 2025-01-10; its week runs from Sunday 2025-01-05.
const TODAY = '2025-01-10';
/**
 * A Thursday in the week before `TODAY`, so hours worked on it must not appear in the new week
 * totals.
 */
const TEMPLATE_DAY = '2025-01-02';
/**
 * Numbers lose their leading zeros: `at('2025-01-02', '7:0')` gives "2025-01-02T7:0:0.000000Z".
 * The expected strings are built the same way, so they match exactly.
 */
const at = (day: string, time: string) => {
  const [h, m] = time.split(':').map(Number);
  return `${day}T${h}:${m}:0.000000Z`;
};
const trench = { id: 10, activity_code: 'TR', display_name: 'Trench', name: 'Trench' };
const backfill = { id: 11, activity_code: 'BF', display_name: 'Backfill', name: 'Backfill' };
const lead = { id: 7, full_name: 'Lea Lead' };
const crew = { id: 9, full_name: 'Cam Crew' };
const truck = { id: 30, name: 'Truck', identifier: 'T-1' };

/**
 * One line per work item, both with the same person and times, which the build has to join into a
 * single line. 7:00 to 15:30 less half an hour of break is 8 hours, the sum of both pairs used
 * here, 4 + 4 and 5 + 3.
 */
function personShift(person: typeof lead, hours: [number, number], day = TEMPLATE_DAY): TimesheetShiftShape {
  const times = { start: at(day, '7:0'), end: at(day, '15:30') };
  return {
    date: day,
    ...times,
    breaks: [{ start: at(day, '12:0'), end: at(day, '12:30') }],
    custom_field_values: { role: 'x' },
    timesheet_lines: [
      { person, ...times, work_item: trench, hours: hours[0] },
      { person, ...times, work_item: backfill, hours: hours[1] },
    ],
  };
}
/**
 * Equipment lines carry hours but no start, end or breaks.
 */
const truckShift = (day = TEMPLATE_DAY): TimesheetShiftShape => ({
  date: day,
  timesheet_lines: [
    { equipment: truck, work_item: trench, hours: 3 },
    { equipment: truck, work_item: backfill, hours: 3 },
  ],
});

/**
 * By default a timesheet that qualifies as the template; `extra` can spoil one condition, such as
 * the signature.
 */
const template = (shifts: TimesheetShiftShape[], extra: Partial<TimesheetRecordShape> = {}): TimesheetRecordShape => ({
  id: 1,
  status: 'submitted',
  digital_signature: 'mobile',
  actual_submitted_timestamp: `${TEMPLATE_DAY}T16:00:00+00:00`,
  shifts,
  ...extra,
});
// Already this week: the lead worked 5 hours and the truck 2 on another timesheet.
const thisWeek: TimesheetRecordShape = {
  id: 2,
  status: 'approved',
  shifts: [
    { date: '2025-01-06', timesheet_lines: [{ person: lead, work_item: trench, hours: 5 }] },
    { date: '2025-01-06', timesheet_lines: [{ equipment: truck, work_item: trench, hours: 2 }] },
  ],
};

/**
 * `over` replaces whole sources and is not merged into them: `equipment: []` means no equipment at
 * all.
 */
function sources(over: Partial<NewTimesheetSources> = {}): NewTimesheetSources {
  return {
    user: { id: 7, first_name: 'Lea', last_name: 'Lead' },
    draftReportLines: [],
    assignedWorkItems: [
      { id: 10, name: 'Trench', activity_code: 'TR' },
      { id: 11, name: 'Backfill', activity_code: 'BF' },
      { id: 12, name: 'Poles', activity_code: 'PL' },
    ],
    timesheets: [template([personShift(lead, [4, 4]), personShift(crew, [5, 3]), truckShift()]), thisWeek],
    activeUsers: [{ id: 7 }, { id: 9 }],
    equipment: [truck],
    customFields: { people: [{ id: 1, name: 'role' }], equipment: [{ id: 2, name: 'fuel' }] },
    overrides: [{ custom_field: 1 }],
    ...over,
  };
}

/**
 * Also checks what has to hold for each built timesheet, so the cases need to look only at the
 * entry.
 */
const entryOf = (over: Partial<NewTimesheetSources> = {}) => {
  const timesheet = buildNewTimesheet(sources(over));
  expect(timesheet).toMatchObject({ status: 'Draft', acknowledgments: [] });
  expect(timesheet.timesheet_entries).toHaveLength(1);
  return timesheet.timesheet_entries![0];
};
const hoursOf = (line: { work_items_hours?: { id?: number | null; hours?: number | null }[] | null }) =>
  (line.work_items_hours ?? []).map((item) => [item.id, item.hours]);
/**
 * People give their bare id and equipment a text, so the two kinds cannot be mistaken for each
 * other in a list.
 */
const who = (line: { person?: { id?: unknown } | null; equipment?: { id?: unknown } | null }) =>
  line.person?.id ?? `equipment ${line.equipment?.id}`;

// Only `Date` is faked; timers keep running normally. The time has no zone and is read as local
// time, so the local date is 10 January wherever the test runs.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${TODAY}T10:00:00`));
});
afterEach(() => vi.useRealTimers());

describe('buildNewTimesheet from the last submitted timesheet', () => {
  it('copies the crew with its times moved to today and the week totals of today', () => {
    const entry = entryOf();
    expect(entry).toMatchObject({ date: TODAY, comments: '' });
    expect(entry.uuid).toBeTruthy();
    const lines = entry.timesheet_lines!;
    expect(lines.map(who)).toEqual([7, 9, 'equipment 30']);
    const [own, other, machine] = lines;
    // The clock times stay and only the day changes; the 8 hours are the template's two lines of 4
    // joined.
    expect(own).toMatchObject({
      start: at(TODAY, '7:0'),
      end: at(TODAY, '15:30'),
      breaks: [{ start: at(TODAY, '12:0'), end: at(TODAY, '12:30') }],
      hours: 8,
      custom_fields: [{ id: 1, name: 'role' }],
      custom_field_values: { role: 'x' },
      overrides: [{ custom_field: 1 }],
    });
    // The new line is a separate record: it takes no id from the template and has a uuid of its
    // own.
    expect(own.id).toBeUndefined();
    expect(new Set(lines.map((line) => line.uuid)).size).toBe(3);
    // Today's week: the template's own day is in the week before and does not count.
    expect(lines.map((line) => line.weekHours)).toEqual([5, 0, 2]);
    // Nothing was left out, so the template's own split is kept.
    expect(hoursOf(own)).toEqual([
      [10, 4],
      [11, 4],
    ]);
    // Both people have the same times, but the crew member's hours are split 5 and 3 against the
    // user's 4 and 4. The user's line is the one compared with and stays unmarked.
    expect(other.custom).toBe(true);
    expect(own.custom).toBeUndefined();
    expect(machine.custom_fields).toEqual([{ id: 2, name: 'fuel' }]);
    // The entry shows the hours of the user's line, not sums over the crew, which would be 9 and
    // 7.
    expect(entry.work_items!.map((item) => [item.id, item.hours])).toEqual([
      [10, 4],
      [11, 4],
    ]);
  });

  it.each([
    ['a person no longer active', { activeUsers: [{ id: 7 }] }, [7, 'equipment 30']],
    ['equipment no longer cached', { equipment: [] }, [7, 9]],
  ])('leaving out %s splits every person’s hours again over the work items', (_name, over, people) => {
    // One line less is enough for a new split: with the truck gone, the crew member's 5 and 3
    // become 4 and 4 although nothing about that person changed.
    const entry = entryOf(over);
    expect(entry.timesheet_lines!.map(who)).toEqual(people);
    for (const line of entry.timesheet_lines!) {
      if (line.equipment) expect(line.work_items_hours).toEqual([]);
      else
        expect(hoursOf(line)).toEqual([
          [10, 4],
          [11, 4],
        ]);
    }
  });

  it('the draft report’s work items replace the template’s, in its line order', () => {
    // Work item 99 is not among the assigned ones and drops out; 12 stays before 10 as in the
    // report. The 8 hours are then halved.
    const entry = entryOf({ draftReportLines: [{ work_item: 12 }, { work_item: 99 }, { work_item: 10 }] });
    expect(entry.work_items!.map((item) => [item.id, item.hours])).toEqual([
      [12, 4],
      [10, 4],
    ]);
    // The crew member's line follows the same items, not only the user's.
    expect(hoursOf(entry.timesheet_lines![1])).toEqual([
      [12, 4],
      [10, 4],
    ]);
  });

  it('a work item no longer assigned is dropped and the hours split again', () => {
    // All 8 hours fall to the single item that remains.
    const entry = entryOf({ assignedWorkItems: [{ id: 11, name: 'Backfill' }] });
    expect(entry.work_items!.map((item) => [item.id, item.hours])).toEqual([[11, 8]]);
  });

  it.each([
    ['no timesheet listed', { timesheets: [] }],
    ['one signed elsewhere', { timesheets: [template([personShift(lead, [4, 4])], { digital_signature: 'web' })] }],
    ['one without shifts', { timesheets: [template([])] }],
  ])('with %s: one line for the user without times, with the draft report’s work items', (_name, over) => {
    // The blank line has no times and so no hours to share; the report's work item therefore stays
    // at 0.
    const entry = entryOf({ ...over, draftReportLines: [{ work_item: 11 }] });
    expect(entry.date).toBe(TODAY);
    expect(entry.work_items).toEqual([{ id: 11, name: 'Backfill', activity_code: 'BF', hours: 0 }]);
    expect(entry.timesheet_lines).toHaveLength(1);
    // The user in the sources has only a first and a last name; `full_name` is put together from
    // them.
    expect(entry.timesheet_lines![0]).toMatchObject({
      person: { id: 7, full_name: 'Lea Lead' },
      start: null,
      end: null,
      hours: 0,
    });
  });
});
