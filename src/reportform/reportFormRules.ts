import { STATUSES } from '../foundation/roles';
import type { Maybe } from '../foundation/shapes';
import { CHECK_BUTTON_STATUS } from '../reports';

/** How the form is used: it decides what may be edited and what the bottom of the screen holds. */
export const FORM_MODE = {
  DRAFT: 'draft',
  CORRECTION: 'correction',
  APPROVAL: 'approval',
  REVIEW: 'review',
} as const;
export type FormMode = (typeof FORM_MODE)[keyof typeof FORM_MODE];

export interface ModeReport {
  created_by?: unknown;
  approver?: unknown;
  approver_level?: Maybe<number>;
}

const sameUser = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** "in review" becomes "In Review". */
export function capitalizeStatus(status: Maybe<string>): string {
  return String(status ?? '')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** Who may comment and decide: an approver on a report sent for approval, or rejected at a higher level. */
export function commentEditable({
  isApprover,
  status,
  approverLevel,
}: {
  isApprover: boolean;
  status: Maybe<string>;
  approverLevel?: Maybe<number>;
}): boolean {
  if (!isApprover) return false;
  const text = String(status ?? '');
  const word = text ? text[0].toUpperCase() + text.slice(1).toLowerCase() : '';
  if (word === STATUSES.SUBMITTED || word === STATUSES.RESUBMITTED) return true;
  return word === STATUSES.REJECTED && (approverLevel ?? 0) > 0;
}

/** With an approval level above 0 the report is the level-1 approver's; otherwise its creator's. */
export function isAssignedToUser(report: ModeReport, userId: unknown): boolean {
  const level = report.approver_level;
  if (level !== undefined && level !== null && level !== 0) return level === 1 && sameUser(userId, report.approver);
  return sameUser(userId, report.created_by);
}

export function isEditingCreator(report: ModeReport, userId: unknown): boolean {
  return sameUser(userId, report.created_by) && !sameUser(userId, report.approver);
}

/** A non-draft report is editable only when sent back to its creator, who is not its approver. */
export function isReadOnly(status: string, report: ModeReport, userId: unknown): boolean {
  if (status === STATUSES.DRAFT) return false;
  return (
    !isAssignedToUser(report, userId) ||
    (status !== STATUSES.REJECTED && status !== STATUSES.RECALLED) ||
    !isEditingCreator(report, userId)
  );
}

export function formModeOf({
  status,
  report,
  userId,
  isManager,
}: {
  status: string;
  report: ModeReport;
  userId: unknown;
  isManager: boolean;
}): FormMode {
  if (status === STATUSES.DRAFT) return FORM_MODE.DRAFT;
  if (!isReadOnly(status, report, userId)) return FORM_MODE.CORRECTION;
  const approver =
    commentEditable({ isApprover: isManager, status, approverLevel: report.approver_level }) &&
    !isEditingCreator(report, userId);
  return approver ? FORM_MODE.APPROVAL : FORM_MODE.REVIEW;
}

/** The state of the safety check button. */
export function flhaButtonState({
  status,
  complete,
  validated,
  revisit,
}: {
  status: string;
  complete: boolean;
  validated: boolean;
  /** Work items and their work steps were added to a report that had lines. */
  revisit: boolean;
}): (typeof CHECK_BUTTON_STATUS)[keyof typeof CHECK_BUTTON_STATUS] {
  if (status !== STATUSES.DRAFT) return CHECK_BUTTON_STATUS.CHECKED;
  if (complete) return revisit ? CHECK_BUTTON_STATUS.RED_DOTTED : CHECK_BUTTON_STATUS.CHECKED;
  if (validated) return CHECK_BUTTON_STATUS.ERROR;
  return revisit ? CHECK_BUTTON_STATUS.RED_DOTTED : CHECK_BUTTON_STATUS.UNCHECKED;
}

/** The safety button shows with access, on an editable form or a saved assessment that has hazards. */
export function showsFlhaButton({
  safetyPackageAccess,
  readOnly,
  savedAssessment,
}: {
  safetyPackageAccess: boolean;
  readOnly: boolean;
  savedAssessment: unknown;
}): boolean {
  if (!safetyPackageAccess) return false;
  if (!readOnly) return true;
  const hazards = (savedAssessment as Maybe<{ hazards?: unknown }>)?.hazards;
  return Array.isArray(hazards) && hazards.length > 0;
}

const LINE_KEY = /^production_lines\[(\d+)\]/;

/** The line index of the first error key, read as the whole run of digits. */
export function firstErrorLine(errors: Maybe<Record<string, unknown>>): number | undefined {
  const first = Object.keys(errors ?? {})[0];
  const match = first === undefined ? null : LINE_KEY.exec(first);
  return match ? Number(match[1]) : undefined;
}
