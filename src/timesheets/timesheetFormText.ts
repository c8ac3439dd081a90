/*
 * Holds the timesheet form's fixed texts and the context names for its sends, as constants without
 * logic.
 */
import { ERROR_MSG, UNIQUE_REPORT_CONSTRAINT_MESSAGE } from '../foundation/errors';
import { marker } from '../foundation/translation';

/**
 * Most texts pass through `marker` here; `SUBMIT_FAILED` and `DUPLICATE_REPORT` are taken as they
 * stand from the shared error messages, so a change there shows here too. `{{ reportName }}` is a
 * slot, not wording: a translation or edit must keep that name, or the report's name can't be
 * filled in. `as const` makes the keys read-only to the type checker, but doesn't freeze the
 * object at run time.
 */
export const FORM_TEXT = {
  COMMENTS: marker('Comments'),
  OPTIONAL: marker('Optional'),
  PEOPLE_FIELDS: marker('PEOPLE FIELDS'),
  EQUIPMENT_FIELDS: marker('EQUIPMENT FIELDS'),
  SIGNATURES: marker('SIGNATURES'),
  SHOW_OPTIONAL: marker('SHOW OPTIONAL'),
  NO_PEOPLE_FIELDS: marker('No Required People Fields'),
  NO_EQUIPMENT_FIELDS: marker('No Required Equipment Fields'),
  SUBMITTED: marker('{{ reportName }} is submitted.'),
  RESUBMITTED: marker('{{ reportName }} is resubmitted.'),
  APPROVED: marker('{{ reportName }} is approved.'),
  REJECTED: marker('{{ reportName }} is rejected.'),
  SUBMIT_FAILED: ERROR_MSG,
  DUPLICATE_REPORT: UNIQUE_REPORT_CONSTRAINT_MESSAGE,
  ADD_REJECT_COMMENT: marker('Please add comment to reject the timesheet'),
  WARNING: marker('Warning'),
  ERROR: marker('Error'),
  ADMIN_CHANGES_TITLE: marker('Administrator Changes'),
  SIGNATURES_TITLE: marker('This timesheet has signatures'),
  CANCEL: marker('Cancel'),
  SUBMIT: marker('Submit'),
  CLEAR: marker('Clear'),
  OK: marker('Ok'),
  REPORT_NAME: marker('Report name'),
  REPORT_DATE: marker('Report Date'),
  LAST_COMMENT: marker('Last Comment'),
} as const;

/** The crash-report contexts of the form's sends. */
export const LOG_CONTEXT = {
  CREATE: 'timesheet.create',
  UPDATE: 'timesheet.update',
  APPROVE: 'timesheet.approve',
  REJECT: 'timesheet.reject',
} as const;
