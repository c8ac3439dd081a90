import { dayjs, timeDuration, type Duration } from '../foundation/dates';
import type { Maybe } from '../foundation/shapes';
import type { ResourceLineShape } from '../foundation/shapes/timesheetShapes';
import { isEquipmentLine } from './hours';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const ZERO_HOURS = '0h';

// Hours like 0.35 are not exact in binary; whole milliseconds keep minute boundaries where they belong.
const wholeMs = (ms: number): number => Math.round(ms);

/** "1d 2h", "7h 30m", "0h": whole days, hours and minutes, each rounded down. */
export function formatDuration(duration: Duration): string {
  const ms = wholeMs(duration.asMilliseconds());
  const days = Math.floor(ms / DAY_MS);
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS);
  const dayText = days > 0 ? `${days}d ` : '';
  const minuteText = minutes !== 0 ? ` ${minutes}m` : '';
  return `${dayText}${hours}h${minuteText}`;
}

const hoursDuration = (hours: number): Duration => dayjs.duration(hours * HOUR_MS);

/** Work-item hours as text. */
export function getHoursFormat(hours: Maybe<number>): string {
  if (!hours || !(hours > 0)) return ZERO_HOURS;
  return formatDuration(hoursDuration(hours));
}

const overMidnight = (duration: Duration): Duration =>
  duration.asMilliseconds() < 0 ? duration.add(1, 'day') : duration;

/** The day hours of a resource line: equipment by its hours, a person by shift minus lunch. */
export function getLineHoursFormat(line: ResourceLineShape): string {
  if (isEquipmentLine(line)) return formatDuration(hoursDuration(line.hours ?? 0));
  const shift = timeDuration(line.end, line.start);
  if (!shift) return ZERO_HOURS;
  let worked = overMidnight(shift);
  const lunch = line.breaks?.[0];
  const lunchLength = lunch ? timeDuration(lunch.end, lunch.start) : null;
  if (lunchLength) {
    const length = overMidnight(lunchLength);
    if (length.asMilliseconds() > worked.asMilliseconds()) return ZERO_HOURS;
    worked = worked.subtract(length);
  }
  return formatDuration(worked);
}

/** Week hours as text: every whole hour, days included, then whole minutes. */
export function formatHoursAndMinutes(hours: Maybe<number>): string {
  const ms = wholeMs((hours ?? 0) * HOUR_MS);
  const whole = Math.floor(ms / HOUR_MS);
  const minutes = Math.floor((ms - whole * HOUR_MS) / MINUTE_MS);
  return minutes !== 0 ? `${whole}h ${minutes}m` : `${whole}h`;
}
