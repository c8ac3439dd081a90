const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The value of an HTML date, time or datetime-local input for a local moment. */
export function toInputValue(date: Date, mode: string): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

const DAY = /^(\d{4,})-(\d{2})-(\d{2})/;
const TIME = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The moment an input value names, in local time. Parts the input does not carry (the time of a
 * date, the seconds of a minute) are kept from `base`, as a native picker keeps them.
 */
export function fromInputValue(value: string, mode: string, base: Date): Date | null {
  const out = new Date(base.getTime());
  if (mode !== 'time') {
    const day = DAY.exec(value);
    if (!day) return null;
    out.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== 'date') {
    const time = TIME.exec(mode === 'time' ? value : value.slice(value.indexOf('T')));
    if (!time) return null;
    const seconds = time[3] === undefined ? out.getSeconds() : Number(time[3]);
    out.setHours(Number(time[1]), Number(time[2]), seconds);
  }
  return Number.isNaN(out.getTime()) ? null : out;
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

export const AM = 'AM';
export const PM = 'PM';
const HOURS_PER_DAY = 24;
const HALF_DAY = 12;
const MINUTES_PER_HOUR = 60;

/** The entries of a time picker: hours, minutes in steps, and AM/PM on a 12-hour clock. */
export function timeChoices(
  minuteInterval = 1,
  is24Hour = true,
): { hours: string[]; minutes: string[]; meridiem: string[] } {
  const step = minuteInterval >= 1 && minuteInterval <= MINUTES_PER_HOUR ? Math.floor(minuteInterval) : 1;
  const minutes: string[] = [];
  for (let m = 0; m < MINUTES_PER_HOUR; m += step) minutes.push(pad(m));
  const hours = is24Hour
    ? Array.from({ length: HOURS_PER_DAY }, (_, h) => String(h))
    : Array.from({ length: HALF_DAY }, (_, i) => String(i + 1));
  return { hours, minutes, meridiem: is24Hour ? [] : [AM, PM] };
}

/** The entries that show a moment, the minute rounded down to the step. */
export function timeSelection(
  date: Date,
  minuteInterval = 1,
  is24Hour = true,
): { hour: string; minute: string; meridiem: string } {
  const step = minuteInterval >= 1 ? Math.floor(minuteInterval) : 1;
  const minute = pad(date.getMinutes() - (date.getMinutes() % step));
  const hours = date.getHours();
  if (is24Hour) return { hour: String(hours), minute, meridiem: '' };
  return {
    hour: String(hours % HALF_DAY === 0 ? HALF_DAY : hours % HALF_DAY),
    minute,
    meridiem: hours < HALF_DAY ? AM : PM,
  };
}

/** The moment on `base`'s day at the chosen entries; seconds and milliseconds become 0. */
export function fromTimeSelection(base: Date, hour: string, minute: string, meridiem = ''): Date {
  let hours = Number(hour);
  if (meridiem === AM) hours = hours % HALF_DAY;
  else if (meridiem === PM) hours = (hours % HALF_DAY) + HALF_DAY;
  const out = new Date(base.getTime());
  out.setHours(hours, Number(minute), 0, 0);
  return out;
}
