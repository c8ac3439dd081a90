import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DRAFT_GONE_TEXT } from '../../foundation/drafts';
import { showInfo } from '../flash';

export interface DraftGoneElsewhere {
  /** For `useDraftWindows`' `gone`: tells the user, once, and leaves the form. */
  gone: () => void;
  /**
   * True from then on: the form's save and submit paths read it, so nothing typed since is stored
   * and the draft is never sent a second time.
   */
  isGone: () => boolean;
  /** The same, for drawing: the form no longer offers Submit or the draft's delete. */
  hasGone: boolean;
  /** A press that came too late (a dialog left open meanwhile) is told the same, and does nothing. */
  refuse: () => void;
}

/** A form's draft that another window submitted or deleted: `leave` closes the form. */
export function useDraftGoneElsewhere(leave: () => void): DraftGoneElsewhere {
  const { t } = useTranslation();
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const goneRef = useRef(false);
  const [hasGone, setHasGone] = useState(false);
  const refuse = useCallback(() => showInfo(t(DRAFT_GONE_TEXT)), [t]);
  const gone = useCallback(() => {
    if (goneRef.current) return;
    goneRef.current = true;
    setHasGone(true);
    refuse();
    leaveRef.current();
  }, [refuse]);
  const isGone = useCallback(() => goneRef.current, []);
  return useMemo(() => ({ gone, isGone, hasGone, refuse }), [gone, isGone, hasGone, refuse]);
}
