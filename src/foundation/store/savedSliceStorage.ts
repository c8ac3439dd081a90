import type { Storage } from 'redux-persist';
import type { WriteJournal } from '../journal';

/** Where the saved slices end up: text by key (the key-value store, or files on Android). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** One saved slice as the persistence layer hands it over: its top-level keys and their values. */
export type SliceRecord = Record<string, unknown>;

/**
 * The persistence layer's storage for the saved slices. It takes each slice as a record (the
 * layer is set not to serialise) and writes a slice at most once per delay, serialised when it is
 * written, so a burst of changes costs one write of the latest value.
 */
export interface DelayedSliceStorage extends Storage {
  getItem(key: string): Promise<SliceRecord | null>;
  setItem(key: string, record: SliceRecord): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes every pending slice now; resolves when those writes have ended. */
  flush(): Promise<void>;
  /**
   * Puts what is not yet written in the journal at once (each slice's keys whose values differ
   * from its last landed write), for when the page goes away before the writes can land.
   */
  journalPending(): void;
}

/**
 * The stored text keeps the layer's own format (each value as JSON inside a JSON record), so
 * what earlier builds saved still reads.
 */
export function serializeSlice(record: SliceRecord): string {
  const inner: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) inner[key] = JSON.stringify(value);
  }
  return JSON.stringify(inner);
}

/** A value whose text is longer than this is kept under a key of its own, written when it changes. */
export const APART_MIN_CHARS = 64 * 1024;
/** The record's key that names the keys whose values are kept apart. */
const APART_FIELD = '__apart';

/** Where a slice's value kept apart is stored. */
export const apartKey = (key: string, field: string) => `${key}/${field}`;

export interface SerializedSlice {
  /** The record's text; a value kept apart is only named in it. */
  text: string;
  /** The values to keep apart that changed since the last serialisation, as texts. */
  apart: [field: string, text: string][];
  /** Keys whose values were kept apart and no longer are. */
  dropped: string[];
}

export interface SliceSerializer {
  (record: SliceRecord): SerializedSlice;
  /** Forgets what was handed out, after a write that did not land: the next one gives it all again. */
  forget(): void;
}

/**
 * `serializeSlice` for one slice written again and again. A small value that is still the same
 * object as at the last write keeps its text, so a write costs the changed keys. A large one (the
 * work-item list) is kept apart, written only when it changes and never held as text: a change of
 * the selection writes the few small keys, and the megabytes stay where they were written.
 */
export function createSliceSerializer(): SliceSerializer {
  const last = new Map<string, { value: unknown; quoted?: string }>();
  const serialize = (record: SliceRecord): SerializedSlice => {
    const parts: string[] = [];
    const apartFields: string[] = [];
    const apart: [string, string][] = [];
    const dropped: string[] = [];
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined) continue;
      let entry = last.get(key);
      if (!entry || entry.value !== value) {
        const text = JSON.stringify(value);
        const wasApart = entry !== undefined && entry.quoted === undefined;
        if (text.length >= APART_MIN_CHARS) {
          entry = { value };
          apart.push([key, text]);
        } else {
          entry = { value, quoted: JSON.stringify(text) };
          if (wasApart) dropped.push(key);
        }
        last.set(key, entry);
      }
      if (entry.quoted === undefined) apartFields.push(key);
      else parts.push(`${JSON.stringify(key)}:${entry.quoted}`);
    }
    for (const [key, entry] of last) {
      if (record[key] !== undefined) continue;
      if (entry.quoted === undefined) dropped.push(key);
      last.delete(key);
    }
    if (apartFields.length > 0)
      parts.push(`${JSON.stringify(APART_FIELD)}:${JSON.stringify(JSON.stringify(apartFields))}`);
    return { text: `{${parts.join(',')}}`, apart, dropped };
  };
  return Object.assign(serialize, { forget: () => last.clear() });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record back from its text; anything that is not such a record reads as nothing saved. */
export function deserializeSlice(text: string | null): SliceRecord | null {
  if (!text) return null;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(outer)) return null;
  const record: SliceRecord = {};
  for (const [key, value] of Object.entries(outer)) {
    if (typeof value !== 'string') continue;
    try {
      record[key] = JSON.parse(value);
    } catch {
      // One unreadable value costs only that key; the shape check fills it in.
    }
  }
  return record;
}

/** The fields the stored record keeps apart, and takes them out of it. */
function apartFieldsOf(record: SliceRecord): string[] {
  const fields = record[APART_FIELD];
  delete record[APART_FIELD];
  return Array.isArray(fields) ? fields.filter((field): field is string => typeof field === 'string') : [];
}

