import { deepEqual } from '../utils';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** When each of a draft's fields was last changed, by its name (ms since the epoch). */
export type FieldTimes = Record<string, number>;

/** The change times of both sides of a merge: a field both changed goes to the later change. */
export interface MergeTimes {
  mine?: FieldTimes;
  latest?: FieldTimes;
}

/**
 * Three-way merge of a draft open in more than one window: `base` is the draft as this window read
 * it, `mine` as this window holds it now, `latest` as stored now (perhaps by another window). What
 * this window changed since it read the draft comes from `mine`, everything else from `latest`.
 * Where both changed a value that was read, records merge key by key and lists of one length entry
 * by entry; otherwise the later change of the field wins (by `times`, else `mine`, the later save).
 * A draft this window started goes whole.
 */
export function mergeDraft(base: unknown, mine: unknown, latest: unknown, times?: MergeTimes): unknown {
  if (deepEqual(mine, base)) return latest;
  if (deepEqual(latest, base) || deepEqual(latest, mine)) return mine;
  if (isRecord(mine) && isRecord(latest) && isRecord(base)) {
    const merged: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(latest), ...Object.keys(mine)])) {
      const bothChanged = !deepEqual(mine[key], base[key]) && !deepEqual(latest[key], base[key]);
      const latestLater = bothChanged && (times?.latest?.[key] ?? 0) > (times?.mine?.[key] ?? 0);
      const value = latestLater ? latest[key] : mergeDraft(base[key], mine[key], latest[key]);
      if (value !== undefined) merged[key] = value;
    }
    return merged;
  }
  if (Array.isArray(mine) && Array.isArray(latest) && Array.isArray(base)) {
    if (mine.length === latest.length && mine.length === base.length)
      return mine.map((entry, at) => mergeDraft(base[at], entry, latest[at]));
  }
  return mine;
}

/** The change times of a merge's result: each field's later one. */
export function laterTimes(...sides: (FieldTimes | undefined)[]): FieldTimes {
  const result: FieldTimes = {};
  for (const side of sides)
    for (const [key, at] of Object.entries(side ?? {}))
      if (typeof at === 'number' && at > (result[key] ?? 0)) result[key] = at;
  return result;
}

/**
 * What this window takes over from `latest`: the draft to show now (its own changes kept unless
 * the other's change of the field is later, every other value as stored) and its new `base` (the
 * stored values, except where its own change stands).
 */
export function takeOver<D>(
  base: D | undefined,
  mine: D,
  latest: D | undefined,
  times?: MergeTimes,
): { shown: D; base: D | undefined } {
  return {
    shown: mergeDraft(base, mine, latest, times) as D,
    base: mergeDraft(mine, base, latest, times) as D | undefined,
  };
}
