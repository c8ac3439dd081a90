import { keyValueStore } from '../../platform/keyValue';
import { logMessage } from '../telemetry';
import { laterTimes, mergeDraft, type FieldTimes } from './draftMerge';
import {
  DRAFT_KEYS,
  draftKeysOf,
  parseWriteCount,
  writeCountKeyOf,
  heldDrafts,
  lastKnown,
  lastKnownTimes,
  ownerKey,
  queueOf,
  readMap,
  validOwner,
  type DraftsMap,
} from './draftMap';
import {
  endedKeyOf,
  identityOf,
  isDraftGone,
  noteEnded,
  withEnded,
  withIdentity,
  type EndedMap,
} from './draftIdentity';
import {
  calls,
  dropEntryIfUnchanged,
  dropOwnEntry,
  entryDraft,
  entryEnded,
  entryIsOurs,
  entryTimes,
  journalDraft,
  journaledCall,
  journaledDrafts,
  journalKey,
  ownEntry,
  readJournal,
  settleJournal,
} from './draftJournal';
import { noteDraftWrite, noteDraftWriteFailed } from './draftStoreTrouble';
import type { Draft } from './draftTypes';
import { isEmptyDraft } from './draftTypes';
import { nextRevision, tellOtherWindows } from './draftWindowMessages';

export const DRAFT_GONE_MESSAGE = 'A save of a draft submitted or deleted in another window was left out';

/** Makes the draft to store from the one stored when the write runs. */
export type DraftBuilder<D> = (stored: Draft | undefined) => D;

/**
 * A window's save of a draft that may be open in other windows too: `base` is the draft as this
 * window read it (nothing for a draft it started), so only what it changed since goes over the
 * stored one.
 */
export interface DraftSaveOptions {
  base: Draft | undefined;
  /** When this window changed the fields it changed since `base`: of two changes of a field, the later wins. */
  changedAt?: FieldTimes;
}

/** The change times known for the stored draft: another window's journal entry's, else the last heard. */
function storedTimes(jkey: string): FieldTimes | undefined {
  const text = readJournal(jkey);
  return (text !== null && !ownEntry(jkey) ? entryTimes(text) : undefined) ?? lastKnownTimes.get(jkey);
}

/** What the journal (shared by the windows) or this window knows is stored, with its change times. */
function knownStored(key: string, jkey: string, base: Draft | undefined) {
  const text = readJournal(jkey);
  const journaled = text === null ? undefined : entryDraft(key, jkey, text);
  const latest = journaled !== undefined ? journaled : lastKnown.has(jkey) ? lastKnown.get(jkey) : base;
  return { latest, times: text === null ? lastKnownTimes.get(jkey) : entryTimes(text) };
}

/** The draft to journal at once: merged over what is known stored. */
function syncMerged(mine: unknown, options: DraftSaveOptions, stored: ReturnType<typeof knownStored>): unknown {
  if (isEmptyDraft(mine)) return mine;
  return mergeDraft(options.base, mine, stored.latest ?? undefined, { mine: options.changedAt, latest: stored.times });
}

/** The identity a write of `next` over `previous` ends: a deletion's, or a replacement's by another draft. */
function endedBy(previous: unknown, next: unknown): string | undefined {
  const before = identityOf(previous);
  if (before === undefined) return undefined;
  return isEmptyDraft(next) || identityOf(next) !== before ? before : undefined;
}

/**
 * The record of ended drafts with the owner's `identities` ended now, and what the journal holds
 * of deletions whose writes may not have landed.
 */
function endedWithJournal(key: string, ended: EndedMap, owner?: string, identities: (string | undefined)[] = []) {
  let next = ended;
  const add = (by: string, id: string | undefined) => {
    if (id !== undefined && !(next[by] ?? []).includes(id)) next = withEnded(next, by, id);
  };
  for (const { owner: entryOwner, jkey } of journaledDrafts(key)) add(entryOwner, entryEnded(jkey));
  if (owner !== undefined) for (const id of identities) add(owner, id);
  return next;
}

