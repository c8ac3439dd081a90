import { keyValueStore } from '../../platform/keyValue';
import { liveWindows } from '../../platform/liveWindows';
import { logMessage } from '../telemetry';
import { laterTimes, mergeDraft, type FieldTimes } from './draftMerge';
import {
  DRAFT_KEYS,
  draftKeysOf,
  heldDrafts,
  journaledKeyOf,
  lastKnown,
  lastKnownTimes,
  ownerKey,
  parseWriteCount,
  queueOf,
  readMap,
  validOwner,
  writeCountKeyOf,
  type DraftsMap,
  type JournaledMap,
} from './draftMap';
import {
  asNewDraft,
  endedKeyOf,
  hasEnded,
  identityOf,
  knownEnded,
  noteEnded,
  noteEndedHere,
  withEnded,
  withIdentity,
  type EndedMap,
} from './draftIdentity';
import {
  thisWindow,
  calls,
  dropEntryIfUnchanged,
  journaledCall,
  journaledDrafts,
  journalKey,
  journalOwn,
  type JournaledDraft,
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

/** The identity a write of `next` over `previous` ends: a deletion's, or a replacement's by another draft. */
function endedBy(previous: unknown, next: unknown): string | undefined {
  const before = identityOf(previous);
  if (before === undefined) return undefined;
  return isEmptyDraft(next) || identityOf(next) !== before ? before : undefined;
}

/**
 * What a save's draft is merged from: the draft as read, and for a form begun while a draft was
 * stored meanwhile, nothing read, so it merges into that draft (one per user and kind).
 */
function baseOf(options: DraftSaveOptions, mine: unknown, latest: unknown): unknown {
  const begunHere = startedHere.has(identityOf(latest) ?? '');
  return options.base ?? (identityOf(mine) === undefined && latest && !begunHere ? blankOf(mine) : undefined);
}

/** What a form begun blank held: its empty texts and lists are no change over a stored draft. */
function blankOf(mine: unknown): Draft {
  const blank: Draft = {};
  if (typeof mine !== 'object' || mine === null) return blank;
  for (const [key, value] of Object.entries(mine)) {
    if (Array.isArray(value)) blank[key] = [];
    else if (value === '' || value === null || value === false) blank[key] = value;
    else if (typeof value === 'object' && Object.keys(value).length === 0) blank[key] = {};
  }
  return blank;
}

// Drafts this window began and stored: its later saves of one, made before its first has
// answered, read nothing yet and go whole.
const startedHere = new Set<string>();

// Each entry version of this window is later than the one before, so a write that read one is
// never taken to hold the next.
let lastSavedAt = 0;
const savedAtNow = () => (lastSavedAt = Math.max(Date.now(), lastSavedAt + 1));

/**
 * True when the store still holds the write that raised the count to `count`, or a later one made
 * over it. This only tells whether to warn of a full disk: a read-back proves nothing of the
 * disk, and the journal entry stays until its draft ends.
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
 * The texts a step writes: the map, the record of ended drafts, the entries it read (with the
 * versions read, only for entries the journal still holds) and the raised write count.
 */
function writes(
  key: string,
  texts: Record<string, string | null>,
  map: DraftsMap,
  ended: EndedMap,
  read: JournaledMap,
  entries: JournaledDraft[],
): { count: number; next: Record<string, string> } {
  noteEnded(key, ended);
  const present = new Set(entries.map((entry) => entry.jkey));
  const kept = Object.fromEntries(Object.entries(read).filter(([jkey]) => present.has(jkey)));
  const count = parseWriteCount(texts[writeCountKeyOf(key)]) + 1;
  return {
    count,
    next: {
      [key]: JSON.stringify(map),
      [endedKeyOf(key)]: JSON.stringify(ended),
      [journaledKeyOf(key)]: JSON.stringify(kept),
      [writeCountKeyOf(key)]: String(count),
    },
  };
}

/** The entries a step laid over the store, now held by it at the versions read. */
function readNow(read: JournaledMap, live: JournaledDraft[], own: string | null): JournaledMap {
  const next = { ...read };
  for (const { jkey, entry } of live) if (jkey !== own) next[jkey] = entry.savedAt;
  return next;
}

/**
 * Stores the user's draft of one kind, or deletes it for an empty draft; resolves with the draft
 * stored. The rules are in this folder's README: a whole draft is journaled at once; the store's
 * step merges it over the stored draft with the other windows' entries on top, and never stores
 * an identity that ended. Given a builder, the draft is made from the one held when this write's
 * turn comes; one built over an ended draft is a new draft. The other windows are told.
 */
export function setDraft<D>(
  draftOrBuilder: D | DraftBuilder<D>,
  userId: number | string | null | undefined,
  key: string,
  options?: DraftSaveOptions,
  ending?: string,
): Promise<D> {
  const isBuilder = typeof draftOrBuilder === 'function';
  const known = validOwner(userId);
  const jkey = known === null ? null : journalKey(key, known);
  const call = jkey === null ? 0 : (calls.get(jkey) ?? 0) + 1;
  const revision = nextRevision();
  // The identity a whole draft without one was journaled with, unless the stored one has its own.
  let provisional: string | undefined;
  let times: FieldTimes | undefined = options?.changedAt && laterTimes(options.changedAt);
  const heldIdentity = (mine: unknown) => identityOf(mine) ?? identityOf(options?.base);
  if (jkey !== null && known !== null) {
    calls.set(jkey, call);
    // Journaled before this returns: the page may go away before the store answers.
    if (!isBuilder && !knownEnded(key, known, heldIdentity(draftOrBuilder))) {
      const last = lastKnown.get(jkey) ?? options?.base;
      const before = knownEnded(key, known, identityOf(last)) ? undefined : last;
      const atCall =
        options && !isEmptyDraft(draftOrBuilder)
          ? mergeDraft(baseOf(options, draftOrBuilder, before), draftOrBuilder, before, {
              mine: options.changedAt,
              latest: lastKnownTimes.get(jkey),
            })
          : draftOrBuilder;
      const journaled = withIdentity(atCall, before);
      provisional = identityOf(journaled);
      const ends = endedBy(before, journaled);
      if (ends !== undefined) noteEndedHere(ends);
      journalOwn(jkey, call, journaled, savedAtNow(), times, ends);
      tellOtherWindows(key, known, revision, times);
    }
    // An ending holds even if the store never answers.
    if (isBuilder && ending !== undefined) {
      noteEndedHere(ending);
      journalOwn(jkey, call, null, savedAtNow(), undefined, ending);
    }
  }
  return queueOf(key)(async () => {
    const owner = ownerKey(userId);
    let gone = false;
    let draft = undefined as D;
    let previous: Draft | undefined;
    let count = 0;
    await update(key, (texts) => {
      const held = heldDrafts(key, texts, { withOwnEntries: false, ending });
      // A builder builds on all that is held; a whole draft is this window's own, over the others'.
      previous = isBuilder ? held.map[owner] : held.others.map[owner];
      const mine = isBuilder ? undefined : (draftOrBuilder as D);
      // The gate: a window's draft whose identity ended is never stored again.
      const gated = isBuilder ? options !== undefined : !isEmptyDraft(mine);
      if (gated && hasEnded(held.ended, owner, heldIdentity(mine))) {
        gone = true;
        return {};
      }
      if (isBuilder) {
        const build = draftOrBuilder as DraftBuilder<D>;
        draft = build(previous);
        // Built over a draft that ended meanwhile: a new draft with only what this adds.
        if (hasEnded(held.ended, owner, identityOf(draft))) {
          if (options) {
            gone = true;
            return {};
          }
          draft = asNewDraft(build(undefined));
        }
      } else if (options && !isEmptyDraft(mine)) {
        const latest = held.others.map[owner];
        const latestTimes = laterTimes(jkey === null ? undefined : lastKnownTimes.get(jkey), held.others.times[owner]);
        draft = mergeDraft(baseOf(options, mine, latest), mine, latest, {
          mine: options.changedAt,
          latest: latestTimes,
        }) as D;
        times = laterTimes(times, latestTimes);
      } else draft = mine as D;
      draft = withIdentity(draft, previous, provisional);
      if (options && options.base === undefined && !isEmptyDraft(draft)) startedHere.add(identityOf(draft) ?? '');
      const ended = ending ?? endedBy(previous, draft);
      if (ended !== undefined) noteEndedHere(ended);
      const { [owner]: _previous, ...others } = held.others.map;
      const map: DraftsMap = isEmptyDraft(draft) ? others : { ...others, [owner]: draft as Draft };
      let read = readNow(held.read, held.live, jkey);
      // This window's entry is rewritten with what is stored, unless a later call journaled since.
      if (jkey !== null && (journaledCall.get(jkey) ?? 0) <= call) {
        const savedAt = savedAtNow();
        journalOwn(jkey, call, draft, savedAt, times, ended, isBuilder);
        read = { ...read, [jkey]: savedAt };
      }
      const endedNow = ended === undefined ? held.ended : withEnded(held.ended, owner, ended);
      const written = writes(key, texts, map, endedNow, read, journaledDrafts(key));
      count = written.count;
      return written.next;
    });
    if (gone) {
      logMessage(`${DRAFT_GONE_MESSAGE}: ${key}`);
      return previous as D;
    }
    noteDraftWrite(await storeKept(key, count));
    if (jkey !== null) {
      lastKnown.set(jkey, isEmptyDraft(draft) ? null : (draft as Draft));
      if (times) lastKnownTimes.set(jkey, times);
    }
    tellOtherWindows(key, owner, revision, times);
    return draft;
  });
}

/**
 * Ends the draft `identity` (submitted): it is recorded as ended even where nothing holds it now,
 * and what `rest` makes of the stored draft, while that is still this one, is stored as a new
 * draft (nothing for none). Another draft stored meanwhile is left as it is.
 */
export function endDraft(
  userId: number | string | null | undefined,
  key: string,
  identity: string,
  rest: (stored: Draft) => Draft | undefined,
): Promise<Draft | undefined> {
  return setDraft<Draft | undefined>(
    (stored) => {
      if (identityOf(stored) !== identity) return stored;
      const left = rest(stored as Draft);
      return left === undefined || isEmptyDraft(left) ? undefined : asNewDraft(left);
    },
    userId,
    key,
    undefined,
    identity,
  );
}

/**
 * A page's start: the entries of windows whose pages are gone are laid over the store, each
 * through the gate, and folded into this window's own entry, one per kind and user: a store
 * found holding a draft proves nothing on a full disk, where the browser may keep its database
 * in memory across a reload and bring it back empty later. An entry goes with its draft's end.
 */
export async function replayDraftJournal(): Promise<void> {
  liveWindows.current.hold(thisWindow);
  const open = await liveWindows.current.open();
  for (const key of DRAFT_KEYS) {
    if (journaledDrafts(key).length === 0) continue;
    await queueOf(key)(async () => {
      let count = 0;
      await update(key, (texts) => {
        const held = heldDrafts(key, texts);
        let read = readNow(held.read, held.live, null);
        const gone = held.entries.filter((entry) => !entry.own && !(entry.window && open?.has(entry.window)));
        for (const owner of new Set(gone.map((entry) => entry.owner))) {
          const jkey = journalKey(key, owner);
          // This page's own save, made before its start's turn came, is newer.
          if (journaledCall.has(jkey)) continue;
          const ends = gone.filter((entry) => entry.owner === owner && entry.entry.ended).at(-1)?.entry.ended;
          if (held.map[owner] === undefined && ends === undefined) continue;
          const savedAt = savedAtNow();
          journalOwn(jkey, 0, held.map[owner] ?? null, savedAt, held.times[owner], ends);
          read = { ...read, [jkey]: savedAt };
        }
        for (const { jkey, text } of gone) dropEntryIfUnchanged(jkey, text);
        const written = writes(key, texts, held.map, held.ended, read, journaledDrafts(key));
        count = written.count;
        return written.next;
      });
      noteDraftWrite(await storeKept(key, count));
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
        const { map, stored } = heldDrafts(key, texts);
        draft = map[owner];
        if (!draft || identityOf(draft)) return {};
        draft = withIdentity(draft, undefined);
        return { [key]: JSON.stringify({ ...stored, [owner]: draft }) };
      });
    } catch {
      // Read as it is: its next save gives it one. A store that cannot be read at all (a full
      // disk the browser shut it on) still has the journal.
      draft = await readMap(key).then(
        (map) => map[owner],
        () => heldDrafts(key, {}).map[owner],
      );
    }
    lastKnown.set(journalKey(key, owner), draft ?? null);
    return draft;
  });
}
