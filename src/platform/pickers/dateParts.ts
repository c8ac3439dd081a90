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
