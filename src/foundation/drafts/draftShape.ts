import { STORAGE_KEY } from '../storageKeys';
import { conformToShape } from '../store/savedSliceShape';
import { logMessage } from '../telemetry';
import type { Draft } from './draftTypes';

export const DROPPED_DRAFT_FIELD_MESSAGE = 'A stored draft field of the wrong kind was left out';
export const DROPPED_DRAFT_ENTRIES_MESSAGE = 'Stored draft list entries of the wrong kind were left out';

// The kind of each field that screens read from a draft: a text, a list of records, a record, a
// flag. Fields not named take any value; a field that holds nothing is left as it is.
const TEXT = '';
const RECORDS: readonly unknown[] = [];
const RECORD = {};

const REPORT_FIELDS: Record<string, unknown> = {
  documentReference: TEXT,
  defaultName: TEXT,
  reportedDate: TEXT,
  notes: TEXT,
  productReportLines: RECORDS,
  status: TEXT,
  approver_name: TEXT,
  fieldLevelHazardAssessment: RECORD,
  workSteps: RECORDS,
  crewSignOff: RECORDS,
  crewSignatures: RECORDS,
  assessments: RECORDS,
  requirements: RECORDS,
  workItemAdded: false,
  closeOut: RECORD,
  uuid: TEXT,
};

const TIMESHEET_FIELDS: Record<string, unknown> = {
  timesheet_entries: RECORDS,
  shifts: RECORDS,
  status: TEXT,
  uuid: TEXT,
  defaultName: TEXT,
  digital_signature: TEXT,
};

const EXTRA_WORK_ORDER_FIELDS: Record<string, unknown> = {
  name: TEXT,
  description: TEXT,
  address: TEXT,
  comments: TEXT,
  notes: TEXT,
  status: TEXT,
  items: RECORDS,
  uuid: TEXT,
  defaultName: TEXT,
  digital_signature: TEXT,
};

const TICKET_FIELDS: Record<string, unknown> = { target: TEXT, ticket: RECORD };

export const DRAFT_FIELDS: Record<string, Record<string, unknown>> = {
  [STORAGE_KEY.DRAFT_REPORT]: REPORT_FIELDS,
  [STORAGE_KEY.DRAFT_TIMESHEET]: TIMESHEET_FIELDS,
  [STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER]: EXTRA_WORK_ORDER_FIELDS,
  [STORAGE_KEY.DRAFT_TICKET]: TICKET_FIELDS,
};

// A draft is read again at every write: each fault is told once per run.
const told = new Set<string>();
function tell(message: string): void {
  if (told.has(message)) return;
  told.add(message);
  logMessage(message);
}

const isRecord = (value: unknown): value is Draft =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A stored draft as its screens can read it, the way restored slices are checked: a field of the
 * wrong kind is left out (a cut write or an older build shows "5" or "[object Object]" otherwise),
 * a list keeps only its records, and each is logged. Not a record at all: no draft.
 */
export function checkedDraft(key: string, draft: unknown, where: string): Draft | undefined {
  if (!isRecord(draft)) {
    tell(`${DROPPED_DRAFT_FIELD_MESSAGE}: ${where}`);
    return undefined;
  }
  const fields = DRAFT_FIELDS[key] ?? {};
  let result = draft;
  for (const [field, template] of Object.entries(fields)) {
    const value = draft[field];
    if (value === null || value === undefined) continue;
    const fixed = conformToShape(value, template, {
      onDropped: (_path, count) => tell(`${DROPPED_DRAFT_ENTRIES_MESSAGE}: ${where}.${field} (${count})`),
    });
    if (fixed === value) continue;
    if (result === draft) result = { ...draft };
    if (fixed === template) {
      delete result[field];
      tell(`${DROPPED_DRAFT_FIELD_MESSAGE}: ${where}.${field}`);
    } else result[field] = fixed;
  }
  return result;
}
