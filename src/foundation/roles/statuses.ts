import { marker } from '../translation';

/**
 * Workflow statuses as the app writes them. The wire carries them in lower case; compare the
 * app's word lower-cased with the wire value, or the wire value with each word capitalised.
 */
export const STATUSES = {
  APPROVED: marker('Approved'),
  REJECTED: marker('Rejected'),
  RESUBMITTED: marker('Resubmitted'),
  SUBMITTED: marker('Submitted'),
  DRAFT: marker('Draft'),
  /** Work items only. */
  CANCELLED: marker('Cancelled'),
  /** Work items only. */
  ON_HOLD: marker('On Hold'),
  RECALLED: marker('Recalled'),
  IN_REVIEW: marker('In Review'),
} as const;

export type Status = (typeof STATUSES)[keyof typeof STATUSES];

/** A work item whose reporting situation is one of these is pending approval. */
export const PENDING_APPROVAL_STATUSES: readonly Status[] = [
  STATUSES.SUBMITTED,
  STATUSES.REJECTED,
  STATUSES.RESUBMITTED,
  STATUSES.RECALLED,
];

/** A creator's own report, timesheet or extra work order request in one of these opens read-only. */
export const READ_ONLY_STATUS_FOR_LEAD_WORKER: readonly Status[] = [
  STATUSES.APPROVED,
  STATUSES.IN_REVIEW,
  STATUSES.RESUBMITTED,
  STATUSES.SUBMITTED,
];

/** Among the reports that complete a work item, the first status here is its reporting situation. */
export const ORDERED_STATUSES_BY_PRIORITY: readonly Status[] = [
  STATUSES.DRAFT,
  STATUSES.RECALLED,
  STATUSES.REJECTED,
  STATUSES.SUBMITTED,
  STATUSES.RESUBMITTED,
  STATUSES.IN_REVIEW,
  STATUSES.APPROVED,
];

/** Values of the list parameter `ordering_by_status`, sent as they stand. */
export const ORDERING_BY_STATUS = {
  LEAD_WORKER: 'draft,recalled,rejected,resubmitted,submitted,in review,approved',
  CONSTRUCTION_MANAGER: 'resubmitted,submitted,recalled,rejected,in review,approved',
} as const;

/** Values of the list parameter `ordering`. */
export const ORDERING = {
  SUBMITTED_DATE: '-submitted_date',
} as const;
