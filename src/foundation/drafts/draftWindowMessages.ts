import { windowChannel } from '../../platform/windowChannel';
import { laterTimes, type FieldTimes } from './draftMerge';
import { lastKnown, lastKnownTimes, queueOf, readMap } from './draftMap';
import { journalKey, thisWindow } from './draftJournal';
import type { Draft } from './draftTypes';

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
let lastRevision = 0;
export const nextRevision = () => (lastRevision = Math.max(Date.now(), lastRevision + 1));

export function tellOtherWindows(key: string, owner: string, revision: number, changedAt?: FieldTimes): void {
  const message: DraftMessage = {
    topic: DRAFT_MESSAGE_TOPIC,
    sender: thisWindow,
    revision,
    key,
    owner,
    ...(changedAt ? { changedAt } : {}),
  };
  windowChannel.current.post(message);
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
  if (!isDraftMessage(message) || message.sender === thisWindow) return;
  const { key, owner, sender, revision } = message;
  const jkey = journalKey(key, owner);
  const from = `${sender} ${jkey}`;
  if ((heard.get(from) ?? 0) > revision) return;
  heard.set(from, revision);
  // The message only says that something was stored: what is shown is what the stores hold (the
  // record of ended drafts read with it), so a write that failed, or a message from elsewhere,
  // shows nothing that is not kept.
  reread(key, owner, message.changedAt ? laterTimes(message.changedAt) : undefined);
}

function reread(key: string, owner: string, changedAt?: FieldTimes): void {
  const jkey = journalKey(key, owner);
  void queueOf(key)(() => readMap(key)).then(
    (map) => {
      const draft = map[owner] ?? null;
      lastKnown.set(jkey, draft);
      if (changedAt) lastKnownTimes.set(jkey, laterTimes(lastKnownTimes.get(jkey), changedAt));
      for (const listener of [...otherWindowListeners]) listener(key, owner, draft, changedAt);
    },
    () => undefined,
  );
}

/**
 * A window that wakes (a phone suspends a background tab outright) may have missed messages: it
 * reads the draft and the record of ended drafts again, as if told.
 */
export function rereadDraftOnWake(key: string, owner: string): void {
  reread(key, owner);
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
