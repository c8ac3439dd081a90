import { liveWindows } from '../../platform/liveWindows';
import { syncStorage } from '../../platform/syncStorage';
import { createWriteJournal } from '../journal';
import { logMessage } from '../telemetry';
import { laterTimes, type FieldTimes } from './draftMerge';
import { checkedDraft } from './draftShape';
import type { Draft } from './draftTypes';
import { isEmptyDraft } from './draftTypes';

/**
 * A draft write started as the page goes away never reaches the key-value store on the web, and
 * a full disk may acknowledge one it then loses: each window also puts its draft in an entry of
 * its own at once. An entry stays while its page is open and, once that page is gone, is folded
 * into a later page's own at its start; it goes with its draft's end. Photos are file
 * references, so entries stay small.
 */
export const DRAFT_JOURNAL_PREFIX = 'korvane.journal.draft:';
export const DRAFT_JOURNAL_BUDGET_CHARS = 1_500_000;
const journal = createWriteJournal(() => syncStorage.current, DRAFT_JOURNAL_PREFIX, DRAFT_JOURNAL_BUDGET_CHARS);

/** Entries of this version carry none, as every entry stored so far; a later format names its own. */
export const DRAFT_JOURNAL_VERSION = 1;
export const DROPPED_JOURNAL_ENTRY_MESSAGE = 'A draft journal entry that cannot be read was left out';

/** This page of the app: each page has its own entries. */
export const thisWindow = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const WINDOW_MARK = '#';

/** This window's entry of one kind and owner. The build before kept one entry per kind and owner. */
export const journalKey = (key: string, owner: string) => `${key}:${owner}${WINDOW_MARK}${thisWindow}`;

// Per own journal key: the number of the latest call, and the call whose draft the journal holds.
export const calls = new Map<string, number>();
export const journaledCall = new Map<string, number>();

/** One entry: the draft (null for a deletion), its change times, the identity it ended, and when. */
export interface JournalEntry {
  draft: Draft | null;
  changedAt?: FieldTimes;
  ended?: string;
  /** When the window journaled it; an entry of the build before has none and counts as oldest. */
  savedAt: number;
  /** Made by a builder ("Add to Draft Report"), not by the window's form. */
  built?: boolean;
}

export function journalOwn(
  jkey: string,
  call: number,
  draft: unknown,
  savedAt: number,
  changedAt?: FieldTimes,
  ended?: string,
  built = false,
): void {
  const empty = isEmptyDraft(draft);
  const entry: Record<string, unknown> = { draft: empty ? null : draft, savedAt };
  if (built) entry.built = true;
  if (changedAt && !empty && Object.keys(changedAt).length > 0) entry.changedAt = changedAt;
  // An end this window journaled before stays with its entry: the store may not have it yet.
  const before = ended ?? earlierEnd(jkey);
  if (before !== undefined) entry.ended = before;
  liveWindows.current.hold(thisWindow);
  journal.write(jkey, JSON.stringify(entry));
  journaledCall.set(jkey, call);
}

function earlierEnd(jkey: string): string | undefined {
  try {
    const { ended } = JSON.parse(journal.read(jkey) ?? '{}') as { ended?: unknown };
    return typeof ended === 'string' && ended !== '' ? ended : undefined;
  } catch {
    return undefined;
  }
}

function parsedEntry(key: string, jkey: string, text: string | null): JournalEntry | undefined {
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
  const draft = record.draft === null ? null : checkedDraft(key, record.draft, `journal ${jkey}`);
  if (draft === undefined) return undefined;
  const { changedAt, ended, savedAt, built } = record as {
    changedAt?: unknown;
    ended?: unknown;
    savedAt?: unknown;
    built?: unknown;
  };
  return {
    draft,
    ...(built === true ? { built } : {}),
    savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : 0,
    ...(typeof changedAt === 'object' && changedAt !== null && !Array.isArray(changedAt)
      ? { changedAt: laterTimes(changedAt as FieldTimes) }
      : {}),
    ...(typeof ended === 'string' && ended !== '' ? { ended } : {}),
  };
}

export interface JournaledDraft {
  owner: string;
  jkey: string;
  /** The entry's text as read. */
  text: string;
  entry: JournalEntry;
  /** The window that journaled it; none for an entry of the build before. */
  window: string | undefined;
  /** True for this window's own entry. */
  own: boolean;
}

/** The journal's entries of one kind, oldest first. An entry that cannot be read holds nothing to keep, and goes. */
export function journaledDrafts(key: string): JournaledDraft[] {
  const found: JournaledDraft[] = [];
  for (const jkey of journal.keys()) {
    if (!jkey.startsWith(`${key}:`)) continue;
    const text = journal.read(jkey);
    const entry = text === null ? undefined : parsedEntry(key, jkey, text);
    if (entry === undefined || text === null) {
      journal.remove(jkey);
      continue;
    }
    const [owner, window] = jkey.slice(key.length + 1).split(WINDOW_MARK);
    found.push({ owner, jkey, text, entry, window, own: window === thisWindow });
  }
  return found.sort((a, b) => a.entry.savedAt - b.entry.savedAt);
}

/** Drops the entry of a page gone once a start has folded it, unless it was journaled again since. */
export function dropEntryIfUnchanged(jkey: string, text: string): void {
  if (journal.read(jkey) === text) journal.remove(jkey);
}

/**
 * True while the synchronous journal refuses drafts (the browser's storage is full or switched
 * off): what is typed then survives a closing page only if it is saved soon after it is typed.
 */
export function draftJournalRefusing(): boolean {
  return journal.refusing();
}
