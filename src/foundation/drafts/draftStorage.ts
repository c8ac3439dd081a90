import { keyValueStore } from '../../platform/keyValue';
import { serialQueue } from '../../platform/slot';
import { syncStorage } from '../../platform/syncStorage';
import { windowChannel } from '../../platform/windowChannel';
import { createWriteJournal } from '../journal';
import { STORAGE_KEY } from '../storageKeys';
import { logMessage } from '../telemetry';
import { uuid as newLocalId } from '../utils';
import { laterTimes, mergeDraft, type FieldTimes } from './draftMerge';
import { checkedDraft } from './draftShape';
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
export const DRAFT_GONE_MESSAGE = 'A save of a draft submitted or deleted in another window was left out';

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
// The text this window put there: another window of the app may have journaled over it since.
const journaledText = new Map<string, string>();

/** Entries of this version carry none, as every entry stored so far; a later format names its own. */
export const DRAFT_JOURNAL_VERSION = 1;
export const DROPPED_JOURNAL_ENTRY_MESSAGE = 'A draft journal entry that cannot be read was left out';

function journalDraft(jkey: string, call: number, draft: unknown, changedAt?: FieldTimes): void {
  const empty = isEmptyDraft(draft);
  const entry =
    changedAt && !empty && Object.keys(changedAt).length > 0 ? { draft, changedAt } : { draft: empty ? null : draft };
  const text = JSON.stringify(entry);
  if (journal.write(jkey, text)) journaledText.set(jkey, text);
  else journaledText.delete(jkey);
  journaledCall.set(jkey, call);
}

/** Its write has landed: the journal entry goes, unless a later call or another window holds it. */
function settleJournal(jkey: string, call: number): void {
  if (journaledCall.get(jkey) !== call) return;
  const text = journaledText.get(jkey);
  if (text !== undefined && journal.read(jkey) === text) journal.remove(jkey);
  journaledCall.delete(jkey);
  journaledText.delete(jkey);
}

/** The journal entry's draft, checked like a stored one: the draft, null for a deletion, or nothing to keep. */
function entryDraft(key: string, jkey: string, text: string | null): Draft | null | undefined {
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
  if (record.draft === null) return null;
  return checkedDraft(key, record.draft, `journal ${jkey}`);
}

