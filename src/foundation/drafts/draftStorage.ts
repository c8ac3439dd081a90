import { keyValueStore } from '../../platform/keyValue';
import { serialQueue } from '../../platform/slot';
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

async function readMap(key: string): Promise<DraftsMap> {
  const text = await keyValueStore.current.getItem(key);
  if (text === null || text === undefined) return {};
  const map: unknown = JSON.parse(text);
  if (map === null) return {};
  // Never treat unreadable drafts as none: a write would replace them, the cleanup would delete photos.
  if (typeof map !== 'object' || Array.isArray(map)) throw new Error(`Stored drafts under ${key} are not a map`);
  return map as DraftsMap;
}

function ownerKey(userId: number | string | null | undefined): string {
  if (userId === null || userId === undefined || userId === '') throw new Error(NO_DRAFT_OWNER);
  return String(userId);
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
  return queueOf(key)(async () => {
    const owner = ownerKey(userId);
    const map = await readMap(key);
    const draft =
      typeof draftOrBuilder === 'function' ? (draftOrBuilder as DraftBuilder<D>)(map[owner]) : draftOrBuilder;
    const { [owner]: _previous, ...others } = map;
    const next: DraftsMap = isEmptyDraft(draft) ? others : { ...others, [owner]: draft as Draft };
    await keyValueStore.current.setItem(key, JSON.stringify(next));
    return draft;
  });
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
