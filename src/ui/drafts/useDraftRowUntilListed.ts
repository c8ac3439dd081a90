import { useEffect, useRef, useState } from 'react';
import { isEmptyDraft, onOtherWindowDraft } from '../../foundation/drafts';

/** However late the list's answer, a draft deleted elsewhere is not shown longer than this. */
export const DRAFT_ROW_HOLD_MAX_MS = 10_000;

export interface DraftRowUntilListedOptions<D> {
  /** Storage key of the list's draft kind. */
  storageKey: string;
  ownerId: number | string | null | undefined;
  /** The draft as the store holds it now. */
  draft: D;
  /** Asks the server for the list's first page; settles when the answer (or the failure) is in. */
  fetchFirstPage: () => unknown;
}

export interface DraftRowUntilListed<D> {
  /** The draft to show at the list's head. */
  draft: D;
  /** True while that is a draft deleted elsewhere, shown until the list's answer: it takes no presses. */
  held: boolean;
}

/**
 * A list with the signed-in user's draft at its head, in a window that hears another window
 * delete that draft (a submission there does): the list asks the server again, and the draft's
 * row stays until the answer is in, so the submitted record takes its place with no empty list
 * between.
 */
export function useDraftRowUntilListed<D>(options: DraftRowUntilListedOptions<D>): DraftRowUntilListed<D> {
  const latest = useRef(options);
  latest.current = options;
  const [held, setHeld] = useState<{ draft: D } | null>(null);
  const holding = useRef<object | null>(null);

  const { storageKey, ownerId } = options;
  useEffect(() => {
    if (ownerId === null || ownerId === undefined) return;
    let alive = true;
    const stop = onOtherWindowDraft((key, owner, stored) => {
      // Heard before this list draws again: `draft` is still the one it shows.
      const { draft, fetchFirstPage } = latest.current;
      if (key !== storageKey || owner !== String(ownerId) || stored !== null) return;
      if (holding.current || isEmptyDraft(draft)) return;
      const token = {};
      holding.current = token;
      setHeld({ draft });
      const release = () => {
        if (holding.current !== token) return;
        holding.current = null;
        if (alive) setHeld(null);
      };
      const timer = setTimeout(release, DRAFT_ROW_HOLD_MAX_MS);
      const answered = () => {
        clearTimeout(timer);
        release();
      };
      Promise.resolve(fetchFirstPage()).then(answered, answered);
    });
    return () => {
      alive = false;
      holding.current = null;
      stop();
    };
  }, [ownerId, storageKey]);

  // A draft stored since (another one begun) is shown as it is.
  if (held && isEmptyDraft(options.draft)) return { draft: held.draft, held: true };
  return { draft: options.draft, held: false };
}
