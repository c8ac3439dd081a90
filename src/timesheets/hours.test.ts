/*
 * Pins down the arithmetic and time comparisons of the hour helpers, mostly as tables of cases
 * with exact expected results. The at and lunch helpers build the times, by default on a single
 * date, so a night shift is expressed by an end earlier than its start. The splitting tests also
 * add the parts up again, which guards the rule that rounding must not lose or create hours. The
 * last group compares one line with a reference line to tell whether its times or hours differ.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceLineShape } from '../foundation/shapes/timesheetShapes';
import {
  getTimeEntryHours,
  getTotalHoursMinusBreaks,
  isBreakWithinShift,
  isShiftTimeCustomTime,
  notCompletedTime,
  round2,
  hoursShares,
  splitHoursAmongItems,
} from './hours';

/** A wire date-time on the entry's day. */
const at = (time: string, day = '2024-05-14'): string => {
  // Number drops the leading zero, so at('07:00') is "2024-05-14T7:0:0.000000Z"; the helpers must
  // read such unpadded times.
  const [h, m] = time.split(':').map(Number);
  return `${day}T${h}:${m}:0.000000Z`;
};
const lunch = (start: string, end: string) => [{ start: at(start), end: at(end) }];

describe('round2', () => {
  // Halves round upwards, not away from zero: 0.125 becomes 0.13 but -0.125 becomes -0.12.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [8 / 3, 2.67],
    [4, 4],
  ])('%d → %d', (value, expected) => expect(round2(value)).toBe(expected));
});

describe('getTimeEntryHours', () => {
  // An end before the start belongs to the next day: 22:00 to 06:00 is 2 + 6 = 8 hours. Equal
  // times mean 0, not 24, and 20 minutes, a third of an hour, becomes 0.33.
  it.each([
    ['07:00', '17:00', 10],
    ['22:00', '06:00', 8],
    ['07:00', '07:00', 0],
    ['08:00', '08:20', 0.33],
    ['23:30', '00:30', 1],
  ])('%s to %s → %d', (start, end, hours) => expect(getTimeEntryHours(at(start), at(end))).toBe(hours));

  it.each([
    [null, at('07:00')],
    [at('07:00'), ''],
    [undefined, undefined],
    ['not a time', at('07:00')],
  ])('an empty or unreadable end gives no hours (%j, %j)', (start, end) => {
    // Null keeps "not known" apart from the 0 that equal times give.
    expect(getTimeEntryHours(start, end)).toBeNull();
  });
});

describe('getTotalHoursMinusBreaks', () => {
  // The night shift is 12 hours less a 1-hour lunch, so 11. A break longer than the shift stops at
  // 0 instead of going negative. In the case that fills the shift, 0.1 + 0.2 hours of breaks
  // slightly exceeds 0.3 in floating point, and the result must still be exactly 0.
  it.each([
    ['day shift with half an hour lunch', '07:00', '17:00', lunch('12:00', '12:30'), 9.5],
    ['night shift, lunch over midnight', '18:00', '06:00', lunch('23:30', '00:30'), 11],
    ['lunch longer than the shift', '07:00', '08:00', lunch('09:00', '12:00'), 0],
    ['equal start and end, whatever the lunch', '07:00', '07:00', lunch('12:00', '12:30'), 0],
    ['a lunch missing its end is ignored', '07:00', '17:00', [{ start: at('12:00'), end: null }], 10],
    ['a zero-length lunch is ignored', '07:00', '17:00', lunch('12:00', '12:00'), 10],
    [
      'breaks that fill the shift exactly',
      '07:00',
      '07:18',
      [...lunch('07:00', '07:06'), ...lunch('07:06', '07:18')],
      0,
    ],
    ['every break counts', '07:00', '17:00', [...lunch('10:00', '10:15'), ...lunch('12:00', '12:30')], 9.25],
  ])('%s', (_, start, end, breaks, hours) => {
    expect(getTotalHoursMinusBreaks({ start: at(start), end: at(end), breaks })).toBe(hours);
  });

  it('gives 0 without times', () => {
    expect(getTotalHoursMinusBreaks({ start: at('07:00'), breaks: lunch('12:00', '12:30') })).toBe(0);
  });
});

describe('splitHoursAmongItems: the parts add up to the total', () => {
  // The last item takes what rounding leaves over: 8 / 3 rounds to 2.67, two of them make 5.34,
  // and 2.66 remains. For 8 over 6, five times 1.33 is 6.65, leaving 1.35.
  it.each([
    [8, 3, 2.67, 2.66],
    [10, 3, 3.33, 3.34],
    [8, 6, 1.33, 1.35],
    [0, 2, 0, 0],
    [7.5, 1, 7.5, 7.5],
  ])('%d hours over %d items → %d … %d', (total, count, roundedQuotient, lastValue) => {
    const split = splitHoursAmongItems(total, count);
    expect(split).toEqual({ roundedQuotient, lastValue });
    expect(round2(roundedQuotient * (count - 1) + lastValue)).toBe(total);
  });
});

describe('splitHoursAmongItems without work items', () => {
  // Dividing by 0 items would give Infinity, and NaN would spread into both parts; zeros are
  // expected for both.
  it.each([
    [8, 0],
    [Number.NaN, 3],
  ])('%d hours over %d items give no number that is not one', (total, count) => {
    expect(splitHoursAmongItems(total, count)).toEqual({ roundedQuotient: 0, lastValue: 0 });
  });
});