/** The stored record with its values kept apart put back; one that cannot be read is left out. */
async function readSlice(target: TextStore, key: string): Promise<SliceRecord | null> {
  const record = deserializeSlice(await target.getItem(key));
  if (!record) return null;
  for (const field of apartFieldsOf(record)) {
    const text = await target.getItem(apartKey(key, field));
    if (!text) continue;
    try {
      record[field] = JSON.parse(text);
    } catch {
      // As an unreadable value inside the record: the shape check fills it in.
    }
  }
  return record;
}

interface Entry {
  serialize: SliceSerializer;
  /** Number of the latest record handed over. */
  seq: number;
  /** The latest record not yet written, and its number. */
  pending?: SliceRecord;
  pendingSeq: number;
  /** Stops the wait for the next write (the delay, then an idle moment). */
  cancelWait?: () => void;
  /** The write under way; a slice has at most one at a time. */
  writing?: Promise<void>;
  writingRecord?: SliceRecord;
  writingSeq: number;
  /** The values of the last record that landed (or was read), by key. */
  landed: Map<string, unknown>;
  /** Number of the record the journal holds the changes of. */
  journaledSeq?: number;
  /** When the record now pending was first handed over, while nothing was pending before. */
  pendingSince?: number;
}

/**
 * Where the journal's store refuses writes, a page that goes away takes the slices' unwritten
 * changes with it: a slice is then written this long after its last change (and at most one
 * delay after its first), not once per delay at an idle moment.
 */
export const REFUSED_JOURNAL_WRITE_DELAY_MS = 300;

/** Most characters of one slice's journal entry: the user's settings fit, a megabyte list need not. */
export const SLICE_JOURNAL_ENTRY_MAX_CHARS = 100_000;

/** The record's keys that differ from the landed ones, as texts, smallest first within the bound. */
function unlandedTexts(record: SliceRecord, landed: Map<string, unknown>): Record<string, string> {
  const changed: [string, string][] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || (landed.has(key) && Object.is(landed.get(key), value))) continue;
    try {
      changed.push([key, JSON.stringify(value)]);
    } catch {
      // Not serialisable: it waits for the real write, which skips it too.
    }
  }
  changed.sort((a, b) => a[1].length - b[1].length);
  const kept: Record<string, string> = {};
  let size = 0;
  for (const [key, text] of changed) {
    size += key.length + text.length;
    if (size > SLICE_JOURNAL_ENTRY_MAX_CHARS) break;
    kept[key] = text;
  }
  return kept;
}

/** The journaled values over the stored record: each key that the journal holds and reads. */
function withJournaled(record: SliceRecord | null, text: string | null): SliceRecord | null {
  if (!text) return record;
  const journaled = deserializeSlice(text);
  if (!journaled || Object.keys(journaled).length === 0) return record;
  return { ...(record ?? {}), ...journaled };
}

/** Runs `run` at the next idle moment, or after `timeoutMs` at the latest; returns what cancels it. */
export type WhenIdle = (run: () => void, timeoutMs: number) => () => void;

const atOnce: WhenIdle = (run) => {
  run();
  return () => undefined;
};

/**
 * `whenIdle` waits, after the delay, for a moment the page has nothing else to do (at most
 * another delay), so serialising megabytes does not hold up the screen drawing what just came in.
 */
