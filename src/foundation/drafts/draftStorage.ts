import { keyValueStore } from '../../platform/keyValue';
import { serialQueue } from '../../platform/slot';
import { syncStorage } from '../../platform/syncStorage';
import { createWriteJournal } from '../journal';
import { STORAGE_KEY } from '../storageKeys';
import type { Draft } from './draftTypes';
import { isEmptyDraft } from './draftTypes';

/** One JSON map per draft kind, from user id to that user's draft. */
export type DraftsMap = Record<string, Draft>;

export const DRAFT_KEYS = [
  STORAGE_KEY.DRAFT_REPORT,
  STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER,
  STORAGE_KEY.DRAFT_TIMESHEET,
  STORAGE_KEY.DRAFT_TICKET,
] as const;

export const NO_DRAFT_OWNER = 'A draft needs the id of the signed-in user';

// Each write reads the whole map and writes it back; running one key's operations one after
// another keeps two writes in flight from losing each other's entry.
const queues = new Map<string, ReturnType<typeof serialQueue>>();

function queueOf(key: string): ReturnType<typeof serialQueue> {
  let queue = queues.get(key);
  if (!queue) {
    queue = serialQueue();
    queues.set(key, queue);
  }
  return queue;
}

/**
 * A draft write started as the page goes away never reaches the key-value store on the web: each
 * draft is also put in this journal at once, read over the stored map, and dropped when its
 * write has landed. One entry per kind and user; photos are file references, so entries stay small.
 */
export const DRAFT_JOURNAL_PREFIX = 'korvane.journal.draft:';
export const DRAFT_JOURNAL_BUDGET_CHARS = 1_500_000;
const journal = createWriteJournal(() => syncStorage.current, DRAFT_JOURNAL_PREFIX, DRAFT_JOURNAL_BUDGET_CHARS);

const journalKey = (key: string, owner: string) => `${key}:${owner}`;
// Per journal key: the number of the latest call, and the call whose draft the journal holds.
// An entry left by an earlier run has no number here.
const calls = new Map<string, number>();
const journaledCall = new Map<string, number>();

function journalDraft(jkey: string, call: number, draft: unknown): void {
  journal.write(jkey, JSON.stringify({ draft: isEmptyDraft(draft) ? null : draft }));
  journaledCall.set(jkey, call);
}

/** Its write has landed: the journal entry goes, unless a later call holds it. */
function settleJournal(jkey: string, call: number): void {
  if (journaledCall.get(jkey) !== call) return;
  journal.remove(jkey);
  journaledCall.delete(jkey);
}

/** The journal's drafts of one kind: by owner, the draft or null for a deletion. */
function journaledDrafts(key: string): [string, Draft | null, string][] {
  const found: [string, Draft | null, string][] = [];
  for (const jkey of journal.keys()) {
    if (!jkey.startsWith(`${key}:`)) continue;
    const owner = jkey.slice(key.length + 1);
    try {
      const { draft } = JSON.parse(journal.read(jkey) ?? '') as { draft?: unknown };
      const readable = typeof draft === 'object' && !Array.isArray(draft);
      if (readable) found.push([owner, draft as Draft | null, jkey]);
    } catch {
      // A cut entry holds nothing to keep.
      journal.remove(jkey);
    }
  }
  return found;
}

async function readMap(key: string): Promise<DraftsMap> {
  const text = await keyValueStore.current.getItem(key);
  let map: unknown = text === null || text === undefined ? {} : JSON.parse(text);
  if (map === null) map = {};
  // Never treat unreadable drafts as none: a write would replace them, the cleanup would delete photos.
  if (typeof map !== 'object' || Array.isArray(map)) throw new Error(`Stored drafts under ${key} are not a map`);
  const journaled = journaledDrafts(key);
  if (journaled.length === 0) return map as DraftsMap;
  const merged: DraftsMap = { ...(map as DraftsMap) };
  for (const [owner, draft] of journaled) {
    if (draft === null) delete merged[owner];
    else merged[owner] = draft;
  }
  return merged;
}

function validOwner(userId: number | string | null | undefined): string | null {
  return userId === null || userId === undefined || userId === '' ? null : String(userId);
}

function ownerKey(userId: number | string | null | undefined): string {
  const owner = validOwner(userId);
  if (owner === null) throw new Error(NO_DRAFT_OWNER);
  return owner;
}

