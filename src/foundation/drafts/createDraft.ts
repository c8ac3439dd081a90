import { navigationPop } from '../navigation';
import { getFixedT } from '../translation';
import { draftNotices } from './draftNotices';
import { SAVE_DRAFT_FAILED, SAVE_DRAFT_SUCCESS, type DraftOwner } from './draftTypes';

export const DRAFT_ERROR_CONTEXT = 'draftReport';

export interface CreateDraftRequest<D> {
  draft: D;
  user: DraftOwner | null | undefined;
  /** Shown before the outcome text. */
  name: string;
  /** One of the set actions, bound to the store. */
  setToDraft: (draft: D, user: DraftOwner | null | undefined) => unknown;
  closeScreen?: boolean;
  showSuccessMessage?: boolean;
}

/** Saves a draft and tells the user how it went; never rejects. */
export async function createDraft<D>({
  draft,
  user,
  name,
  setToDraft,
  closeScreen = true,
  showSuccessMessage = true,
}: CreateDraftRequest<D>): Promise<void> {
  try {
    await setToDraft(draft, user);
  } catch (error) {
    const t = await getFixedT();
    draftNotices.current.showError(`${name} ${t(SAVE_DRAFT_FAILED)}`, error, DRAFT_ERROR_CONTEXT);
    return;
  }
  if (closeScreen) navigationPop();
  if (!showSuccessMessage) return;
  const t = await getFixedT();
  draftNotices.current.showInfo(`${name} ${t(SAVE_DRAFT_SUCCESS)}`);
}
