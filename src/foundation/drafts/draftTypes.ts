import { marker } from '../translation';

export const UPDATE_DRAFT_REPORT = 'REPORTS/UPDATE_DRAFT';
export const UPDATE_DRAFT_EXTRA_WORK_ORDER = 'EXTRA_WORK_ORDER/UPDATE_DRAFT';
export const UPDATE_DRAFT_TIMESHEET = 'TIMESHEET/UPDATE_DRAFT';
export const UPDATE_DRAFT_TICKET = 'TICKETS/UPDATE_DRAFT';
export const GET_DRAFT_REPORT = 'REPORTS/GET_DRAFT';
export const GET_DRAFT_EXTRA_WORK_ORDER = 'EXTRA_WORK_ORDER/GET_DRAFT';
export const GET_DRAFT_TIMESHEET = 'TIMESHEET/GET_DRAFT';
export const GET_DRAFT_TICKET = 'TICKETS/GET_DRAFT';

/** Kind names, translated where shown. */
export const DRAFT_TYPE = {
  REPORT: marker('report'),
  EXTRA_WORK_ORDER: marker('extra work order'),
  TIMESHEET: marker('timesheet'),
  TICKET: marker('ticket'),
} as const;

export const SAVE_DRAFT_SUCCESS = marker('is saved as draft.');
export const SAVE_DRAFT_FAILED = marker('failed to save as draft.');
export const ADD_TO_DRAFT_REPORT = marker('Add to Draft Report');
export const UPDATE_REPORT = marker('Update Report');
export const REMOVE_FROM_DRAFT_REPORT = marker('Remove from Draft Report');
export const COMPLETED_PENDING_APPROVAL = marker('Pending Approval');
/** Told by a form whose draft another window of the app submitted or deleted. */
export const DRAFT_GONE_TEXT = marker('This draft was submitted or deleted in another window.');

/** Any draft record; its fields belong to the form of its kind. */
export type Draft = Record<string, unknown>;

export interface DraftState {
  report: Draft | null;
  extraWorkOrderRequest: Draft | null;
  timesheet: Draft | null;
}

export const initialDraftState: DraftState = { report: null, extraWorkOrderRequest: null, timesheet: null };

/** The user a draft belongs to: the signed-in user record. */
export interface DraftOwner {
  id: number | string;
  first_name?: string | null;
  last_name?: string | null;
}

/** Nothing, or a record or list without entries. */
export function isEmptyDraft(draft: unknown): boolean {
  if (draft === null || draft === undefined) return true;
  if (Array.isArray(draft)) return draft.length === 0;
  return typeof draft === 'object' && Object.keys(draft).length === 0;
}