/** Makes the draft to store from the one stored when the write runs. */
export type DraftBuilder<D> = (stored: Draft | undefined) => D;

/**
 * Stores the user's draft of one kind, or deletes it for an empty draft; resolves with the draft
 * stored. Given a builder, the draft is made from the stored one when this write's turn comes, so
 * two changes started together each see the other's result.
 */
export function setDraft<D>(
  draftOrBuilder: D | DraftBuilder<D>,
  userId: number | string | null | undefined,
  key: string,
): Promise<D> {
  const isBuilder = typeof draftOrBuilder === 'function';
  const known = validOwner(userId);
  const jkey = known === null ? null : journalKey(key, known);
  const call = jkey === null ? 0 : (calls.get(jkey) ?? 0) + 1;
  if (jkey !== null) {
    calls.set(jkey, call);
    // A draft given whole is journaled before this returns; a built one when it is built.
    if (!isBuilder) journalDraft(jkey, call, draftOrBuilder);
  }
  return queueOf(key)(async () => {
    const owner = ownerKey(userId);
    const map = await readMap(key);
    const draft = isBuilder ? (draftOrBuilder as DraftBuilder<D>)(map[owner]) : (draftOrBuilder as D);
    // A later draft given whole already stands in the journal.
    if (jkey !== null && isBuilder && (journaledCall.get(jkey) ?? 0) < call) journalDraft(jkey, call, draft);
    const { [owner]: _previous, ...others } = map;
    const next: DraftsMap = isEmptyDraft(draft) ? others : { ...others, [owner]: draft as Draft };
    await keyValueStore.current.setItem(key, JSON.stringify(next));
    if (jkey !== null) settleJournal(jkey, call);
    return draft;
  });
}

/**
 * Writes what an earlier run left in the journal into the stored maps, then drops it. Reads see
 * the journal anyway; this keeps it from lingering. A failed write leaves the entries for next time.
 */
export async function replayDraftJournal(): Promise<void> {
  for (const key of DRAFT_KEYS) {
    const left = journaledDrafts(key).filter(([, , jkey]) => !journaledCall.has(jkey));
    if (left.length === 0) continue;
    await queueOf(key)(async () => {
      const map = await readMap(key);
      await keyValueStore.current.setItem(key, JSON.stringify(map));
      // Only what this run has not journaled again since.
      for (const [, , jkey] of left) if (!journaledCall.has(jkey)) journal.remove(jkey);
    }).catch(() => undefined);
  }
}

export function getDraft(userId: number | string | null | undefined, key: string): Promise<Draft | undefined> {
  return queueOf(key)(async () => {
    if (userId === null || userId === undefined || userId === '') return undefined;
    return (await readMap(key))[String(userId)];
  });
}

/** Every `name` of a file record in any `files` list, at any depth of the draft. */
function collectFileNames(value: unknown, names: string[]): void {
  if (Array.isArray(value)) {
    for (const item of value) collectFileNames(item, names);
    return;
  }
  if (!value || typeof value !== 'object') return;
  for (const [field, child] of Object.entries(value)) {
    if (field === 'files' && Array.isArray(child)) {
      for (const file of child) {
        const name = (file as { name?: unknown } | null)?.name;
        if (typeof name === 'string' && name !== '') names.push(name);
      }
    }
    // A ticket's attachments hold their picked file whole.
    if (field === 'ticket_attachments' && Array.isArray(child)) {
      for (const attachment of child) {
        const file = (attachment as { file?: { name?: unknown; uri?: unknown } | null } | null)?.file;
        if (typeof file?.name === 'string' && file.name !== '') names.push(file.name);
        // Its local copy may go by another name than the one shown.
        if (typeof file?.uri === 'string' && file.uri.includes('/'))
          names.push(file.uri.slice(file.uri.lastIndexOf('/') + 1));
      }
    }
    collectFileNames(child, names);
  }
}

/**
 * Names of the device files that any stored draft of any user still refers to. The cleanup of
 * the upload folder deletes every file not named here, so this errs on the side of keeping:
 * every draft kind, every folder depth, missing lists read as empty. A failed read rejects.
 */
export async function getAllDraftReportEntityFiles(): Promise<string[]> {
  const names: string[] = [];
  for (const key of DRAFT_KEYS) {
    const map = await queueOf(key)(() => readMap(key));
    collectFileNames(Object.values(map), names);
  }
  return names;
}
