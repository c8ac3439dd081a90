/*
 * Checks the week filter and the hour sums on timesheets built by one helper, in which Ann and the
 * truck share the id 1. The expected numbers follow from the dates: 2024-05-12 and 2024-05-19 are
 * Sundays and so open new weeks. The filter remembers its last call at module level, across tests,
 * and matches it by day and list object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceLineShape, TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import {
  areDatesFromSameWeek,
  filterTimesheetsByWeek,
  getLineWeekHours,
  getResourceWeekHours,
  hasTimesheetsforWeek,
  linesWithUpdatedWeekHours,
  sumResourceHours,
} from './weekHours';

const ann = { id: 1, full_name: 'Ann Lee' };
const truck = { id: 1, name: 'Truck', identifier: 'T-1' };

/** A server timesheet of one day: Ann on two work items and the truck on one. */
const timesheet = (id: number, date: string, annHours = [4, 3.5], truckHours = 6): TimesheetRecordShape => ({
  id,
  shifts: [
    { date, timesheet_lines: annHours.map((hours) => ({ person: ann, equipment: null, hours })) },
    { date, timesheet_lines: [{ person: null, equipment: truck, hours: truckHours }] },
  ],
});

// 2024-01-03 and 2025-01-01 both fall in the first week of their years, so comparing week numbers
// alone would wrongly join them.
describe('areDatesFromSameWeek: Sunday to Saturday', () => {
  it.each([
    ['2024-12-29', '2025-01-04', true],
    ['2024-12-28', '2024-12-29', false],
    ['2024-01-03', '2025-01-01', false],
    ['2024-05-14', '2024-05-14T23:10:00Z', true],
    ['', '2024-05-14', false],
    [null, null, false],
  ])('%j and %j → %s', (a, b, same) => expect(areDatesFromSameWeek(a, b)).toBe(same));
});

describe('filterTimesheetsByWeek', () => {
  const list = [
    timesheet(1, '2024-05-12'),
    timesheet(2, '2024-05-19'),
    { id: 3, shifts: [], actual_submitted_timestamp: '2024-05-18T09:00:00Z' },
    { id: 4, actual_submitted_timestamp: '2024-05-11T09:00:00Z' },
    { id: 5 },
  ];

  // The 18th is the Saturday that ends the week and the 11th the one before it; the fifth entry
  // has no date at all and matches no week.
  it('keeps the week by first shift date, or by submission date without shifts', () => {
    expect(filterTimesheetsByWeek('2024-05-15', list).map((t) => t.id)).toEqual([1, 3]);
    expect(hasTimesheetsforWeek('2024-05-15', list)).toBe(true);
    expect(hasTimesheetsforWeek('2024-06-15', list)).toBe(false);
  });

  // A copy of the list misses the one remembered call and takes its place, so the same-object
  // check has to come first.
  it('answers repeated calls with the same list object', () => {
    const first = filterTimesheetsByWeek('2024-05-20', list);
    expect(filterTimesheetsByWeek('2024-05-20', list)).toBe(first);
    expect(filterTimesheetsByWeek('2024-05-20', [...list])).not.toBe(first);
    expect(filterTimesheetsByWeek('2024-05-20', [...list])).toEqual(first);
  });
});

describe('week hours', () => {
  const list = [timesheet(1, '2024-05-13'), timesheet(2, '2024-05-14', [1.1, 2.2], 2), timesheet(3, '2024-05-21')];

  it('sums shift lines without rounding', () => {
    expect(sumResourceHours([{ hours: 0.1 }, { hours: 0.2 }, {}])).toBe(0.1 + 0.2);
  });

  it('tells a person from equipment with the same id', () => {
    expect(getResourceWeekHours(ann, list)).toBe(4 + 3.5 + (1.1 + 2.2) + 4 + 3.5);
    expect(getResourceWeekHours(truck, list)).toBe(6 + 2 + 6);
  });

  it('counts only the week of the day', () => {
    const line: ResourceLineShape = { equipment: truck, person: null };
    expect(getLineWeekHours(line, '2024-05-18', list)).toBe(8);
    expect(getLineWeekHours({ person: ann }, '2024-05-19', list)).toBe(7.5);
  });

  // With the second timesheet left out by its id, the truck has 6; the later call names no current
  // timesheet and counts its 2 hours again, giving 8.
  it('leaves out the timesheet being edited', () => {
    const lines = linesWithUpdatedWeekHours('2024-05-15', [{ person: ann }, { equipment: truck }], list, list[1]);
    expect(lines.map((line) => line.weekHours)).toEqual([7.5, 6]);
    expect(linesWithUpdatedWeekHours('2024-05-15', lines, list).map((line) => line.weekHours)).toEqual([
      4 + 3.5 + 1.1 + 2.2,
      8,
    ]);
  });

  describe('with an empty day', () => {
    beforeEach(() => {
      // Month 4 is May: the clock stands on Wednesday 22 May 2024, whose week holds just the third
      // timesheet, 4 + 3.5 hours.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 4, 22, 10));
    });
    afterEach(() => vi.useRealTimers());

    it("counts today's week", () => {
      expect(linesWithUpdatedWeekHours('', [{ person: ann }], list)[0].weekHours).toBe(7.5);
    });
  });
});
