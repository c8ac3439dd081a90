import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  draftJournalRefusing,
  onOtherWindowDraft,
  takeOver,
  type Draft,
  type DraftSaveOptions,
} from '../../foundation/drafts';
import { deepEqual } from '../../foundation/utils';

/** Without a journal, what was typed is saved this long after the last change, so a closing page keeps it. */
export const REFUSED_STORAGE_SAVE_DELAY_MS = 300;

export interface DraftWindowsOptions<D extends Draft> {
  /** Storage key of the draft's kind. */
  storageKey: string;
  ownerId: number | string | null | undefined;
  /** False while the form holds no draft (a server record): nothing is followed. */
  enabled: boolean;
  /** The draft as the form holds it now. */
  current: () => D | undefined;
  /** Puts a draft with another window's values into the form. */
  show: (draft: D) => void;
}

export interface DraftWindows<D extends Draft> {
  /** The draft as this window read it, now: at opening, or when it is started (nothing). */
  opened: (draft: D | undefined) => void;
  /** The options of a save: what this window read. */
  saveOptions: () => DraftSaveOptions;
  /** After a save of `mine` stored `stored`: the form takes the other windows' values from it. */
  saved: (mine: D, stored: D | undefined) => void;
}

/**
 * A draft open in more than one window of the app: each save stores what this window changed
 * since it read the draft, and values another window stores show here for the fields this one
 * has left alone.
 */
export function useDraftWindows<D extends Draft>(options: DraftWindowsOptions<D>): DraftWindows<D> {
  const latest = useRef(options);
  latest.current = options;
  const base = useRef<D | undefined>(undefined);

  const takeFrom = useCallback((stored: D | undefined) => {
    const mine = latest.current.current();
    if (!mine || !stored) return;
    const next = takeOver<D>(base.current, mine, stored);
    base.current = next.base;
    if (!deepEqual(next.shown, mine)) latest.current.show(next.shown);
  }, []);

  const { storageKey, ownerId, enabled } = options;
  useEffect(() => {
    if (!enabled || ownerId === null || ownerId === undefined) return;
    return onOtherWindowDraft((key, owner, draft) => {
      if (key === storageKey && owner === String(ownerId) && draft) takeFrom(draft as D);
    });
  }, [enabled, ownerId, storageKey, takeFrom]);

  const opened = useCallback((draft: D | undefined) => {
    base.current = draft;
  }, []);
  const saveOptions = useCallback((): DraftSaveOptions => ({ base: base.current }), []);
  const saved = useCallback(
    (mine: D, stored: D | undefined) => {
      base.current = mine;
      takeFrom(stored);
    },
    [takeFrom],
  );
  return useMemo(() => ({ opened, saveOptions, saved }), [opened, saveOptions, saved]);
}

/**
 * Where the browser refuses its synchronous store, the save a closing page starts never lands:
 * the draft is saved a moment after each change instead. `changes` are the values that change.
 */
export function useSaveWhileStorageRefuses(changes: readonly unknown[], save: () => void, enabled: boolean): void {
  const saveRef = useRef(save);
  saveRef.current = save;
  const seen = useRef(changes);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const changed = changes.some((value, at) => !Object.is(value, seen.current[at]));
    seen.current = changes;
    if (!changed || !enabled || !draftJournalRefusing()) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => saveRef.current(), REFUSED_STORAGE_SAVE_DELAY_MS);
  });
  useEffect(() => () => clearTimeout(timer.current), []);
}
