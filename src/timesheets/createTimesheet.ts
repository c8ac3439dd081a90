import { draftTimesheetSelector, isEmptyDraft, type DraftRootState } from '../foundation/drafts';
import { navigationNavigate } from '../foundation/navigation';
import { STATUSES } from '../foundation/roles';
import { getFixedT, marker } from '../foundation/translation';
import { uuid } from '../foundation/utils';
import { alert } from '../ui/flash';
import { TITLE } from './constants';

export const TIMESHEET_FORM_ROUTE = 'timesheetForm';
export const DRAFT_TIMESHEET_EXISTS = marker(
  'A draft timesheet has already been added. Do you want to edit the draft timesheet?',
);
const CANCEL_TEXT = marker('Cancel');
const EDIT_DRAFT_TEXT = marker('Edit draft');

/** A timesheet with nothing in it yet, under its own local id. */
export const newTimesheet = () => ({
  timesheet_entries: [],
  acknowledgments: [],
  status: STATUSES.DRAFT,
  uuid: uuid(),
});

/**
 * Opens the timesheet form on a new timesheet, or offers to go on with the draft. The store is read
 * once, when the action runs.
 */
export const createTimesheet =
  () =>
  async (_dispatch: unknown, getState: () => DraftRootState): Promise<void> => {
    const draft = draftTimesheetSelector(getState());
    const t = await getFixedT();
    if (isEmptyDraft(draft)) {
      navigationNavigate(TIMESHEET_FORM_ROUTE, { title: t(TITLE.CREATE), timesheet: newTimesheet() });
      return;
    }
    alert({
      message: t(DRAFT_TIMESHEET_EXISTS),
      leftText: t(CANCEL_TEXT),
      rightText: t(EDIT_DRAFT_TEXT),
      rightFunc: () => navigationNavigate(TIMESHEET_FORM_ROUTE, { title: t(TITLE.EDIT_DRAFT), timesheet: draft }),
      cancelable: true,
    });
  };
