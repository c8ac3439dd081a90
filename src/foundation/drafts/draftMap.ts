import { keyValueStore } from '../../platform/keyValue';
import { serialQueue } from '../../platform/slot';
import { STORAGE_KEY } from '../storageKeys';
import { laterTimes, mergeDraft, sameStored, type FieldTimes } from './draftMerge';
import { checkedDraft } from './draftShape';
import type { Draft } from './draftTypes';
import { endedKeyOf, hasEnded, identityOf, noteEnded, parseEnded, withEnded, type EndedMap } from './draftIdentity';
import { journaledDrafts, type JournaledDraft } from './draftJournal';

/** One JSON map per draft kind, from user id to that user's draft. */
export type DraftsMap = Record<string, Draft>;

export const DRAFT_KEYS = [
  STORAGE_KEY.DRAFT_REPORT,
  STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER,
  STORAGE_KEY.DRAFT_TIMESHEET,
  STORAGE_KEY.DRAFT_TICKET,
] as const;

export const NO_DRAFT_OWNER = 'A draft needs the id of the signed-in user';

// This window's operations of one key run one after another, so its own read of the journal and
// its write follow the order of its calls; other windows are kept apart by the store's update.
const queues = new Map<string, ReturnType<typeof serialQueue>>();

export function queueOf(key: string): ReturnType<typeof serialQueue> {
  let queue = queues.get(key);
  if (!queue) {
    queue = serialQueue();
    queues.set(key, queue);
  }
  return queue;
}

export function validOwner(userId: number | string | null | undefined): string | null {
  return userId === null || userId === undefined || userId === '' ? null : String(userId);
}

export function ownerKey(userId: number | string | null | undefined): string {
  const owner = validOwner(userId);
  if (owner === null) throw new Error(NO_DRAFT_OWNER);
  return owner;
}

/** The stored map's text read, each draft checked. Unreadable drafts are never taken for none. */
export function storedMap(key: string, text: string | null | undefined): DraftsMap {
  let map: unknown = text === null || text === undefined ? {} : JSON.parse(text);
  if (map === null) map = {};
  // A write would replace them, the cleanup would delete their photos.
  if (typeof map !== 'object' || Array.isArray(map)) throw new Error(`Stored drafts under ${key} are not a map`);
  const checked: DraftsMap = {};
  for (const [owner, draft] of Object.entries(map as DraftsMap)) {
    const kept = checkedDraft(key, draft, `${key}.${owner}`);
    if (kept) checked[owner] = kept;
  }
  return checked;
}

/**
 * A count of one kind's writes, raised by each in the same step: a store that gives back a lower
 * count after a write it acknowledged has lost it, while a higher one is a later write (of another
 * window) made over it.
 */
export const writeCountKeyOf = (key: string) => `${key}_WRITES`;

export function parseWriteCount(text: string | null | undefined): number {
  const count = Number(text ?? 0);
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** The texts a step of one kind reads: its drafts, the ended ones, the write count and the entries read. */
export const draftKeysOf = (key: string) => [key, endedKeyOf(key), writeCountKeyOf(key), journaledKeyOf(key)];

/**
 * The journal entries each write read, by entry key, with the time of the entry's version it
 * read: what the store holds of an entry is known from this, not guessed from its values.
 */
export type JournaledMap = Record<string, number>;
export const journaledKeyOf = (key: string) => `${key}_JOURNALED`;

export function parseJournaled(text: string | null | undefined): JournaledMap {
  try {
    const value = JSON.parse(text ?? '{}') as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(
        (entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]),
      ),
    );
  } catch {
    return {};
  }
}

/** True when the store holds what the entry held: a write read it, or its draft is stored as it is, or ended. */
export function entryStored(entry: JournaledDraft, stored: DraftsMap, read: JournaledMap, ended: EndedMap): boolean {
  const { draft, savedAt, ended: endedByEntry } = entry.entry;
  if ((read[entry.jkey] ?? -1) >= savedAt) return true;
  if (draft === null) return endedByEntry !== undefined && hasEnded(ended, entry.owner, endedByEntry);
  return hasEnded(ended, entry.owner, identityOf(draft)) || sameStored(draft, stored[entry.owner]);
}

