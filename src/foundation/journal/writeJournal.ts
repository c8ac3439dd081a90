import type { SyncTextStore } from '../../platform/syncStorage';
import { logMessage } from '../telemetry';

/**
 * Texts written at once to the synchronous store, under a prefix of their own, for writes whose
 * real store answers later: what the journal holds is read over the real store at the next start
 * and dropped once the real write has landed. The journal's texts together stay within a budget,
 * so it never crowds out the rest of the small store.
 */
export interface WriteJournal {
  /** Holds the text under the key now; false when it does not fit, and then the key holds nothing. */
  write(key: string, text: string): boolean;
  read(key: string): string | null;
  /** The keys held, without the prefix. */
  keys(): string[];
  remove(key: string): void;
  /**
   * True while the store does not hold what is written to it (it refuses writes, or the last
   * entry did not fit): callers then save in the real store sooner. Tried once with a probe
   * before the first write.
   */
  refusing(): boolean;
}

export const JOURNAL_NOT_KEPT = 'A journal entry did not fit and waits for its store alone';
export const JOURNAL_PROBE_KEY = 'probe';

export function createWriteJournal(store: () => SyncTextStore, prefix: string, budgetChars: number): WriteJournal {
  const own = () =>
    store()
      .keys()
      .filter((key) => key.startsWith(prefix));
  // Characters of each held entry, per store, read once: a write must not read every text back.
  const sizesByStore = new WeakMap<SyncTextStore, Map<string, number>>();
  const sizes = (): Map<string, number> => {
    const current = store();
    let held = sizesByStore.get(current);
    if (!held) {
      held = new Map(own().map((key) => [key, key.length + (current.getItem(key)?.length ?? 0)]));
      sizesByStore.set(current, held);
    }
    return held;
  };
  // Unknown until the first write or probe; logged once per spell of refusals.
  let refused: boolean | undefined;
  const noteOutcome = (kept: boolean, key: string, text: string) => {
    if (!kept && refused !== true) logMessage(`${JOURNAL_NOT_KEPT}: ${key} (${text.length} characters)`);
    refused = !kept;
  };
  const remove = (key: string) => {
    try {
      sizes().delete(prefix + key);
      store().removeItem(prefix + key);
    } catch {
      // Nothing to undo: an entry that cannot be removed is read over its landed write, unchanged.
    }
  };
  return {
    write(key, text) {
      const full = prefix + key;
      try {
        const held = sizes();
        let others = 0;
        for (const [entry, size] of held) if (entry !== full) others += size;
        if (others + full.length + text.length > budgetChars) throw new Error('over budget');
        store().setItem(full, text);
        held.set(full, full.length + text.length);
        noteOutcome(true, key, text);
        return true;
      } catch {
        // An older text of the key would stand for a newer write: it goes too.
        remove(key);
        noteOutcome(false, key, text);
        return false;
      }
    },
    read(key) {
      try {
        return store().getItem(prefix + key);
      } catch {
        return null;
      }
    },
    keys() {
      try {
        return own().map((key) => key.slice(prefix.length));
      } catch {
        return [];
      }
    },
    remove,
    refusing() {
      if (refused === undefined) {
        const probe = prefix + JOURNAL_PROBE_KEY;
        try {
          store().setItem(probe, '');
          store().removeItem(probe);
          refused = false;
        } catch {
          noteOutcome(false, JOURNAL_PROBE_KEY, '');
        }
      }
      return refused === true;
    },
  };
}
