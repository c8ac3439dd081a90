import { STORAGE_KEY } from '../storageKeys';
import { endDraft, getDraft, setDraft, type DraftBuilder, type DraftSaveOptions } from './draftStorage';
import {
  type Draft,
  GET_DRAFT_EXTRA_WORK_ORDER,
  GET_DRAFT_REPORT,
  GET_DRAFT_TICKET,
  GET_DRAFT_TIMESHEET,
  UPDATE_DRAFT_EXTRA_WORK_ORDER,
  UPDATE_DRAFT_REPORT,
  UPDATE_DRAFT_TICKET,
  UPDATE_DRAFT_TIMESHEET,
  type DraftOwner,
} from './draftTypes';

/** A promise action: the middleware reports it as `_PENDING`, then `_FULFILLED` or `_REJECTED`. */
export interface DraftPromiseAction<V> {
  type: string;
  payload: Promise<V>;
}

const setter =
  (type: string, key: string) =>
  <D>(
    draft: D | DraftBuilder<D>,
    user: DraftOwner | null | undefined,
    options?: DraftSaveOptions,
  ): DraftPromiseAction<D> => ({
    type,
    payload: setDraft(draft, user?.id, key, options),
  });

const getter = (type: string, key: string) => (user: DraftOwner | null | undefined) => ({
  type,
  payload: getDraft(user?.id, key),
});

export const setDraftReport = setter(UPDATE_DRAFT_REPORT, STORAGE_KEY.DRAFT_REPORT);
export const setDraftExtraWorkOrderRequest = setter(UPDATE_DRAFT_EXTRA_WORK_ORDER, STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER);
export const setDraftTimesheet = setter(UPDATE_DRAFT_TIMESHEET, STORAGE_KEY.DRAFT_TIMESHEET);
export const setDraftTicket = setter(UPDATE_DRAFT_TICKET, STORAGE_KEY.DRAFT_TICKET);
export const getDraftReport = getter(GET_DRAFT_REPORT, STORAGE_KEY.DRAFT_REPORT);
export const getDraftExtraWorkOrderRequest = getter(GET_DRAFT_EXTRA_WORK_ORDER, STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER);
export const getDraftTimeSheet = getter(GET_DRAFT_TIMESHEET, STORAGE_KEY.DRAFT_TIMESHEET);
export const getDraftTicket = getter(GET_DRAFT_TICKET, STORAGE_KEY.DRAFT_TICKET);

/** Ends the submitted draft report; what `rest` leaves of it, if still stored, becomes a new draft. */
export const endDraftReport = (
  user: DraftOwner | null | undefined,
  identity: string,
  rest: (stored: Draft) => Draft | undefined,
): DraftPromiseAction<Draft | undefined> => ({
  type: UPDATE_DRAFT_REPORT,
  payload: endDraft(user?.id, STORAGE_KEY.DRAFT_REPORT, identity, rest),
});
