import { marker } from '../foundation/translation';

/** Titles of the timesheet form: a new timesheet, the user's draft, any other timesheet. */
export const TITLE = {
  CREATE: marker('Create Timesheet'),
  EDIT_DRAFT: marker('Edit Draft Timesheet'),
  REVIEW_TIMESHEET: marker('Review Timesheet'),
} as const;

export const VIEW_MODE = {
  CREATOR: 'creator',
  APPROVAL: 'approval',
} as const;

/** Values of the list parameter `ordering`. */
export const ORDERING = {
  SUBMITTED_DATE: '-actual_submitted_timestamp',
} as const;

export const SORT_TYPE_STATUS = 'status';
export const SORT_TYPE_DATE = 'date';
export const SORT_TYPE_WEEK = 'week';
export type SortType = typeof SORT_TYPE_STATUS | typeof SORT_TYPE_DATE | typeof SORT_TYPE_WEEK;
export const DEFAULT_SORT_TYPE: SortType = SORT_TYPE_WEEK;

export interface SortingOption {
  label: string;
  value: SortType;
}

/** Sort options of the list in the order shown, by role name in capitals. */
export const ROLE_SORTING_OPTIONS: Record<'LEAD_WORKER' | 'CONSTRUCTION_MANAGER', readonly SortingOption[]> = {
  LEAD_WORKER: [
    { label: marker('Report Status'), value: SORT_TYPE_STATUS },
    { label: marker('Submitted Date'), value: SORT_TYPE_DATE },
    { label: marker('Week'), value: SORT_TYPE_WEEK },
  ],
  CONSTRUCTION_MANAGER: [
    { label: marker('Report Status'), value: SORT_TYPE_STATUS },
    { label: marker('Report Date'), value: SORT_TYPE_DATE },
    { label: marker('Week'), value: SORT_TYPE_WEEK },
  ],
};

/** Exception types of the server's confirm-step errors. */
export const UNIQUE_TIMESHEET_ENTRY_ERROR = 'UniqueTimeEntryError';

/** The kinds of resource; also the keys of the custom-field definitions split by resource. */
export const RESOURCE_TYPE = {
  PEOPLE: 'people',
  EQUIPMENT: 'equipment',
} as const;

/** Kinds of the form's warning dialog. */
export const WARNING_MODAL = {
  DUPLICATE_ENTRIES: 'duplicate_entries',
  LUNCH_WITHIN_SHIFT: 'lunch_within_shift',
  FUTURE_DATE: 'future_date',
  INVALID_TIME_ENTRY: 'invalid_time_entry',
  CLEAR_DRAFT: 'clear_draft',
  REMOVE_SIGNATURES: 'remove_signatures',
  SUBMIT_FOR_APPROVAL: 'submit_approval',
  MANDATORY_SIGNATURES: 'mandatory_signatures',
  REQUIRED_CUSTOM_FIELDS: 'required_custom_fields',
} as const;
export type WarningModal = (typeof WARNING_MODAL)[keyof typeof WARNING_MODAL];
