import { deepEqual } from '../utils';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Three-way merge of a draft open in more than one window: `base` is the draft as this window read
 * it, `mine` as this window holds it now, `latest` as stored now (perhaps by another window). What
 * this window changed since it read the draft comes from `mine`, everything else from `latest`.
 * Where both changed a value that was read, records merge key by key and lists of one length entry
 * by entry; otherwise `mine` wins, as the later save (a draft this window started goes whole).
 */
export function mergeDraft(base: unknown, mine: unknown, latest: unknown): unknown {
  if (deepEqual(mine, base)) return latest;
  if (deepEqual(latest, base) || deepEqual(latest, mine)) return mine;
  if (isRecord(mine) && isRecord(latest) && isRecord(base)) {
    const merged: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(latest), ...Object.keys(mine)])) {
      const value = mergeDraft(base[key], mine[key], latest[key]);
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

/**
 * What this window takes over from `latest`: the draft to show now (its own changes kept, every
 * other value as stored) and its new `base` (the stored values, except where it changed them).
 */
export function takeOver<D>(base: D | undefined, mine: D, latest: D | undefined): { shown: D; base: D | undefined } {
  return {
    shown: mergeDraft(base, mine, latest) as D,
    base: mergeDraft(mine, base, latest) as D | undefined,
  };
}
