/*
 * Checks how a draft's day entry is built, how a line is identified within it and how its
 * overrides are replaced. The builder reads the current day itself, for the entry's date as well
 * as for the week whose hours it sums, so its tests run on a frozen clock. The other two functions
 * depend on their arguments alone and need no such setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimesheetFormShape } from '../foundation/shapes/timesheetShapes';
import { createTimesheetEntry, extractLineKey, updateTimesheetOverrides } from './timesheetEntry';

/**
 * Ids differ from run to run, so the tests can check only their form: lower-case hex in groups of
 * 8-4-4-4-12.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('createTimesheetEntry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 4 is May; the date is built in local time.
    vi.setSystemTime(new Date(2024, 4, 15, 8, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('without arguments is an empty entry dated today', () => {
    const entry = createTimesheetEntry();
    expect(entry).toEqual({
      uuid: expect.stringMatching(UUID),
      work_items: [],
      comments: '',
      date: '2024-05-15',
      timesheet_lines: [],
    });
  });

  it("gives the user a line with this week's hours of the user", () => {
    const user = { id: 4, first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com' };
    const peopleFields = [{ id: 1, name: 'crew_role' }];
    const overrides = [{ custom_field: 1, visibility_on_mobile_app: 'hidden' }];
    const line = (date: string, hours: number) => ({
      date,
      timesheet_lines: [{ person: { id: 4, full_name: 'Ann Lee' }, hours }],
    });
    // The frozen day, 15 May, is a Wednesday. 13 May lies in its Sunday-to-Saturday week and 6 May
    // does not, so `weekHours` is 8, not 17.
    const timesheets = [
      { id: 1, shifts: [line('2024-05-13', 8)] },
      { id: 2, shifts: [line('2024-05-06', 9)] },
    ];
    const workItems = [{ id: 10, hours: 0 }];

    const entry = createTimesheetEntry(workItems, user, { people: peopleFields, equipment: [] }, overrides, timesheets);

    // `toBe` checks identity: the entry holds the caller's own array, not a copy.
    expect(entry.work_items).toBe(workItems);
    expect(entry.timesheet_lines).toEqual([
      {
        uuid: expect.stringMatching(UUID),
        hours: 0,
        weekHours: 8,
        equipment: null,
        person: { id: 4, full_name: 'Ann Lee' },
        start: null,
        end: null,
        breaks: [],
        custom_fields: peopleFields,
        custom_field_values: {},
        overrides,
      },
    ]);
    // `toEqual` ignores keys that are undefined, so the key's absence needs its own check.
    expect(entry.timesheet_lines![0]).not.toHaveProperty('work_items_hours');
    expect(entry.timesheet_lines![0].uuid).not.toBe(entry.uuid);
  });

  // The definitions lack the `people` key, and overrides and timesheets are left out, so the
  // fallbacks apply.
  it('gives the user empty definitions when none are cached', () => {
    const [line] = createTimesheetEntry(
      [],
      { id: 4, first_name: 'Ann', last_name: 'Lee' },
      { equipment: [] },
    ).timesheet_lines!;
    expect(line.custom_fields).toEqual([]);
    expect(line.overrides).toEqual([]);
    expect(line.weekHours).toBe(0);
  });
});

describe('extractLineKey', () => {
  // An empty `uuid` counts as none, so the third line falls through to its `id`; with neither, the
  // key is null.
  it.each([
    [{ uuid: 'a1', id: 5 }, 'a1'],
    [{ id: 5 }, 5],
    [{ uuid: '', id: 5 }, 5],
    [{}, null],
  ])('%j → %j', (line, key) => expect(extractLineKey(line)).toBe(key));
});

describe('updateTimesheetOverrides', () => {
  const overrides = [{ custom_field: 2, visibility_on_mobile_app: 'view only' }];

  it('leaves a timesheet without entries as it is', () => {
    const timesheet: TimesheetFormShape = { id: 1, timesheet_entries: [] };
    expect(updateTimesheetOverrides(timesheet, overrides)).toBe(timesheet);
  });

  it('keeps the first entry and replaces the overrides of every line, custom ones too', () => {
    const timesheet: TimesheetFormShape = {
      id: 1,
      timesheet_entries: [
        {
          uuid: 'e1',
          timesheet_lines: [
            { uuid: 'l1', overrides: [] },
            { uuid: 'l2', custom: true, overrides: [{ custom_field: 9 }] },
          ],
        },
        { uuid: 'e2', timesheet_lines: [] },
      ],
    };
    const updated = updateTimesheetOverrides(timesheet, overrides);
    expect(updated.timesheet_entries).toHaveLength(1);
    expect(updated.timesheet_entries![0].timesheet_lines!.map((line) => line.overrides)).toEqual([
      overrides,
      overrides,
    ]);
    // The lines are copied before their overrides change, so the timesheet passed in keeps its
    // own.
    expect(timesheet.timesheet_entries![0].timesheet_lines![1].overrides).toEqual([{ custom_field: 9 }]);
  });
});
