import { uuid as newLocalId } from '../utils';
import { entryEnded, journalKey, ownEntry } from './draftJournal';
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

/**
 * The identities of the drafts that were submitted, deleted or replaced, kept beside each kind's
 * drafts under a key of their own, by owner: a window's draft is gone only when its identity is
 * recorded here. The latest few per owner are enough to tell every window still holding one.
 */
export type EndedMap = Record<string, string[]>;
export const ENDED_PER_OWNER = 20;
export const endedKeyOf = (key: string) => `${key}_ENDED`;

// Per kind, as this window last read it from the store.
const lastEnded = new Map<string, EndedMap>();

/** The stored record's text read; what cannot be read counts as no record. */
export function parseEnded(text: string | null | undefined): EndedMap {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const ended: EndedMap = {};
  for (const [owner, ids] of Object.entries(value as Record<string, unknown>))
    if (Array.isArray(ids)) ended[owner] = ids.filter((id): id is string => typeof id === 'string' && id !== '');
  return ended;
}

/** Remembers the record as just read from the store. */
export function noteEnded(key: string, ended: EndedMap): void {
  lastEnded.set(key, ended);
}

/** The record with `identity` added for `owner`, the oldest beyond the bound left out. */
export function withEnded(ended: EndedMap, owner: string, identity: string): EndedMap {
  const held = (ended[owner] ?? []).filter((id) => id !== identity);
  return { ...ended, [owner]: [...held, identity].slice(-ENDED_PER_OWNER) };
}

/**
 * True when the draft a window holds (as read, or as it changed it itself) was submitted or
 * deleted: its identity is in the record last read, or in a journaled deletion whose write may
 * not have landed yet. A draft without an identity is never taken for gone. `withOwnEntry` false
 * leaves out this window's own journaled change, which the draft it replaces is the base of.
 */
export function isDraftGone(key: string, owner: number | string, held: unknown, { withOwnEntry = true } = {}): boolean {
  const identity = identityOf(held);
  if (identity === undefined) return false;
  const jkey = journalKey(key, String(owner));
  if ((withOwnEntry || !ownEntry(jkey)) && entryEnded(jkey) === identity) return true;
  return (lastEnded.get(key)?.[String(owner)] ?? []).includes(identity);
}
