import { isEmptyDraft, type Draft } from '../foundation/drafts';
import { navigationNavigate } from '../foundation/navigation';
import { STATUSES } from '../foundation/roles';
import { getFixedT, marker } from '../foundation/translation';
import { alert } from '../ui/flash';
import { TITLE } from './constants';

export const EXTRA_WORK_FORM_ROUTE = 'extraWorkOrderForm';
/** The `material` of a template quantity whose concrete material the user still has to choose. */
export const MUST_SELECT_MATERIAL = -1;

export const DRAFT_EXTRA_WORK_EXISTS = marker(
  'A draft extra work order request has already been added. Do you want to edit the draft extra work order request?',
);
const CANCEL_TEXT = marker('Cancel');
const EDIT_DRAFT_TEXT = marker('Edit draft');

interface DraftHolder {
  draft: { extraWorkOrderRequest?: Draft | null };
}

/** Starts a new request, or offers the user's draft: a user has at most one. */
export const createExtraWorkOrderRequest =
  () =>
  async (_dispatch: unknown, getState: () => DraftHolder): Promise<void> => {
    const hasDraft = !isEmptyDraft(getState().draft.extraWorkOrderRequest);
    const t = await getFixedT();
    // The title travels untranslated: the form translates it.
    const open = (extraWork: unknown) =>
      navigationNavigate(EXTRA_WORK_FORM_ROUTE, { title: TITLE.EXTRA_WORK_ORDER_DRAFT, extraWork });
    if (!hasDraft) {
      open({ status: STATUSES.DRAFT, items: [] });
      return;
    }
    alert({
      message: t(DRAFT_EXTRA_WORK_EXISTS),
      leftText: t(CANCEL_TEXT),
      rightText: t(EDIT_DRAFT_TEXT),
      // The draft as stored at the tap: the form may have written it since.
      rightFunc: () => open(getState().draft.extraWorkOrderRequest),
      cancelable: true,
    });
  };
