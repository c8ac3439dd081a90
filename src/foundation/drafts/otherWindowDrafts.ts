import { resolve } from '../offline';
import { STORAGE_KEY } from '../storageKeys';
import { onOtherWindowDraft } from './draftWindowMessages';
import { GET_DRAFT_EXTRA_WORK_ORDER, GET_DRAFT_REPORT, GET_DRAFT_TIMESHEET } from './draftTypes';

// The slice keeps these kinds; a stored draft read back sets them like a read of this window.
const READ_TYPE_BY_KEY: Record<string, string> = {
  [STORAGE_KEY.DRAFT_REPORT]: resolve(GET_DRAFT_REPORT),
  [STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER]: resolve(GET_DRAFT_EXTRA_WORK_ORDER),
  [STORAGE_KEY.DRAFT_TIMESHEET]: resolve(GET_DRAFT_TIMESHEET),
};

/**
 * Keeps the `draft` slice in step with what the app's other windows store for the signed-in
 * user, so lists and screens here show the draft as stored. Returns the unsubscribe.
 */
export function followOtherWindowDrafts(
  dispatch: (action: { type: string; payload: unknown }) => unknown,
  signedInId: () => number | string | null | undefined,
): () => void {
  return onOtherWindowDraft((key, owner, draft) => {
    const type = READ_TYPE_BY_KEY[key];
    const id = signedInId();
    if (!type || id === null || id === undefined || String(id) !== owner) return;
    dispatch({ type, payload: draft ?? undefined });
  });
}
