interface Named {
  first_name?: string | null;
  last_name?: string | null;
}

export function upperFirst(text: string, locale?: string): string {
  if (!text) return text;
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

export function capitalize(text: string, locale?: string): string {
  return upperFirst(text.toLocaleLowerCase(locale), locale);
}

/** Display form of a wire value ("in review" → "In Review"); runs of blanks survive. */
export function capitalizeAll<T extends string | null | undefined>(text: T, locale?: string): T {
  if (!text) return text;
  return text
    .toLocaleLowerCase(locale)
    .split(' ')
    .map((piece) => upperFirst(piece, locale))
    .join(' ') as T;
}

/** The user's initials, e.g. "JD". */
export function getFullName(user: Named | null | undefined): string {
  const first = user?.first_name ? user.first_name.charAt(0).toUpperCase() : '';
  const last = user?.last_name ? user.last_name.charAt(0).toUpperCase() : '';
  return first + last;
}

/** "lead_worker" → "Lead Worker". */
export function formatUserRole(role: string | null | undefined): string {
  if (!role) return '';
  return role
    .split('_')
    .map((piece) => upperFirst(piece))
    .join(' ');
}

const ELLIPSIS = '...';

/** Keeps both ends of a long name, which tell files apart better than the start alone. */
export function trimMiddle(text: string | null | undefined, limit: number): string {
  if (!text) return '';
  if (text.length <= limit) return text;
  const half = Math.floor(limit / 2);
  const head = Math.max(half - ELLIPSIS.length, 0);
  return text.slice(0, head) + ELLIPSIS + text.slice(text.length - half);
}
