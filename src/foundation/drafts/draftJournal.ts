import { syncStorage } from '../../platform/syncStorage';
import { createWriteJournal } from '../journal';
import { logMessage } from '../telemetry';
import { laterTimes, type FieldTimes } from './draftMerge';
import { checkedDraft } from './draftShape';
import type { Draft } from './draftTypes';
import { isEmptyDraft } from './draftTypes';

/**
 * A draft write started as the page goes away never reaches the key-value store on the web: each
 * draft is also put in this journal at once, read over the stored map, and dropped once the store
 * gives it back. One entry per kind and user; photos are file references, so entries stay small.
 */
export const DRAFT_JOURNAL_PREFIX = 'korvane.journal.draft:';
export const DRAFT_JOURNAL_BUDGET_CHARS = 1_500_000;
const journal = createWriteJournal(() => syncStorage.current, DRAFT_JOURNAL_PREFIX, DRAFT_JOURNAL_BUDGET_CHARS);

/** Entries of this version carry none, as every entry stored so far; a later format names its own. */
export const DRAFT_JOURNAL_VERSION = 1;
export const DROPPED_JOURNAL_ENTRY_MESSAGE = 'A draft journal entry that cannot be read was left out';

export const journalKey = (key: string, owner: string) => `${key}:${owner}`;

// Per journal key: the number of the latest call, and the call whose draft the journal holds.
// An entry left by an earlier run has no number here.
export const calls = new Map<string, number>();
export const journaledCall = new Map<string, number>();
// The text this window put there: another window of the app may have journaled over it since.
const journaledText = new Map<string, string>();

/** One entry: the draft (null for a deletion), its change times, and the identity it ended. */
interface JournalEntry {
  draft: Draft | null;
  changedAt?: FieldTimes;
  ended?: string;
}

export function readJournal(jkey: string): string | null {
  return journal.read(jkey);
}

/** True when the entry standing under `jkey` is the one this window journaled. */
export function ownEntry(jkey: string): boolean {
  return journaledText.has(jkey) && journal.read(jkey) === journaledText.get(jkey);
}

/** True when nothing this window journaled stands under `jkey`, or its own entry still does. */
export function entryIsOurs(jkey: string): boolean {
  return !journaledText.has(jkey) || journal.read(jkey) === journaledText.get(jkey);
}

export function journalDraft(jkey: string, call: number, draft: unknown, changedAt?: FieldTimes, ended?: string): void {
  const empty = isEmptyDraft(draft);
  const entry: Record<string, unknown> = { draft: empty ? null : draft };
  if (changedAt && !empty && Object.keys(changedAt).length > 0) entry.changedAt = changedAt;
  if (ended !== undefined) entry.ended = ended;
  const text = JSON.stringify(entry);
  if (journal.write(jkey, text)) journaledText.set(jkey, text);
  else journaledText.delete(jkey);
  journaledCall.set(jkey, call);
}

/** Its draft is stored: the journal entry goes, unless a later call or another window holds it. */
export function settleJournal(jkey: string, call: number): void {
  if (journaledCall.get(jkey) !== call) return;
  dropOwnEntry(jkey);
}

/** This window's entry goes, unless another call or window wrote over it. */
export function dropOwnEntry(jkey: string): void {
  if (ownEntry(jkey)) journal.remove(jkey);
  journaledCall.delete(jkey);
  journaledText.delete(jkey);
}

/** Drops the entry as it was read, unless this run or another window has journaled again since. */
export function dropEntryIfUnchanged(jkey: string, text: string): void {
  if (!journaledCall.has(jkey) && journal.read(jkey) === text) journal.remove(jkey);
}

function parsedEntry(jkey: string, text: string | null): JournalEntry | undefined {
  let entry: unknown;
  try {
    entry = JSON.parse(text ?? '');
  } catch {
    entry = undefined;
  }
  const record = typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as Draft) : null;
  const version = record?.version ?? DRAFT_JOURNAL_VERSION;
  if (!record || !('draft' in record) || version !== DRAFT_JOURNAL_VERSION) {
    logMessage(`${DROPPED_JOURNAL_ENTRY_MESSAGE}: ${jkey}`);
    return undefined;
  }
  return record as unknown as JournalEntry;
}

/** The journal entry's draft, checked like a stored one: the draft, null for a deletion, or nothing to keep. */
export function entryDraft(key: string, jkey: string, text: string | null): Draft | null | undefined {
  const entry = parsedEntry(jkey, text);
  if (!entry) return undefined;
  if (entry.draft === null) return null;
  return checkedDraft(key, entry.draft, `journal ${jkey}`);
}

/** When the fields of a journal entry's draft were changed, as far as its writer knew. */
export function entryTimes(text: string | null): FieldTimes | undefined {
  try {
    const { changedAt } = JSON.parse(text ?? '') as { changedAt?: unknown };
    return typeof changedAt === 'object' && changedAt !== null && !Array.isArray(changedAt)
      ? laterTimes(changedAt as FieldTimes)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The identity a journaled deletion or replacement ended, while its write may not have landed. */
export function entryEnded(jkey: string): string | undefined {
  try {
    const { ended } = JSON.parse(journal.read(jkey) ?? '') as { ended?: unknown };
    return typeof ended === 'string' && ended !== '' ? ended : undefined;
  } catch {
    return undefined;
  }
}

export interface JournaledDraft {
  owner: string;
  /** The draft, or null for a deletion. */
  draft: Draft | null;
  jkey: string;
  /** The entry's text as read. */
  text: string;
}

/** The journal's drafts of one kind. An entry that cannot be read holds nothing to keep, and goes. */
export function journaledDrafts(key: string): JournaledDraft[] {
  const found: JournaledDraft[] = [];
  for (const jkey of journal.keys()) {
    if (!jkey.startsWith(`${key}:`)) continue;
    const text = journal.read(jkey);
    const draft = entryDraft(key, jkey, text);
    if (draft === undefined || text === null) journal.remove(jkey);
    else found.push({ owner: jkey.slice(key.length + 1), draft, jkey, text });
  }
  return found;
}

/**
 * True while the synchronous journal refuses drafts (the browser's storage is full or switched
 * off): what is typed then survives a closing page only if it is saved soon after it is typed.
 */
export function draftJournalRefusing(): boolean {
  return journal.refusing();
}