/** The texts an update writes: the map, the raised write count, and the record of ended drafts when it changed. */
function writes(
  key: string,
  texts: Record<string, string | null>,
  map: DraftsMap,
  before: EndedMap,
  after: EndedMap,
): { count: number; next: Record<string, string> } {
  noteEnded(key, after);
  const count = parseWriteCount(texts[writeCountKeyOf(key)]) + 1;
  const next: Record<string, string> = { [key]: JSON.stringify(map), [writeCountKeyOf(key)]: String(count) };
  if (JSON.stringify(after) !== JSON.stringify(before)) next[endedKeyOf(key)] = JSON.stringify(after);
  return { count, next };
}

/**
 * True when the store still holds the write that raised the count to `count`, or a later one made
 * over it: a write can be acknowledged and then not kept (a full disk), and only a write read back
 * lets its journal entry go. A store that cannot be read keeps nothing for sure.
 */
async function storeKept(key: string, count: number): Promise<boolean> {
  try {
    return parseWriteCount(await keyValueStore.current.getItem(writeCountKeyOf(key))) >= count;
  } catch {
    return false;
  }
}

/** Runs one read-and-write step of the store for a draft write, telling of a failure for want of space. */
async function update(key: string, change: (texts: Record<string, string | null>) => Record<string, string>) {
  try {
    await keyValueStore.current.update(draftKeysOf(key), change);
  } catch (error) {
    noteDraftWriteFailed(error);
    throw error;
  }
}

/**
 * Stores the user's draft of one kind, or deletes it for an empty draft; resolves with the draft
 * stored. Given a builder, the draft is made from the stored one when this write's turn comes, so
 * two changes started together each see the other's result. Given `options`, the draft is merged
 * over the stored one (what this window changed since `base` wins), unless the draft read was
 * submitted or deleted since: then nothing is stored. The other windows are told.
 */
export function setDraft<D>(
  draftOrBuilder: D | DraftBuilder<D>,
  userId: number | string | null | undefined,
  key: string,
  options?: DraftSaveOptions,
): Promise<D> {
  const isBuilder = typeof draftOrBuilder === 'function';
  const known = validOwner(userId);
  const jkey = known === null ? null : journalKey(key, known);
  const call = jkey === null ? 0 : (calls.get(jkey) ?? 0) + 1;
  const revision = nextRevision();
  // With `options`: the draft merged over what was known stored at this call, which holds what
  // another window journaled but may never have written.
  let atCall: unknown = draftOrBuilder;
  // The identity a whole draft without one was journaled with, unless the stored one turns out to have its own.
  let provisional: string | undefined;
  // The change times of what is stored: this window's and the others' as known.
  let times: FieldTimes | undefined;
  // A draft read and since submitted or deleted is not stored again: that would send it twice.
  const baseGone = (owner: string) =>
    options !== undefined && isDraftGone(key, owner, options.base, { withOwnEntry: false });
  if (jkey !== null && known !== null) {
    calls.set(jkey, call);
    if (options) times = laterTimes(storedTimes(jkey), options.changedAt);
    // A draft given whole is journaled before this returns; a built one when it is built.
    const stored = options && knownStored(key, jkey, options.base);
    if (!isBuilder && !baseGone(known)) {
      if (options && stored) atCall = syncMerged(draftOrBuilder, options, stored);
      const latest = stored ? stored.latest : knownStored(key, jkey, undefined).latest;
      const journaled = withIdentity(atCall, latest);
      provisional = identityOf(journaled);
      journalDraft(jkey, call, journaled, times, endedBy(latest, journaled));
      tellOtherWindows(key, known, revision, times);
    }
  }
  return queueOf(key)(async () => {
    const owner = ownerKey(userId);
    let gone = false;
    let draft = undefined as D;
    let previous: Draft | undefined;
    let count = 0;
    await update(key, (texts) => {
      const { stored, map, ended: before } = heldDrafts(key, texts, { withOwnEntries: !options });
      previous = map[owner];
      if (baseGone(owner)) {
        gone = true;
        return {};
      }
      draft = isBuilder ? (draftOrBuilder as DraftBuilder<D>)(map[owner]) : (draftOrBuilder as D);
      if (options && !isEmptyDraft(draft)) {
        const latestTimes = jkey === null ? undefined : storedTimes(jkey);
        draft = mergeDraft(options.base, isBuilder ? draft : atCall, map[owner], {
          mine: options.changedAt,
          latest: latestTimes,
        }) as D;
        times = laterTimes(times, latestTimes);
      }
      draft = withIdentity(draft, map[owner], provisional);
      // What other windows read (the store) and what this one held (with the journal) may differ.
      const ended = endedBy(map[owner], draft) ?? endedBy(stored[owner], draft);
      // A later draft given whole already stands in the journal; so may another window's.
      if (jkey !== null && isBuilder && (journaledCall.get(jkey) ?? 0) < call)
        journalDraft(jkey, call, draft, times, ended);
      else if (jkey !== null && options && entryIsOurs(jkey) && (journaledCall.get(jkey) ?? 0) <= call)
        journalDraft(jkey, call, draft, times, ended);
      const { [owner]: _previous, ...others } = map;
      const next: DraftsMap = isEmptyDraft(draft) ? others : { ...others, [owner]: draft as Draft };
      const written = writes(
        key,
        texts,
        next,
        before,
        endedWithJournal(key, before, owner, [ended, endedBy(stored[owner], draft)]),
      );
      count = written.count;
      return written.next;
    });
    if (gone) {
      if (jkey !== null && (journaledCall.get(jkey) ?? 0) <= call) dropOwnEntry(jkey);
      logMessage(`${DRAFT_GONE_MESSAGE}: ${key}`);
      return previous as D;
    }
    const kept = await storeKept(key, count);
    if (jkey !== null) {
      // Acknowledged and not given back: the journal keeps the draft for every later save and start.
      if (kept) settleJournal(jkey, call);
      else if (entryIsOurs(jkey)) noteDraftWrite(false);
      lastKnown.set(jkey, isEmptyDraft(draft) ? null : (draft as Draft));
      if (times) lastKnownTimes.set(jkey, times);
    }
    if (kept) noteDraftWrite(true);
    tellOtherWindows(key, owner, revision, times);
    return draft;
  });
}

