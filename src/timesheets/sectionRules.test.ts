/*
 * Checks the rules behind the hours and time fields: the message on missing or excess hours, the
 * text kept while typing, the picker's starting time and the recomputed hours of an edited line.
 * The translator returns its text unchanged, so messages are compared in their source wording.
 */
import { describe, expect, it } from 'vitest';
import { changeDatetimeWithNewDate } from '../foundation/dates';
import { hasInvalidWorkHours, keepTypedHours, lineWithTime, pickerStartTime, workHoursMessage } from './sectionRules';

const t = (text: string) => text;
const items = (...hours: number[]) => hours.map((h, id) => ({ id, hours: h }));

describe('workHoursMessage', () => {
  // The sum is rounded before comparing, so 2.67 + 2.67 + 2.66 meets 8 exactly. A difference of
  // exactly 1 takes the singular unit.
  it.each([
    [8, [3, 4], '1 HOUR MISSING', true],
    [8, [5, 4.5], '1.5 HOURS OVERAGE', true],
    [8, [2.67, 2.67, 2.66], '', false],
    [8, [], '8 HOURS MISSING', true],
    [0, [], '', false],
    [7.75, [7.5], '0.25 HOURS MISSING', true],
  ])('%d hours over %j → %j', (total, hours, text, error) => {
    expect(workHoursMessage(items(...hours), total, t)).toEqual({ text, error });
  });
});

describe('typed hours', () => {
  it('an emptied field then 1, 2, 3 keeps 12; leaving empty keeps the last accepted', () => {
    let kept = '7.5';
    // Null keeps "7.5", 1 and 12 replace it in turn, and 123 is refused, leaving "12".
    for (const reported of [null, 1, 12, 123]) kept = keepTypedHours(kept, reported);
    expect(kept).toBe('12');
    expect(keepTypedHours('12', Number.NaN)).toBe('12');
    expect(keepTypedHours('1', 1.234)).toBe('1');
    expect(keepTypedHours('1', 99.99)).toBe('99.99');
  });
});

describe('time buttons', () => {
  // Seconds and milliseconds go as well: 10:58:41.300 becomes 10:55:00, while an exact step stays
  // put.
  it.each([
    [new Date(2025, 0, 8, 10, 58, 41, 300), [10, 55, 0]],
    [new Date(2025, 0, 8, 11, 0, 0, 0), [11, 0, 0]],
  ])('a picker without a time opens at %s rounded down to five minutes', (now, [h, m, s]) => {
    const start = pickerStartTime(now.getTime());
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([h, m, s]);
  });

  // April has no 31st, so the day must come from the entry date along with the month.
  it('a pick on 31 May lands on the entry date of 15 April', () => {
    expect(changeDatetimeWithNewDate('2025-04-15', '2025-05-31T8:35:0.000000Z')).toBe('2025-04-15T8:35:0.000000Z');
  });
});

describe('line rules', () => {
  const day = (time: string) => `2025-01-08T${time}:0.000000Z`;
  // Eight hours minus 0.5 and 0.17, ten minutes rounded to hundredths, gives 7.33.
  const line = {
    person: { id: 1 },
    start: day('7:0'),
    end: day('15:0'),
    breaks: [
      { start: day('12:0'), end: day('12:30') },
      { start: day('13:0'), end: day('13:10') },
    ],
    hours: 7.33,
  };
  // Editing the lunch drops the second break, so 8 - 1 gives 7. Editing the shift keeps both: 9 -
  // 0.5 - 0.17 is 8.33.
  it.each([
    [
      'a lunch start leaves exactly one break',
      'lunch',
      'start',
      day('11:30'),
      { breaks: [{ start: day('11:30'), end: day('12:30') }], hours: 7 },
    ],
    ['clearing the lunch', 'lunch', 'clear', null, { breaks: [], hours: 8 }],
    ['clearing the shift', 'shift', 'clear', null, { start: null, end: null, hours: 0 }],
    ['a new end', 'shift', 'end', day('16:0'), { end: day('16:0'), hours: 8.33 }],
  ] as const)('%s', (_name, kind, part, value, expected) => {
    expect(lineWithTime(line, kind, part, value)).toMatchObject(expected);
  });

  // A line without work-item hours has nothing to add up and passes.
  it.each([
    [{ hours: 8, work_items_hours: items(4, 4) }, false],
    [{ hours: 8, work_items_hours: items(4, 3) }, true],
    [{ hours: 8, work_items_hours: [] }, false],
  ])('hasInvalidWorkHours(%j) → %s', (candidate, expected) => {
    expect(hasInvalidWorkHours(candidate)).toBe(expected);
  });
});
