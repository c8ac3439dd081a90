const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const keptKeys = (record: Record<string, unknown>) => Object.keys(record).filter((key) => record[key] !== undefined);

/**
 * Equal as stored: a key that holds undefined is no key, as JSON writes it. A draft held in memory
 * is compared with one read back from storage.
 */
export function sameStored(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b))
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, at) => sameStored(x, b[at]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = keptKeys(a);
  return keys.length === keptKeys(b).length && keys.every((key) => sameStored(a[key], b[key]));
}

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
 * Where both changed a value that was read, records merge key by key, lists whose entries name
 * themselves entry by entry and other lists of one length place by place; otherwise the later
 * change of the field wins (by `times`, else `mine`, the later save).
 * A draft this window started goes whole.
 */
export function mergeDraft(base: unknown, mine: unknown, latest: unknown, times?: MergeTimes): unknown {
  if (sameStored(mine, base)) return latest;
  if (sameStored(latest, base) || sameStored(latest, mine)) return mine;
  if (isRecord(mine) && isRecord(latest) && isRecord(base)) {
    const merged: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(latest), ...Object.keys(mine)])) {
      const bothChanged = !sameStored(mine[key], base[key]) && !sameStored(latest[key], base[key]);
      const latestLater = bothChanged && (times?.latest?.[key] ?? 0) > (times?.mine?.[key] ?? 0);
      // The later side wins a field whole, but lines added or removed on the other side stay so.
      const value = latestLater
        ? (listsByIdentity(base[key], latest[key], mine[key]) ?? latest[key])
        : mergeDraft(base[key], mine[key], latest[key]);
      if (value !== undefined) merged[key] = value;
    }
    return merged;
  }
  if (Array.isArray(mine) && Array.isArray(latest) && Array.isArray(base)) {
    const named = [base, mine, latest].some((list) => list.some((entry) => identityFields(entry).length > 0));
    // Records that name nothing, edited in place on both sides, merge place by place.
    if (!named && mine.length === latest.length && mine.length === base.length && mine.every(isRecord))
      return mine.map((entry, at) => mergeDraft(base[at], entry, latest[at]));
    return mergeByIdentity(base, mine, latest);
  }
  return mine;
}

function listsByIdentity(base: unknown, mine: unknown, latest: unknown): unknown[] | undefined {
  return Array.isArray(base) && Array.isArray(mine) && Array.isArray(latest)
    ? mergeByIdentity(base, mine, latest)
    : undefined;
}

// What names an entry of a list across windows, the strongest first: the server's id, the id a
// device record was given, the work item of a report line.
const IDENTITY_FIELDS = ['id', 'uuid', 'work_item'] as const;

function identityFields(entry: unknown): (typeof IDENTITY_FIELDS)[number][] {
  if (!isRecord(entry)) return [];
  return IDENTITY_FIELDS.filter((field) => {
    const value = entry[field];
    return (typeof value === 'string' && value !== '') || typeof value === 'number';
  });
}

/**
 * Two entries are one when the strongest name both carry is equal, so an entry that gained a
 * uuid or a server id on one side is still the one read; two lines of one work item with uuids
 * of their own are two. Entries that name nothing (plain values, bare records) are one when equal.
 */
export function sameEntry(a: unknown, b: unknown): boolean {
  const [named, other] = [identityFields(a), identityFields(b)];
  if (named.length === 0 && other.length === 0) return sameStored(a, b);
  const shared = named.find((field) => other.includes(field));
  return shared !== undefined && (a as Record<string, unknown>)[shared] === (b as Record<string, unknown>)[shared];
}

/**
 * Lists merge entry by entry: an entry added on either side stays, one removed on one side goes
 * unless the other side changed it, one on all three merges. Plain values merge as sets (as many
 * of each as the side that added them holds). In the stored order, with this window's additions after.
 */
function mergeByIdentity(base: unknown[], mine: unknown[], latest: unknown[]): unknown[] {
  const usedBase = new Set<number>();
  const usedMine = new Set<number>();
  const find = (list: unknown[], used: Set<number>, entry: unknown) => {
    const at = list.findIndex((candidate, index) => !used.has(index) && sameEntry(candidate, entry));
    if (at >= 0) used.add(at);
    return at >= 0 ? list[at] : undefined;
  };
  const merged: unknown[] = [];
  const take = (was: unknown, here: unknown, there: unknown) => {
    if (here !== undefined && there !== undefined) merged.push(mergeDraft(was, here, there));
    // Removed on one side: kept only where the other side changed it.
    else if (here !== undefined && (was === undefined || !sameStored(here, was))) merged.push(here);
    else if (there !== undefined && (was === undefined || !sameStored(there, was))) merged.push(there);
  };
  for (const there of latest) {
    const here = find(mine, usedMine, there);
    const was = find(base, usedBase, there) ?? (here === undefined ? undefined : find(base, usedBase, here));
    take(was, here, there);
  }
  mine.forEach((here, at) => {
    if (!usedMine.has(at)) take(find(base, usedBase, here), here, undefined);
  });
  return merged;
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
