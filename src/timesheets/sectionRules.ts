import type { Maybe } from '../foundation/shapes';
import type { ResourceLineShape, WorkItemHoursShape } from '../foundation/shapes/timesheetShapes';
import { marker, type Translate } from '../foundation/translation';
import { getTotalHoursMinusBreaks, round2 } from './hours';
import { hasValidDigits } from './typedHours';

/** A picker without a time starts at now, rounded down to five minutes. */
export const PICKER_STEP_MS = 300000;
export const pickerStartTime = (now: number): Date => new Date(now - (now % PICKER_STEP_MS));

/**
 * The text kept while hours are typed: a reported number that passes the digits rule, else the
 * last text accepted. An emptied field reports no number and is never taken.
 */
export function keepTypedHours(kept: string, reported: Maybe<number>): string {
  if (reported === null || reported === undefined || Number.isNaN(reported)) return kept;
  const text = String(reported);
  return hasValidDigits(text) ? text : kept;
}

/** The digits rule as the hours field applies it to each key: a number it breaks is refused there. */
export const acceptsTypedHours = (hours: number): boolean => hasValidDigits(String(hours));

/** The text a field starts from: empty for no hours. */
export const hoursText = (hours: Maybe<number>): string => (hours ? String(hours) : '');

const HOURS_TEXT = {
  HOUR: marker('HOUR'),
  HOURS: marker('HOURS'),
  MISSING: marker('MISSING'),
  OVERAGE: marker('OVERAGE'),
} as const;

/** How far the work items' hours fall short of or go beyond the total; no text when they meet it. */
export function workHoursMessage(
  items: readonly WorkItemHoursShape[],
  total: Maybe<number>,
  t: Translate,
): { text: string; error: boolean } {
  const sum = round2(items.reduce((acc, item) => acc + (item.hours ?? 0), 0));
  const difference = round2((total ?? 0) - sum);
  const error = sum !== (total ?? 0);
  if (difference === 0) return { text: '', error };
  const unit = Math.abs(difference) === 1 ? HOURS_TEXT.HOUR : HOURS_TEXT.HOURS;
  const side = difference > 0 ? HOURS_TEXT.MISSING : HOURS_TEXT.OVERAGE;
  return { text: `${Math.abs(difference)} ${t(unit)} ${t(side)}`, error };
}

/** A custom person line whose work-item hours do not add up to its hours. */
export function hasInvalidWorkHours(line: ResourceLineShape): boolean {
  const items = line.work_items_hours ?? [];
  if (items.length === 0) return false;
  return round2(items.reduce((acc, item) => acc + (item.hours ?? 0), 0)) !== (line.hours ?? 0);
}

export type TimeLineKind = 'shift' | 'lunch';
export type TimePart = 'start' | 'end' | 'clear';

/** A line after a change in its detail screen: one break at most, hours recomputed. */
export function lineWithTime(line: ResourceLineShape, kind: string, part: TimePart, value: Maybe<string>) {
  let next: ResourceLineShape;
  if (kind === 'shift') next = part === 'clear' ? { ...line, start: null, end: null } : { ...line, [part]: value };
  else if (kind === 'lunch')
    next =
      part === 'clear'
        ? { ...line, breaks: [] }
        : { ...line, breaks: [{ ...(line.breaks?.[0] ?? {}), [part]: value }] };
  else return null;
  return { ...next, hours: getTotalHoursMinusBreaks(next) };
}
