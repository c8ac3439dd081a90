/*
 * Checks how durations and hour numbers become text such as "1d 2h", and how a resource line's day
 * hours are worked out before formatting. Every row states the exact text, so a change in rounding
 * or spacing fails here. Line cases go through the equipment branch or the midnight and lunch
 * steps first.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../foundation/dates';
import type { ResourceLineShape } from '../foundation/shapes/timesheetShapes';
import { formatDuration, formatHoursAndMinutes, getHoursFormat, getLineHoursFormat } from './durationText';

const at = (time: string): string => {
  const [h, m] = time.split(':').map(Number);
  // Number drops leading zeros, so '06:00' gives T6:0:0.000000Z. The fixed day puts an overnight
  // end before its start.
  return `2024-05-14T${h}:${m}:0.000000Z`;
};

describe('formatDuration', () => {
  it.each([
    [0, '0h'],
    [7.5, '7h 30m'],
    [26, '1d 2h'],
    [49.25, '2d 1h 15m'],
    [0.35, '0h 21m'],
  ])('%d hours → %s', (hours, text) => expect(formatDuration(dayjs.duration(hours, 'hours'))).toBe(text));
});

describe('getHoursFormat', () => {
  // 2.67 hours are 9,612,000 ms, or 2h 40m 12s, and the seconds are dropped.
  it.each([
    [null, '0h'],
    [0, '0h'],
    [-3, '0h'],
    [26, '1d 2h'],
    [2.67, '2h 40m'],
  ])('%j → %s', (hours, text) => expect(getHoursFormat(hours)).toBe(text));
});

describe('formatHoursAndMinutes counts days as hours and rounds minutes down', () => {
  it.each([
    [26, '26h'],
    [45.5, '45h 30m'],
    [7.33, '7h 19m'],
    [0, '0h'],
    [null, '0h'],
  ])('%j → %s', (hours, text) => expect(formatHoursAndMinutes(hours)).toBe(text));
});

describe('getLineHoursFormat', () => {
  const person = (start: string | null, end: string | null, breaks: ResourceLineShape['breaks'] = []) => ({
    person: { id: 1 },
    start: start && at(start),
    end: end && at(end),
    breaks,
  });
  // Lunch over midnight: the shift is -12 h plus a day, 12 h; the lunch is -23 h plus a day, 1 h;
  // 11 h remain.
  it.each([
    ['overnight without lunch', person('22:30', '06:00'), '7h 30m'],
    ['overnight with lunch', person('22:30', '06:00', [{ start: at('02:00'), end: at('02:30') }]), '7h'],
    ['lunch over midnight', person('18:00', '06:00', [{ start: at('23:30'), end: at('00:30') }]), '11h'],
    ['lunch longer than the shift', person('07:00', '08:00', [{ start: at('09:00'), end: at('12:00') }]), '0h'],
    ['a lunch without an end is ignored', person('07:00', '15:00', [{ start: at('12:00') }]), '8h'],
    ['no end time', person('07:00', null), '0h'],
    [
      'equipment by its hours, not its times',
      { equipment: { id: 3 }, hours: 26, start: at('07:00'), end: at('08:00') },
      '1d 2h',
    ],
  ])('%s', (_, line, text) => expect(getLineHoursFormat(line)).toBe(text));
});
