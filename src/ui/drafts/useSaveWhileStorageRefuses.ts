import { useEffect, useRef } from 'react';
import { draftJournalRefusing } from '../../foundation/drafts';

/** Without a journal, what was typed is saved this long after the last change, so a closing page keeps it. */
export const REFUSED_STORAGE_SAVE_DELAY_MS = 300;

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
