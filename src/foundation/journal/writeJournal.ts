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
   * True while the store does not hold what is written to it: some key's last entry did not fit,
   * in this run or an earlier one, and no entry of that key has fitted since; or the store
   * refuses even a probe. Callers then save in the real store sooner.
   */
  refusing(): boolean;
}

export const JOURNAL_NOT_KEPT = 'A journal entry did not fit and waits for its store alone';
export const JOURNAL_PROBE_KEY = 'probe';
/**
 * Before the journal's own key, names a key whose last entry did not fit. A nearly full store
 * still takes such a short mark, so the next run knows before it writes one; it lies outside the
 * journal's prefix, among nothing the journal holds.
 */
export const JOURNAL_REFUSED_PREFIX = 'korvane.journal-refused:';

export function createWriteJournal(store: () => SyncTextStore, prefix: string, budgetChars: number): WriteJournal {
  const markPrefix = JOURNAL_REFUSED_PREFIX + prefix;
  const own = () =>
    store()
      .keys()
      .filter((key) => key.startsWith(prefix));
  // Own keys whose last entry did not fit: this run's, and the marks earlier runs left.
  const refused = new Set<string>();
  // Characters of each held entry, per store, read once: a write must not read every text back.
  const sizesByStore = new WeakMap<SyncTextStore, Map<string, number>>();
  const sizes = (): Map<string, number> => {
    const current = store();
    let held = sizesByStore.get(current);
    if (!held) {
      const keys = current.keys();
      for (const key of keys) if (key.startsWith(markPrefix)) refused.add(prefix + key.slice(markPrefix.length));
      held = new Map(
        keys
          .filter((key) => key.startsWith(prefix))
          .map((key) => [key, key.length + (current.getItem(key)?.length ?? 0)]),
      );
      sizesByStore.set(current, held);
    }
    return held;
  };
  // Unknown until the probe; any entry that fits shows that the store takes writes.
  let probeRefused: boolean | undefined;
  // Logged once per spell of refusals.
  let lastRefused = false;
  const noteOutcome = (kept: boolean, key: string, text: string) => {
    if (!kept && !lastRefused) logMessage(`${JOURNAL_NOT_KEPT}: ${key} (${text.length} characters)`);
    lastRefused = !kept;
  };
  const remove = (key: string) => {
    try {
      sizes().delete(prefix + key);
      store().removeItem(prefix + key);
    } catch {
      // Nothing to undo: an entry that cannot be removed is read over its landed write, unchanged.
    }
  };
  const setMark = (full: string, on: boolean) => {
    const wasOn = refused.has(full);
    if (on) refused.add(full);
    else refused.delete(full);
    if (on === wasOn) return;
    try {
      if (on) store().setItem(markPrefix + full.slice(prefix.length), '');
      else store().removeItem(markPrefix + full.slice(prefix.length));
    } catch {
      // Without the mark only this run knows; the next one learns at its first refused write.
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
        probeRefused = false;
        setMark(full, false);
        noteOutcome(true, key, text);
        return true;
      } catch {
        // An older text of the key would stand for a newer write: it goes too.
        remove(key);
        setMark(full, true);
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
      try {
        // The marks earlier runs left.
        sizes();
      } catch {
        // A store that cannot list its keys is judged by this run's writes and the probe.
      }
      if (refused.size > 0) return true;
      if (probeRefused === undefined) {
        const probe = prefix + JOURNAL_PROBE_KEY;
        try {
          store().setItem(probe, '');
          store().removeItem(probe);
          probeRefused = false;
        } catch {
          probeRefused = true;
          noteOutcome(false, JOURNAL_PROBE_KEY, '');
        }
      }
      return probeRefused;
    },
  };
}
