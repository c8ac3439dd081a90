import { marker } from '../foundation/translation';

export const SORT_TYPE_STATUS = 'status';
export const SORT_TYPE_DATE = 'date';
export const DEFAULT_SORT_TYPE = SORT_TYPE_STATUS;

/** Route of the report sort panel. */
export const SORT_PANEL_KEY = 'reportSortPanel';

/** My reports, or the reports I approve. */
export const VIEW_MODE = { CREATOR: 'creator', APPROVAL: 'approval' } as const;
export type ViewMode = (typeof VIEW_MODE)[keyof typeof VIEW_MODE];

/** The report map shows the report being read, or the one being edited. */
export const SHOW_MAP_MODE = { VIEW: 'view', EDIT: 'edit' } as const;

export const WORK_STEP_TYPE = { PRESET: 'preset', CUSTOM: 'custom' } as const;

/** Requirement kinds of a safe-work procedure: shown name and wire type. */
export const REQUIREMENT_TYPE = {
  EQUIPMENT: { name: marker('Equipment'), type: 'equipment' },
  PPE: { name: marker('PPE'), type: 'ppe' },
  TRAINING: { name: marker('Competency & Training'), type: 'training' },
  PERMITS: { name: marker('Permits'), type: 'permits' },
  CRITICAL: { name: marker('Critical Requirements'), type: 'shall and should' },
} as const;

export const REQUIREMENT_STATUS = { COMPLETED: 'completed', NOT_COMPLETED: 'not_completed', EMPTY: 'empty' } as const;

/** Exception type of the server's refusal of a report that lacks required custom fields. */

/** Titles of the report form and its line screens. */
export const TITLE = {
  CREATE: marker('Create Report'),
  EDIT_DRAFT: marker('Edit Draft Report'),
  EDIT: marker('Edit Report'),
  REVIEW: marker('Review Report'),
  EDIT_REPORT_LINE: marker('Edit Work Item'),
  FILES: marker('Files'),
} as const;

export interface RoleCaption {
  nameLabel: string;
  dateLabel: string;
  /** Report field that holds the name shown after `nameLabel`. */
  name: 'approver_name' | 'created_by_name';
  /** Report field that holds the date shown after `dateLabel`. */
  date: 'submitted_date' | 'reported_date';
}

/** Captions of a report in lists and in the form's status row, by role in capitals. */
export const ROLE_MAPPING = {
  LEAD_WORKER: {
    nameLabel: marker('Review By'),
    dateLabel: marker('Submitted'),
    name: 'approver_name',
    date: 'submitted_date',
  },
  CONSTRUCTION_MANAGER: {
    nameLabel: marker('Submitted by'),
    dateLabel: marker('Report for'),
    name: 'created_by_name',
    date: 'reported_date',
  },
} as const satisfies Record<string, RoleCaption>;

export interface SortChoice {
  label: string;
  value: typeof SORT_TYPE_STATUS | typeof SORT_TYPE_DATE;
}

/** Choices of the report sort panel, by role in capitals. */
export const SORT_MAPPING = {
  LEAD_WORKER: [
    { label: marker('Report Status'), value: SORT_TYPE_STATUS },
    { label: marker('Submitted Date'), value: SORT_TYPE_DATE },
  ],
  CONSTRUCTION_MANAGER: [
    { label: marker('Report Status'), value: SORT_TYPE_STATUS },
    { label: marker('Report Date'), value: SORT_TYPE_DATE },
  ],
} as const satisfies Record<string, readonly SortChoice[]>;
