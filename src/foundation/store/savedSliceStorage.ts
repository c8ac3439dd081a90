import type { Storage } from 'redux-persist';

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

/**
 * `serializeSlice` for one slice written again and again: a value that is still the same object
 * as at the last write (the work-item list when only the selection changed) keeps its text, so a
 * write costs the changed keys and not the megabytes that stayed. It holds the last text of each
 * key, about the size of the saved slice.
 */
export function createSliceSerializer(): (record: SliceRecord) => string {
  const last = new Map<string, { value: unknown; quoted: string }>();
  return (record) => {
    const parts: string[] = [];
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined) continue;
      let entry = last.get(key);
      if (!entry || entry.value !== value) {
        entry = { value, quoted: JSON.stringify(JSON.stringify(value)) };
        last.set(key, entry);
      }
      parts.push(`${JSON.stringify(key)}:${entry.quoted}`);
    }
    for (const key of last.keys()) if (record[key] === undefined) last.delete(key);
    return `{${parts.join(',')}}`;
  };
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

interface Entry {
  serialize: (record: SliceRecord) => string;
  /** The latest record not yet written. */
  pending?: SliceRecord;
  timer?: ReturnType<typeof setTimeout>;
  /** The write under way; a slice has at most one at a time. */
  writing?: Promise<void>;
}

export function createDelayedSliceStorage(target: TextStore, delayMs: number): DelayedSliceStorage {
  const entries = new Map<string, Entry>();
  const entryOf = (key: string): Entry => {
    let entry = entries.get(key);
    if (!entry) entries.set(key, (entry = { serialize: createSliceSerializer() }));
    return entry;
  };

  function schedule(key: string, entry: Entry, waitMs = delayMs): void {
    if (entry.timer !== undefined || entry.writing || !entry.pending) return;
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      write(key, entry);
    }, waitMs);
  }

  function write(key: string, entry: Entry): void {
    const record = entry.pending;
    if (!record || entry.writing) return;
    entry.pending = undefined;
    let text: string;
    try {
      text = entry.serialize(record);
    } catch {
      // A value that cannot be serialised is not saved; the next change tries again.
      return;
    }
    const started = Date.now();
    // Changes made during the write wait out the rest of the delay counted from its start, so
    // a store slower than the delay is written back to back and not once per delay plus its time.
    const next = () => schedule(key, entry, Math.max(0, delayMs - (Date.now() - started)));
    // A store that throws at once fails like one that rejects.
    entry.writing = new Promise<void>((resolve) => resolve(target.setItem(key, text))).then(
      () => {
        entry.writing = undefined;
        next();
      },
      () => {
        entry.writing = undefined;
        // Keep the record for the next change or flush, unless a newer one came meanwhile.
        entry.pending ??= record;
        if (entry.pending !== record) next();
      },
    );
  }

  async function flushEntry(key: string, entry: Entry): Promise<void> {
    while (entry.writing) await entry.writing;
    clearTimeout(entry.timer);
    entry.timer = undefined;
    write(key, entry);
    await entry.writing;
  }

  return {
    async getItem(key) {
      const pending = entries.get(key)?.pending;
      if (pending) return { ...pending };
      return deserializeSlice(await target.getItem(key));
    },
    setItem(key, record) {
      const entry = entryOf(key);
      // The layer keeps changing the record it handed over: keep this moment's copy.
      entry.pending = { ...record };
      schedule(key, entry);
      return Promise.resolve();
    },
    async removeItem(key) {
      const entry = entryOf(key);
      clearTimeout(entry.timer);
      entry.timer = undefined;
      entry.pending = undefined;
      while (entry.writing) await entry.writing.catch(() => undefined);
      await target.removeItem(key);
    },
    async flush() {
      await Promise.all([...entries].map(([key, entry]) => flushEntry(key, entry)));
    },
  };
}