describe('hoursShares: shares of the hours, never negative, adding up', () => {
  // With 0.25 over 10, nine shares of 0.03 would already be 0.27 and push the last one to -0.02.
  // Five of 0.03 and five of 0.02 make 0.15 + 0.10 instead.
  it.each([
    [8, 3, [2.67, 2.67, 2.66]],
    [10, 3, [3.33, 3.33, 3.34]],
    [0.25, 10, [0.03, 0.03, 0.03, 0.03, 0.03, 0.02, 0.02, 0.02, 0.02, 0.02]],
    [0.05, 4, [0.01, 0.01, 0.01, 0.02]],
    [0.35, 6, [0.06, 0.06, 0.06, 0.06, 0.06, 0.05]],
    [8, 0, []],
    [Number.NaN, 2, [0, 0]],
    [0, 2, [0, 0]],
  ])('%d over %d → %j', (total, count, expected) => {
    const shares = hoursShares(total, count);
    expect(shares).toEqual(expected);
    // Skipped for no items and for NaN, where the shares cannot add up to the total: 8 over 0
    // gives an empty list, whose sum is 0.
    if (count > 0 && Number.isFinite(total)) expect(round2(shares.reduce((a, b) => a + b, 0))).toBe(total);
  });
});

describe('notCompletedTime', () => {
  it.each([
    [{ start: at('07:00'), end: null }, true],
    [{ start: '', end: at('07:00') }, true],
    [{ start: at('07:00'), end: at('08:00') }, false],
    [{}, false],
  ])('%j → %s', (range, expected) => expect(notCompletedTime(range)).toBe(expected));
});

describe('isBreakWithinShift', () => {
  // Times after midnight carry the shift's own date here, so a lunch at 05:00 has to be moved a
  // day on. In minutes from the first midnight it is 1740 to 1800, inside the night shift's 1320
  // to 1860. Both bounds are inclusive.
  it.each([
    ['inside a day shift', '12:00', '12:30', '07:00', '17:00', true],
    ['on the bounds', '07:00', '17:00', '07:00', '17:00', true],
    ['after a day shift', '17:30', '18:00', '07:00', '17:00', false],
    ['after midnight inside a night shift', '05:00', '06:00', '22:00', '07:00', true],
    ['after a night shift ends', '08:00', '09:00', '22:00', '07:00', false],
    ['over midnight inside a night shift', '23:30', '00:30', '18:00', '06:00', true],
    ['starting before the shift', '06:30', '07:30', '07:00', '17:00', false],
  ])('%s', (_, lunchStart, lunchEnd, shiftStart, shiftEnd, within) => {
    expect(isBreakWithinShift(at(lunchStart), at(lunchEnd), at(shiftStart), at(shiftEnd))).toBe(within);
  });

  it('compares to the minute', () => {
    // 45 seconds past the shift's end, so the test passes only if seconds are left out of the
    // comparison.
    const seconds = '2024-05-14T17:0:45.000000Z';
    expect(isBreakWithinShift(at('16:30'), seconds, at('07:00'), at('17:00'))).toBe(true);
  });

  it.each([0, 1, 2, 3])('passes when time %d is empty', (empty) => {
    // This lunch lies outside the shift, so true can only come from the emptied time.
    const times = [at('20:00'), at('21:00'), at('07:00'), at('17:00')];
    times[empty] = '';
    expect(isBreakWithinShift(...(times as [string, string, string, string]))).toBe(true);
  });
});

describe('isShiftTimeCustomTime', () => {
  // The hours agree with each other: 10 less half an hour of lunch is 9.5, and the work items add
  // 5 + 4.5.
  const reference: ResourceLineShape = {
    person: { id: 1, full_name: 'Ann Lee' },
    start: at('07:00'),
    end: at('17:00'),
    breaks: lunch('12:00', '12:30'),
    hours: 9.5,
    work_items_hours: [
      { id: 10, hours: 5 },
      { id: 11, hours: 4.5 },
    ],
  };
  // The change is spread last, so each case differs from the reference only in the person and the
  // fields it names.
  const person = (change: Partial<ResourceLineShape>): ResourceLineShape => ({
    ...reference,
    person: { id: 2, full_name: 'Bo Chen' },
    ...change,
  });

  // People are compared by times, lunch and the hours of work items both lines have, matched by
  // id; item 99 has no counterpart and is ignored. Equipment is compared by total hours, so its
  // missing start does not matter, while 8 against 9.5 does.
  it.each([
    ['the same times and hours', person({}), false],
    ['another start', person({ start: at('07:05') }), true],
    ['another end', person({ end: at('16:00') }), true],
    ['no lunch where the reference has one', person({ breaks: [] }), true],
    ['another lunch end', person({ breaks: lunch('12:00', '13:00') }), true],
    ['other hours on a shared work item', person({ work_items_hours: [{ id: 10, hours: 4 }] }), true],
    ['hours only on a work item the reference lacks', person({ work_items_hours: [{ id: 99, hours: 3 }] }), false],
    ['no work-item hours at all', person({ work_items_hours: [] }), false],
    ['equipment with the same hours, other times', { equipment: { id: 5 }, hours: 9.5, start: null }, false],
    ['equipment with other hours', { ...reference, person: null, equipment: { id: 5 }, hours: 8 }, true],
  ])('%s', (_, line, custom) => expect(isShiftTimeCustomTime(reference, line)).toBe(custom));

  it('treats absent and null times alike', () => {
    // Null, undefined and a missing key all mean "no time"; a strict comparison between them would
    // wrongly mark the line as custom.
    const bare: ResourceLineShape = { person: { id: 1 }, start: null, end: undefined };
    expect(isShiftTimeCustomTime(bare, { person: { id: 2 } })).toBe(false);
  });
});