export function createDelayedSliceStorage(
  target: TextStore,
  delayMs: number,
  journal?: WriteJournal,
  whenIdle: WhenIdle = atOnce,
): DelayedSliceStorage {
  const entries = new Map<string, Entry>();
  const entryOf = (key: string): Entry => {
    let entry = entries.get(key);
    if (!entry) {
      entry = { serialize: createSliceSerializer(), seq: 0, pendingSeq: 0, writingSeq: 0, landed: new Map() };
      entries.set(key, entry);
    }
    return entry;
  };

  function scheduleSoon(key: string, entry: Entry): void {
    if (entry.writing || !entry.pending) return;
    // Changes that keep coming still get written once per delay.
    const since = entry.pendingSince ?? Date.now();
    if (entry.cancelWait !== undefined && Date.now() - since >= delayMs) return;
    entry.cancelWait?.();
    const timer = setTimeout(() => {
      entry.cancelWait = undefined;
      write(key, entry);
    }, REFUSED_JOURNAL_WRITE_DELAY_MS);
    entry.cancelWait = () => {
      clearTimeout(timer);
      entry.cancelWait = undefined;
    };
  }

  function schedule(key: string, entry: Entry, waitMs = delayMs): void {
    if (journal?.refusing()) {
      scheduleSoon(key, entry);
      return;
    }
    if (entry.cancelWait !== undefined || entry.writing || !entry.pending) return;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        entry.cancelWait = undefined;
        write(key, entry);
      }, delayMs);
    }, waitMs);
    entry.cancelWait = () => {
      clearTimeout(timer);
      cancelIdle?.();
      entry.cancelWait = undefined;
    };
  }

  function write(key: string, entry: Entry): void {
    const record = entry.pending;
    if (!record || entry.writing) return;
    const seq = entry.pendingSeq;
    entry.pending = undefined;
    entry.pendingSince = undefined;
    let serialized: SerializedSlice;
    try {
      serialized = entry.serialize(record);
    } catch {
      // A value that cannot be serialised is not saved; the next change tries again.
      return;
    }
    const started = Date.now();
    // Changes made during the write wait out the rest of the delay counted from its start, so
    // a store slower than the delay is written back to back and not once per delay plus its time.
    const next = () => schedule(key, entry, Math.max(0, delayMs - (Date.now() - started)));
    // A store that throws at once fails like one that rejects.
    // The values kept apart first: the record that names them lands after them.
    const writeAll = async () => {
      for (const [field, text] of serialized.apart) await target.setItem(apartKey(key, field), text);
      await target.setItem(key, serialized.text);
      for (const field of serialized.dropped) await target.removeItem(apartKey(key, field));
    };
    entry.writingRecord = record;
    entry.writingSeq = seq;
    entry.writing = new Promise<void>((resolve) => resolve(writeAll())).then(
      () => {
        entry.writing = undefined;
        entry.writingRecord = undefined;
        entry.landed = new Map(Object.entries(record));
        if (entry.journaledSeq !== undefined && entry.journaledSeq <= seq) {
          journal?.remove(key);
          entry.journaledSeq = undefined;
        }
        next();
      },
      () => {
        entry.writing = undefined;
        entry.writingRecord = undefined;
        entry.serialize.forget();
        // Keep the record for the next change or flush, unless a newer one came meanwhile.
        if (!entry.pending) {
          entry.pending = record;
          entry.pendingSeq = seq;
        }
        if (entry.pending !== record) next();
      },
    );
  }

  async function flushEntry(key: string, entry: Entry): Promise<void> {
    while (entry.writing) await entry.writing;
    entry.cancelWait?.();
    write(key, entry);
    await entry.writing;
  }

  return {
    async getItem(key) {
      const entry = entryOf(key);
      if (entry.pending) return { ...entry.pending };
      const stored = await readSlice(target, key);
      if (stored && !entry.pending && !entry.writing) entry.landed = new Map(Object.entries(stored));
      const journaled = journal?.read(key) ?? null;
      // What an earlier run journaled goes with the first write that lands.
      if (journaled !== null) entry.journaledSeq ??= 0;
      return withJournaled(stored, journaled);
    },
    setItem(key, record) {
      const entry = entryOf(key);
      // The layer keeps changing the record it handed over: keep this moment's copy.
      if (!entry.pending) entry.pendingSince = Date.now();
      entry.pending = { ...record };
      entry.seq += 1;
      entry.pendingSeq = entry.seq;
      schedule(key, entry);
      return Promise.resolve();
    },
    async removeItem(key) {
      const entry = entryOf(key);
      entry.cancelWait?.();
      entry.pending = undefined;
      journal?.remove(key);
      entry.journaledSeq = undefined;
      while (entry.writing) await entry.writing.catch(() => undefined);
      const stored = deserializeSlice(await target.getItem(key));
      const fields = stored ? apartFieldsOf(stored) : [];
      entry.serialize.forget();
      await target.removeItem(key);
      for (const field of fields) await target.removeItem(apartKey(key, field));
    },
    async flush() {
      await Promise.all([...entries].map(([key, entry]) => flushEntry(key, entry)));
    },
    journalPending() {
      if (!journal) return;
      for (const [key, entry] of entries) {
        const record = entry.pending ?? entry.writingRecord;
        if (!record) continue;
        const seq = entry.pending ? entry.pendingSeq : entry.writingSeq;
        const texts = unlandedTexts(record, entry.landed);
        if (Object.keys(texts).length === 0) continue;
        journal.write(key, JSON.stringify(texts));
        entry.journaledSeq = seq;
      }
    },
  };
}
