import { createSelector } from 'reselect';
import type { DraftState } from './draftTypes';

export interface DraftRootState {
  draft: DraftState;
}

export const draftReportSelector = (state: DraftRootState) => state.draft.report;
export const draftExtraWorkOrderRequestSelector = (state: DraftRootState) => state.draft.extraWorkOrderRequest;
export const draftTimesheetSelector = (state: DraftRootState) => state.draft.timesheet;
/** The slice keeps no ticket draft, so the tickets list shows no draft row. */
export const draftTicketSelector = (_state: DraftRootState): undefined => undefined;

/** All drafts of the signed-in user, as the support mail writes them out. */
export const allDraftReports = createSelector(
  [draftTimesheetSelector, draftExtraWorkOrderRequestSelector, draftReportSelector],
  (timesheet, extraWorkOrderRequest, report) => ({ timesheet, extraWorkOrderRequest, report }),
);
