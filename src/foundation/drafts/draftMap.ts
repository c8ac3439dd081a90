import { keyValueStore } from '../../platform/keyValue';
import { serialQueue } from '../../platform/slot';
import { STORAGE_KEY } from '../storageKeys';
import type { FieldTimes } from './draftMerge';
import { checkedDraft } from './draftShape';
import type { Draft } from './draftTypes';
import { endedKeyOf, identityOf, noteEnded, parseEnded } from './draftIdentity';
import { journaledDrafts, ownEntry } from './draftJournal';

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
 * The stored map with the journal's drafts over it. `withOwnEntries` false leaves out the entries
 * this window journaled itself, for a merge that must see what is stored and what other windows hold.
 */
export function mapWithJournal(key: string, stored: DraftsMap, { withOwnEntries = true } = {}): DraftsMap {
  const merged: DraftsMap = { ...stored };
  for (const { owner, draft, jkey } of journaledDrafts(key)) {
    if (!withOwnEntries && ownEntry(jkey)) continue;
    if (draft === null) delete merged[owner];
    // An entry journaled before its draft had an identity is the stored draft's.
    else
      merged[owner] = identityOf(draft) || !identityOf(stored[owner]) ? draft : { ...draft, uuid: stored[owner].uuid };
  }
  return merged;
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

/** The texts an update of one kind reads: its drafts, the record of those that ended and the write count. */
export const draftKeysOf = (key: string) => [key, endedKeyOf(key), writeCountKeyOf(key)];

/**
 * The drafts of one kind as stored and as held (the journal over the store), with the record of
 * ended drafts read with them, which this window notes.
 */
export function heldDrafts(key: string, texts: Record<string, string | null>, options?: { withOwnEntries?: boolean }) {
  const ended = parseEnded(texts[endedKeyOf(key)]);
  noteEnded(key, ended);
  const stored = storedMap(key, texts[key]);
  return { stored, map: mapWithJournal(key, stored, options), ended };
}

export async function readMap(key: string, options?: { withOwnEntries?: boolean }): Promise<DraftsMap> {
  return heldDrafts(key, await keyValueStore.current.multiGet(draftKeysOf(key)), options).map;
}

// The draft as last stored, as far as this window knows: its own writes, reads and the others' messages.
export const lastKnown = new Map<string, Draft | null>();
export const lastKnownTimes = new Map<string, FieldTimes>();
