import { draftExtraWorkOrderRequestSelector, isEmptyDraft, type DraftRootState } from '../foundation/drafts';
import { navigationNavigate } from '../foundation/navigation';
import { STATUSES } from '../foundation/roles';
import { getFixedT, marker } from '../foundation/translation';
import { alert } from '../ui/flash';
import { TITLE } from './constants';

/** The `material` of a quantity item whose concrete material the user must still pick. */
export const MUST_SELECT_MATERIAL = -1;

export const EXTRA_WORK_ORDER_FORM_ROUTE = 'extraWorkOrderForm';
export const DRAFT_EXTRA_WORK_ORDER_EXISTS = marker(
  'A draft extra work order request has already been added. Do you want to edit the draft extra work order request?',
);
const CANCEL_TEXT = marker('Cancel');
const EDIT_DRAFT_TEXT = marker('Edit draft');

/**
 * Opens the request form on a new request, or offers to go on with the draft: a user has at most
 * one draft request. The title travels untranslated; the form translates it.
 */
export const createExtraWorkOrderRequest =
  () =>
  async (_dispatch: unknown, getState: () => DraftRootState): Promise<void> => {
    const draft = draftExtraWorkOrderRequestSelector(getState());
    const t = await getFixedT();
    const title = TITLE.EXTRA_WORK_ORDER_DRAFT;
    if (isEmptyDraft(draft)) {
      navigationNavigate(EXTRA_WORK_ORDER_FORM_ROUTE, { title, extraWork: { status: STATUSES.DRAFT, items: [] } });
      return;
    }
    alert({
      message: t(DRAFT_EXTRA_WORK_ORDER_EXISTS),
      leftText: t(CANCEL_TEXT),
      rightText: t(EDIT_DRAFT_TEXT),
      rightFunc: () => navigationNavigate(EXTRA_WORK_ORDER_FORM_ROUTE, { title, extraWork: draft }),
      cancelable: true,
    });
  };