/** When the fields of a journal entry's draft were changed, as far as its writer knew. */
function entryTimes(text: string | null): FieldTimes | undefined {
  try {
    const { changedAt } = JSON.parse(text ?? '') as { changedAt?: unknown };
    return typeof changedAt === 'object' && changedAt !== null && !Array.isArray(changedAt)
      ? laterTimes(changedAt as FieldTimes)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The journal's drafts of one kind: by owner, the draft or null for a deletion. */
function journaledDrafts(key: string): [string, Draft | null, string][] {
  const found: [string, Draft | null, string][] = [];
  for (const jkey of journal.keys()) {
    if (!jkey.startsWith(`${key}:`)) continue;
    const owner = jkey.slice(key.length + 1);
    const draft = entryDraft(key, jkey, journal.read(jkey));
    // What cannot be read holds nothing to keep.
    if (draft === undefined) journal.remove(jkey);
    else found.push([owner, draft, jkey]);
  }
  return found;
}

/**
 * The stored map with the journal's drafts over it. `withOwnEntries` false leaves out the entries this window
 * journaled itself, for a merge that must see what is stored and what other windows hold.
 */
async function readMap(key: string, { withOwnEntries = true } = {}): Promise<DraftsMap> {
  const text = await keyValueStore.current.getItem(key);
  let map: unknown = text === null || text === undefined ? {} : JSON.parse(text);
  if (map === null) map = {};
  // Never treat unreadable drafts as none: a write would replace them, the cleanup would delete photos.
  if (typeof map !== 'object' || Array.isArray(map)) throw new Error(`Stored drafts under ${key} are not a map`);
  const merged: DraftsMap = {};
  for (const [owner, draft] of Object.entries(map as DraftsMap)) {
    const checked = checkedDraft(key, draft, `${key}.${owner}`);
    if (checked) merged[owner] = checked;
  }
  const journaled = journaledDrafts(key);
  for (const [owner, draft, jkey] of journaled) {
    if (!withOwnEntries && journaledText.has(jkey) && journal.read(jkey) === journaledText.get(jkey)) continue;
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

const identityOf = (draft: unknown): string | undefined => {
  const id = (draft as { uuid?: unknown } | null | undefined)?.uuid;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * The draft a window read (one with a uuid) is no longer what is stored: another window submitted
 * or deleted it, or started another. Storing over it again would send one report twice. A stored
 * draft without an identity cannot tell, and is taken for the one read.
 */
export function draftReplacedSince(read: unknown, stored: unknown): boolean {
  const uuid = identityOf(read);
  if (uuid === undefined) return false;
  if (isEmptyDraft(stored)) return true;
  const storedUuid = identityOf(stored);
  return storedUuid !== undefined && storedUuid !== uuid;
}

/**
 * A draft's identity is given here, where it is first stored, and kept for its whole life: what
 * the caller gives, else the stored draft's, else a new one. Screens never mint one, so a guard
 * comparing identities never takes a window's own save for another's.
 */
function withIdentity<D>(draft: D, stored: unknown, provisional?: string): D {
  if (isEmptyDraft(draft) || typeof draft !== 'object' || Array.isArray(draft) || identityOf(draft)) return draft;
  return { ...draft, uuid: identityOf(stored) ?? provisional ?? newLocalId() };
}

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

/** What a window tells the others when it has stored a draft: they read it from the stores. */
interface DraftMessage {
  topic: typeof DRAFT_MESSAGE_TOPIC;
  sender: string;
  revision: number;
  key: string;
  owner: string;
  changedAt?: FieldTimes;
}

const DRAFT_MESSAGE_TOPIC = 'draft';
const windowId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
let lastRevision = 0;
const nextRevision = () => (lastRevision = Math.max(Date.now(), lastRevision + 1));
// The draft as last stored, as far as this window knows: its own writes, reads and the others' messages.
const lastKnown = new Map<string, Draft | null>();
const lastKnownTimes = new Map<string, FieldTimes>();

function tellOtherWindows(key: string, owner: string, revision: number, changedAt?: FieldTimes): void {
  const message: DraftMessage = {
    topic: DRAFT_MESSAGE_TOPIC,
    sender: windowId,
    revision,
    key,
    owner,
    ...(changedAt ? { changedAt } : {}),
  };
  windowChannel.current.post(message);
}

/** The change times known for the stored draft: another window's journal entry's, else the last heard. */
function storedTimes(jkey: string): FieldTimes | undefined {
  const text = journal.read(jkey);
  const own = journaledText.has(jkey) && text === journaledText.get(jkey);
  return (text !== null && !own ? entryTimes(text) : undefined) ?? lastKnownTimes.get(jkey);
}

/** What the journal (shared by the windows) or this window knows is stored, with its change times. */
function knownStored(key: string, jkey: string, base: Draft | undefined) {
  const text = journal.read(jkey);
  const journaled = text === null ? undefined : entryDraft(key, jkey, text);
  const latest = journaled !== undefined ? journaled : lastKnown.has(jkey) ? lastKnown.get(jkey) : base;
  return { latest, times: text === null ? lastKnownTimes.get(jkey) : entryTimes(text) };
}

/** The draft to journal at once: merged over what is known stored. */
function syncMerged(mine: unknown, options: DraftSaveOptions, stored: ReturnType<typeof knownStored>): unknown {
  if (isEmptyDraft(mine)) return mine;
  return mergeDraft(options.base, mine, stored.latest ?? undefined, { mine: options.changedAt, latest: stored.times });
}

/** A window's entry of a draft that turned out gone goes, unless another call or window wrote over it. */
function dropOwnEntry(jkey: string): void {
  const text = journaledText.get(jkey);
  if (text !== undefined && journal.read(jkey) === text) journal.remove(jkey);
  journaledCall.delete(jkey);
  journaledText.delete(jkey);
}

/**
 * Stores the user's draft of one kind, or deletes it for an empty draft; resolves with the draft
 * stored. Given a builder, the draft is made from the stored one when this write's turn comes, so
 * two changes started together each see the other's result. Given `options`, the draft is merged
 * over the stored one (what this window changed since `base` wins). The other windows are told.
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
  if (jkey !== null && known !== null) {
    calls.set(jkey, call);
    if (options) times = laterTimes(storedTimes(jkey), options.changedAt);
    // A draft given whole is journaled before this returns; a built one when it is built. Nothing
    // is journaled over a draft known gone since it was read.
    const stored = options && knownStored(key, jkey, options.base);
    const goneAtCall = options !== undefined && draftReplacedSince(options.base, stored?.latest);
    if (!isBuilder && !goneAtCall) {
      if (options && stored) atCall = syncMerged(draftOrBuilder, options, stored);
      const journaled = withIdentity(atCall, stored ? stored.latest : knownStored(key, jkey, undefined).latest);
      provisional = identityOf(journaled);
      journalDraft(jkey, call, journaled, times);
      tellOtherWindows(key, known, revision, times);
    }
  }
  return queueOf(key)(async () => {
    const owner = ownerKey(userId);
    const map = await readMap(key, { withOwnEntries: !options });
    if (options && draftReplacedSince(options.base, map[owner])) {
      if (jkey !== null && (journaledCall.get(jkey) ?? 0) <= call) dropOwnEntry(jkey);
      logMessage(`${DRAFT_GONE_MESSAGE}: ${key}`);
      return map[owner] as D;
    }
    let draft = isBuilder ? (draftOrBuilder as DraftBuilder<D>)(map[owner]) : (draftOrBuilder as D);
    if (options && !isEmptyDraft(draft)) {
      const latestTimes = jkey === null ? undefined : storedTimes(jkey);
      draft = mergeDraft(options.base, isBuilder ? draft : atCall, map[owner], {
        mine: options.changedAt,
        latest: latestTimes,
      }) as D;
      times = laterTimes(times, latestTimes);
    }
    draft = withIdentity(draft, map[owner], provisional);
    // A later draft given whole already stands in the journal; so may another window's.
    const journalIsOurs = jkey !== null && (!journaledText.has(jkey) || journal.read(jkey) === journaledText.get(jkey));
    if (jkey !== null && isBuilder && (journaledCall.get(jkey) ?? 0) < call) journalDraft(jkey, call, draft, times);
    else if (jkey !== null && options && journalIsOurs && (journaledCall.get(jkey) ?? 0) <= call)
      journalDraft(jkey, call, draft, times);
    const { [owner]: _previous, ...others } = map;
    const next: DraftsMap = isEmptyDraft(draft) ? others : { ...others, [owner]: draft as Draft };
    await keyValueStore.current.setItem(key, JSON.stringify(next));
    if (jkey !== null) {
      settleJournal(jkey, call);
      lastKnown.set(jkey, isEmptyDraft(draft) ? null : (draft as Draft));
      if (times) lastKnownTimes.set(jkey, times);
    }
    tellOtherWindows(key, owner, revision, times);
    return draft;
  });
}

export type OtherWindowDraftListener = (
  key: string,
  owner: string,
  draft: Draft | null,
  changedAt: FieldTimes | undefined,
) => void;

const otherWindowListeners = new Set<OtherWindowDraftListener>();
let stopHearing: (() => void) | undefined;
// The latest revision heard from each window, per draft: a window's messages arrive in order,
// but its write that lands late must not undo a later one it already told of.
const heard = new Map<string, number>();

function isDraftMessage(message: unknown): message is DraftMessage {
  const candidate = message as Partial<DraftMessage> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    candidate.topic === DRAFT_MESSAGE_TOPIC &&
    typeof candidate.sender === 'string' &&
    typeof candidate.revision === 'number' &&
    typeof candidate.key === 'string' &&
    typeof candidate.owner === 'string'
  );
}

function hear(message: unknown): void {
  if (!isDraftMessage(message) || message.sender === windowId) return;
  const { key, owner, sender, revision } = message;
  const jkey = journalKey(key, owner);
  const from = `${sender} ${jkey}`;
  if ((heard.get(from) ?? 0) > revision) return;
  heard.set(from, revision);
  // The message only says that something was stored: what is shown is what the stores hold, so
  // a write that failed (or a message from elsewhere) shows nothing that is not kept.
  void queueOf(key)(() => readMap(key)).then(
    (map) => {
      const draft = map[owner] ?? null;
      const changedAt = message.changedAt ? laterTimes(message.changedAt) : undefined;
      lastKnown.set(jkey, draft);
      if (changedAt) lastKnownTimes.set(jkey, laterTimes(lastKnownTimes.get(jkey), changedAt));
      for (const listener of [...otherWindowListeners]) listener(key, owner, draft, changedAt);
    },
    () => undefined,
  );
}

/** Hears the drafts other windows of the app store; returns the unsubscribe. */
export function onOtherWindowDraft(listener: OtherWindowDraftListener): () => void {
  otherWindowListeners.add(listener);
  stopHearing ??= windowChannel.current.subscribe(hear);
  return () => {
    otherWindowListeners.delete(listener);
    if (otherWindowListeners.size > 0) return;
    stopHearing?.();
    stopHearing = undefined;
  };
}

/**
 * True while the synchronous journal refuses drafts (the browser's storage is full or switched
 * off): what is typed then survives a closing page only if it is saved soon after it is typed.
 */
export function draftJournalRefusing(): boolean {
  return journal.refusing();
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
      const texts = new Map(left.map(([, , jkey]) => [jkey, journal.read(jkey)]));
      const map = await readMap(key);
      await keyValueStore.current.setItem(key, JSON.stringify(map));
      // Only what neither this run nor another window has journaled again since.
      for (const [jkey, text] of texts)
        if (!journaledCall.has(jkey) && text !== null && journal.read(jkey) === text) journal.remove(jkey);
    }).catch(() => undefined);
  }
}

export function getDraft(userId: number | string | null | undefined, key: string): Promise<Draft | undefined> {
  return queueOf(key)(async () => {
    if (userId === null || userId === undefined || userId === '') return undefined;
    const owner = String(userId);
    const map = await readMap(key);
    let draft = map[owner];
    // A draft an earlier build stored without an identity gets one now, once, as stored.
    if (draft && !identityOf(draft)) {
      draft = withIdentity(draft, undefined);
      try {
        await keyValueStore.current.setItem(key, JSON.stringify({ ...map, [owner]: draft }));
      } catch {
        // Read as it is: its next save gives it one.
        draft = map[owner];
      }
    }
    lastKnown.set(journalKey(key, owner), draft ?? null);
    return draft;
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
