import { uuid as newLocalId } from '../utils';
import { isEmptyDraft } from './draftTypes';

export const identityOf = (draft: unknown): string | undefined => {
  const id = (draft as { uuid?: unknown } | null | undefined)?.uuid;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * A draft's identity is given where it is first stored, and kept for its whole life: what the
 * caller gives, else the stored draft's, else `provisional`, else a new one. Screens never mint one.
 */
export function withIdentity<D>(draft: D, stored: unknown, provisional?: string): D {
  if (isEmptyDraft(draft) || typeof draft !== 'object' || Array.isArray(draft) || identityOf(draft)) return draft;
  return { ...draft, uuid: identityOf(stored) ?? provisional ?? newLocalId() };
}

/** The same draft with an identity of its own: a new draft, never the one it was made from. */
export const asNewDraft = <D>(draft: D): D =>
  isEmptyDraft(draft) ? draft : ({ ...(draft as object), uuid: newLocalId() } as D);

/**
 * The identities of the drafts that were submitted, deleted or replaced, kept beside each kind's
 * drafts under a key of their own, by owner, with when each ended. Kept by age, not by count, so a
 * window that slept for days still learns its draft ended; a crew ends a few drafts a day, so an
 * owner's record stays within a few hundred identities (about 20 kB).
 */
export type EndedMap = Record<string, Record<string, number>>;
export const ENDED_KEPT_MS = 30 * 24 * 60 * 60 * 1000;
export const endedKeyOf = (key: string) => `${key}_ENDED`;

// Per kind, as this window last read it from the store.
const lastEnded = new Map<string, EndedMap>();
// The identities this window ended itself: its own submission, deletion or "Clear".
const endedHere = new Set<string>();

/**
 * The stored record's text read; what cannot be read counts as no record. The build before kept
 * a list of identities per owner: those count as ended at `now`.
 */
export function parseEnded(text: string | null | undefined, now = Date.now()): EndedMap {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const ended: EndedMap = {};
  for (const [owner, ids] of Object.entries(value as Record<string, unknown>)) {
    const kept: Record<string, number> = {};
    if (Array.isArray(ids)) {
      for (const id of ids) if (typeof id === 'string' && id !== '') kept[id] = now;
    } else if (typeof ids === 'object' && ids !== null) {
      for (const [id, at] of Object.entries(ids as Record<string, unknown>))
        if (id !== '' && typeof at === 'number' && Number.isFinite(at)) kept[id] = at;
    }
    ended[owner] = kept;
  }
  return ended;
}

/** Remembers the record as just read from the store. */
export function noteEnded(key: string, ended: EndedMap): void {
  lastEnded.set(key, ended);
}

/** The record with `identity` ended now for `owner`, and those older than the bound left out. */
export function withEnded(ended: EndedMap, owner: string, identity: string, now = Date.now()): EndedMap {
  const next: EndedMap = {};
  for (const [by, ids] of Object.entries({ ...ended, [owner]: { ...ended[owner], [identity]: now } })) {
    const kept = Object.entries(ids).filter(([, at]) => now - at < ENDED_KEPT_MS);
    if (kept.length > 0) next[by] = Object.fromEntries(kept);
  }
  return next;
}

export const hasEnded = (ended: EndedMap, owner: string, identity: string | undefined): boolean =>
  identity !== undefined && ended[owner]?.[identity] !== undefined;

/** This window's own act ended the identity: it is never told so as another window's. */
export function noteEndedHere(identity: string): void {
  endedHere.add(identity);
}

/**
 * True when the draft a window holds (as read, or as it changed it itself) was submitted or
 * deleted by another window: its identity is in the record last read, and this window did not
 * end it itself. A draft without an identity is never taken for gone.
 */
export function isDraftGone(key: string, owner: number | string, held: unknown): boolean {
  const identity = identityOf(held);
  if (identity === undefined || endedHere.has(identity)) return false;
  return hasEnded(lastEnded.get(key) ?? {}, String(owner), identity);
}

/** True when the record last read holds the identity, whoever ended it. */
export const knownEnded = (key: string, owner: string, identity: string | undefined): boolean =>
  (identity !== undefined && endedHere.has(identity)) || hasEnded(lastEnded.get(key) ?? {}, owner, identity);