/**
 * Writes what an earlier run left in the journal into the stored maps; each entry goes once the
 * store gives back what was written from it. A failed or lost write leaves the entries for next time.
 */
export async function replayDraftJournal(): Promise<void> {
  for (const key of DRAFT_KEYS) {
    const left = journaledDrafts(key).filter(({ jkey }) => !journaledCall.has(jkey));
    if (left.length === 0) continue;
    await queueOf(key)(async () => {
      let count = 0;
      await update(key, (texts) => {
        const held = heldDrafts(key, texts);
        const written = writes(key, texts, held.map, held.ended, endedWithJournal(key, held.ended));
        count = written.count;
        return written.next;
      });
      const kept = await storeKept(key, count);
      noteDraftWrite(kept);
      if (kept) for (const { jkey, text } of left) dropEntryIfUnchanged(jkey, text);
    }).catch(() => undefined);
  }
}

export function getDraft(userId: number | string | null | undefined, key: string): Promise<Draft | undefined> {
  return queueOf(key)(async () => {
    if (userId === null || userId === undefined || userId === '') return undefined;
    const owner = String(userId);
    let draft: Draft | undefined;
    try {
      // A draft an earlier build stored without an identity gets one now, once for every window:
      // the read and the write are one step, so a window reading it after takes the one stored.
      await keyValueStore.current.update(draftKeysOf(key), (texts) => {
        const { map } = heldDrafts(key, texts);
        draft = map[owner];
        if (!draft || identityOf(draft)) return {};
        draft = withIdentity(draft, undefined);
        return { [key]: JSON.stringify({ ...map, [owner]: draft }) };
      });
    } catch {
      // Read as it is: its next save gives it one.
      draft = (await readMap(key))[owner];
    }
    lastKnown.set(journalKey(key, owner), draft ?? null);
    return draft;
  });
}