/** One entry laid over the draft held so far: a change of it merges, a draft that replaced it goes whole. */
function overlay(stored: Draft | undefined, held: Held | undefined, entry: JournaledDraft['entry']): Held | undefined {
  const { draft } = entry;
  if (draft === null)
    return entry.ended === undefined || identityOf(held?.draft) === entry.ended || !identityOf(held?.draft)
      ? undefined
      : held;
  // An entry journaled before its draft had an identity is the stored draft's.
  const mine = identityOf(draft) || !identityOf(stored) ? draft : { ...draft, uuid: identityOf(stored) };
  const times = { mine: entry.changedAt, latest: held?.times };
  if (!held || entry.ended === identityOf(held.draft)) return { draft: mine, times: entry.changedAt ?? {} };
  if (identityOf(held.draft) === identityOf(mine))
    return {
      draft: mergeDraft(stored, mine, held.draft, times) as Draft,
      times: laterTimes(held.times, entry.changedAt),
    };
  // Begun without knowing of the draft held: merged into it, as its store step would have.
  const { uuid: _begun, ...begun } = mine;
  return {
    draft: { ...(mergeDraft({}, begun, held.draft, times) as Draft), uuid: held.draft.uuid },
    times: laterTimes(held.times, entry.changedAt),
  };
}

interface Held {
  draft: Draft;
  times: FieldTimes;
}

/**
 * The drafts of one kind as stored and as held: the journal's entries the store does not hold yet
 * laid over it, oldest first, leaving out any of a draft that ended. `withOwnEntries` false leaves
 * out this window's own, for a save whose form holds what it journaled; `ending` the end this
 * window journaled for the write now running.
 */
export function heldDrafts(
  key: string,
  texts: Record<string, string | null>,
  options?: { withOwnEntries?: boolean; ending?: string },
) {
  const stored = storedMap(key, texts[key]);
  const read = parseJournaled(texts[journaledKeyOf(key)]);
  let ended = parseEnded(texts[endedKeyOf(key)]);
  const entries = journaledDrafts(key);
  // An end this window journaled for the write now running is that write's to make.
  const ownEnd = (entry: JournaledDraft) =>
    options?.ending !== undefined && entry.own && entry.entry.ended === options.ending;
  const live = entries.filter((entry) => !entryStored(entry, stored, read, ended) && !ownEnd(entry));
  // A deletion whose write has not landed has ended its draft all the same.
  for (const { owner, entry } of live)
    if (entry.ended !== undefined && !hasEnded(ended, owner, entry.ended))
      ended = withEnded(ended, owner, entry.ended, entry.savedAt || Date.now());
  noteEnded(key, ended);
  const layered = (withOwn: boolean) => {
    const held = new Map<string, Held | undefined>();
    for (const entry of live) {
      // A window's form holds what it journaled itself, but not what its builders added.
      if (!withOwn && entry.own && !entry.entry.built) continue;
      if (entry.entry.draft !== null && hasEnded(ended, entry.owner, identityOf(entry.entry.draft))) continue;
      const before = held.has(entry.owner)
        ? held.get(entry.owner)
        : stored[entry.owner] && { draft: stored[entry.owner], times: {} };
      held.set(entry.owner, overlay(stored[entry.owner], before, entry.entry));
    }
    const map: DraftsMap = { ...stored };
    const times: Record<string, FieldTimes> = {};
    for (const [owner, value] of held) {
      if (value) {
        map[owner] = value.draft;
        times[owner] = value.times;
      } else delete map[owner];
    }
    // A draft that ended is held nowhere, whether or not the write of its end has landed.
    for (const owner of Object.keys(map)) if (hasEnded(ended, owner, identityOf(map[owner]))) delete map[owner];
    return { map, times };
  };
  const { map, times } = layered(true);
  const others = options?.withOwnEntries === false ? layered(false) : { map, times };
  return { stored, map, times, others, ended, read, entries, live };
}

export async function readMap(key: string, options?: { withOwnEntries?: boolean }): Promise<DraftsMap> {
  return heldDrafts(key, await keyValueStore.current.multiGet(draftKeysOf(key)), options).map;
}

// The draft as last stored, as far as this window knows: its own writes, reads and the others' messages.
export const lastKnown = new Map<string, Draft | null>();
export const lastKnownTimes = new Map<string, FieldTimes>();
