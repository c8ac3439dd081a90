import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  isDraftGone,
  onOtherWindowDraft,
  rereadDraftOnWake,
  takeOver,
  type Draft,
  type DraftSaveOptions,
  type FieldTimes,
} from '../../foundation/drafts';
import { deepEqual } from '../../foundation/utils';
import { appState } from '../../platform/appState';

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
  /** The draft as this window read it at its first drawing, for a form that holds it from the start. */
  openedWith?: () => D | undefined;
  /** Another window submitted or deleted the draft this one holds: it is no longer stored from here. */
  gone?: () => void;
}

/** A draft write whose payload resolves with the draft stored. */
interface DraftWrite {
  payload: Promise<unknown>;
}

export interface DraftWindows<D extends Draft> {
  /** The draft as this window read it, now: at opening, or when it is started (nothing). */
  opened: (draft: D | undefined) => void;
  /**
   * Makes the write of `mine` with this window's save options; once it has stored, the form takes
   * the other windows' values from what was stored. Without `mine` (a draft built from the stored
   * one), what was stored is this window's own.
   */
  save: <W extends DraftWrite>(mine: D | undefined, write: (options: DraftSaveOptions) => W) => W;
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
  // When this window changed each field: looked for at each render and at each save, since a save
  // point on a child screen (a picker closing, a line's Back) comes before this form draws again.
  const changedAt = useRef<FieldTimes>({});
  const seen = useRef<D | undefined>(undefined);
  const stamp = useCallback(() => {
    if (!latest.current.enabled) return;
    const now = latest.current.current();
    const before = seen.current;
    seen.current = now;
    if (!now || !before) return;
    const at = Date.now();
    for (const key of new Set([...Object.keys(now), ...Object.keys(before)]))
      if (!deepEqual(now[key], before[key])) changedAt.current[key] = at;
  }, []);
  useEffect(stamp);

  const takeFrom = useCallback((stored: D | undefined, theirTimes?: FieldTimes) => {
    const mine = latest.current.current();
    if (!mine || !stored) return;
    const next = takeOver<D>(base.current, mine, stored, { mine: changedAt.current, latest: theirTimes });
    base.current = next.base;
    if (deepEqual(next.shown, mine)) return;
    // What is taken over is not a change of this window.
    seen.current = next.shown;
    latest.current.show(next.shown);
  }, []);

  // The draft this window holds: as it read it, or as it changed it itself (a new identity of its own).
  const held = useCallback((): D | undefined => {
    const mine = latest.current.current();
    return mine?.uuid ? mine : base.current;
  }, []);
  // Gone only when the store records this draft as submitted or deleted.
  const goneElsewhere = useCallback(() => {
    const { storageKey: key, ownerId: owner } = latest.current;
    return owner !== null && owner !== undefined && isDraftGone(key, owner, held());
  }, [held]);

  const { storageKey, ownerId, enabled } = options;
  useEffect(() => {
    if (!enabled || ownerId === null || ownerId === undefined) return;
    return onOtherWindowDraft((key, owner, draft, times) => {
      if (key !== storageKey || owner !== String(ownerId)) return;
      if (goneElsewhere()) latest.current.gone?.();
      else if (draft) takeFrom(draft as D, times);
    });
  }, [enabled, ownerId, storageKey, takeFrom, goneElsewhere]);
  // A window that was asleep reads again what it may not have been told.
  useEffect(() => {
    if (!enabled || ownerId === null || ownerId === undefined) return;
    return appState.current.subscribe((state) => {
      if (state === 'active') rereadDraftOnWake(storageKey, String(ownerId));
    });
  }, [enabled, ownerId, storageKey]);

  const opened = useCallback((draft: D | undefined) => {
    base.current = draft;
  }, []);
  const saveOptions = useCallback((): DraftSaveOptions => {
    stamp();
    const mine = latest.current.current();
    const times: FieldTimes = {};
    for (const [key, at] of Object.entries(changedAt.current))
      if (!deepEqual(mine?.[key], base.current?.[key])) times[key] = at;
    return { base: base.current, changedAt: times };
  }, [stamp]);
  const save = useCallback(
    <W extends DraftWrite>(mine: D | undefined, write: (options: DraftSaveOptions) => W): W => {
      const options = saveOptions();
      const action = write(options);
      // A new identity given here (a cleared draft) is this window's own change: its base goes with it.
      if (mine?.uuid && base.current?.uuid && base.current.uuid !== mine.uuid) base.current = mine;
      action.payload.then(
        (stored) => {
          if (goneElsewhere()) {
            latest.current.gone?.();
            return;
          }
          // A draft stored for the first time got its identity from the store: it is this window's draft's.
          const given = (stored as Draft | undefined)?.uuid;
          base.current = mine && !mine.uuid && given ? { ...mine, uuid: given } : (mine ?? (stored as D | undefined));
          takeFrom(stored as D | undefined);
        },
        () => undefined,
      );
      return action;
    },
    [saveOptions, takeFrom, goneElsewhere],
  );
  const openedOnce = useRef(false);
  if (!openedOnce.current) {
    openedOnce.current = true;
    if (options.openedWith) base.current = options.openedWith();
  }
  return useMemo(() => ({ opened, save }), [opened, save]);
}
