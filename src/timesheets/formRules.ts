/*
 * Decides from a timesheet's status, its assigned user and the view mode whether the form is
 * read-only, and who counts as approver when comments are edited. Statuses are put into one letter
 * case before most comparisons, so the capitalised words of FORM_STATUS are the form to match.
 * isCommentEditable passes the approver answer, the status and the approver level on to the shared
 * report rule.
 */
import { ROLE } from '../foundation/roles';
import type { Maybe } from '../foundation/shapes';
import type { TimesheetFormShape } from '../foundation/shapes/timesheetShapes';
import { capitalize, capitalizeAll } from '../foundation/utils';
import { commentEditable, isReportAssignedToUser } from '../reportform';
import { VIEW_MODE } from './constants';

export const FORM_STATUS = {
  DRAFT: 'Draft',
  SUBMITTED: 'Submitted',
  RESUBMITTED: 'Resubmitted',
  APPROVED: 'Approved',
  REJECTED: 'Rejected',
  IN_REVIEW: 'In Review',
} as const;

const LOCKED: readonly string[] = [
  FORM_STATUS.APPROVED,
  FORM_STATUS.IN_REVIEW,
  FORM_STATUS.RESUBMITTED,
  FORM_STATUS.SUBMITTED,
];

interface RuleUser {
  id?: Maybe<number | string>;
  role?: Maybe<string>;
}

/** The status with its first letter in capitals: "rejected" and "REJECTED" are "Rejected". */
export const statusWord = (status: Maybe<string>): string => capitalize(status ?? '');

export const isAssignedToUser = (timesheet: TimesheetFormShape, user: Maybe<RuleUser>): boolean =>
  isReportAssignedToUser(timesheet as never, user?.id);

/** A draft never is; a returned one only for its creator, in the creator view, while it waits on no approver. */
export function isReadOnly(timesheet: TimesheetFormShape, user: Maybe<RuleUser>, viewMode: Maybe<string>): boolean {
  if (timesheet.status === FORM_STATUS.DRAFT) return false;
  const status = capitalizeAll(timesheet.status ?? '');
  // Runs before the status checks, so even a returned timesheet is read-only in the approval view.
  if (!isAssignedToUser(timesheet, user) || viewMode === VIEW_MODE.APPROVAL) return true;
  if (LOCKED.includes(status)) return true;
  // Approver level null or 0 leaves a rejected form editable; level 2 locks it until the level is
  // cleared.
  return status === FORM_STATUS.REJECTED && Boolean(timesheet.approver_level);
}

export function isFormApprover(user: Maybe<RuleUser>, viewMode: Maybe<string>): boolean {
  return user?.role === ROLE.CONSTRUCTION_MANAGER && viewMode === VIEW_MODE.APPROVAL;
}

export const isCommentEditable = (timesheet: TimesheetFormShape, user: Maybe<RuleUser>, viewMode: Maybe<string>) =>
  commentEditable({
    isApprover: isFormApprover(user, viewMode),
    status: timesheet.status,
    approverLevel: timesheet.approver_level,
  });
