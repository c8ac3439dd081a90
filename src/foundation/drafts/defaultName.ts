import { getFullName } from '../utils';

interface NamedUser {
  first_name?: string | null;
  last_name?: string | null;
}

const COUNTER = /-(\d+)$/;
const FIRST_COUNTER = 2;

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

const baseName = (date: string, initials: string, prefix: string) => `${prefix}${date}-${initials}`.trim();

/** The base name with "-" and the counter plus one, at least two digits; "-02" for no counter. */
export function autoincrementedName(date: string, initials: string, counter: number, prefix: string): string {
  const base = baseName(date, initials, prefix);
  const next = Number.isFinite(counter) ? counter + 1 : FIRST_COUNTER;
  return `${base}-${String(next).padStart(2, '0')}`.trim();
}

/**
 * The base name when no listed item uses it yet; otherwise one more than the greatest counter in
 * use. Counters are compared as numbers, so "-99" is followed by "-100", and a taken base name
 * without a counter counts as 1.
 */
export function generateName(
  list: readonly Record<string, unknown>[] | null | undefined,
  date: string,
  initials: string,
  prefix: string,
  key: string,
): string {
  const base = baseName(date, initials, prefix);
  if (!list || list.length === 0) return base;
  let highest: number | undefined;
  for (const item of list) {
    const name = item?.[key];
    if (typeof name !== 'string' || name === '' || !name.includes(base)) continue;
    const match = COUNTER.exec(name.slice(name.indexOf(base) + base.length));
    const counter = match ? Number(match[1]) : FIRST_COUNTER - 1;
    highest = highest === undefined ? counter : Math.max(highest, counter);
  }
  return highest === undefined ? base : autoincrementedName(date, initials, highest, prefix);
}

/** Name of a new draft: prefix, today as YYYYMMDD, "-", initials, and a counter when taken. */
export function getDefaultName(
  user: NamedUser | null | undefined,
  list: readonly Record<string, unknown>[] | null | undefined,
  prefix: string,
  key: string,
): string {
  if (!user || Object.keys(user).length === 0) return '';
  return generateName(list, today(), getFullName(user), prefix, key);
}
