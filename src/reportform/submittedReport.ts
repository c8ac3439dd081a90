import {
  dayjs,
  formatDate,
  formatUTCZeroDate,
  isFutureDate,
  parseDate,
  PICKER_DATE_FORMATS,
  type Dayjs,
} from '../foundation/dates';
import type { StaticCustomFieldOverrideShape } from '../foundation/overrides';
import { STATUSES } from '../foundation/roles';
import type { ConditionalCustomFieldOverrideShape, FormReportLineShape, Maybe } from '../foundation/shapes';
import { convertFLHAToSubmittedData, convertReportLineToSubmittedData, type UploadRecord } from '../reports';

type Record_ = Record<string, unknown>;

export const DIGITAL_SIGNATURE = 'mobile';
export const WIRE_STATUS = { DRAFT: 'draft', RESUBMITTED: 'resubmitted' } as const;

/** Keys the validator needs on a line and the server must not get. */
export const LINE_KEYS_NOT_SENT = [
  'requires_photo',
  'due_date',
  'assign_to_person_full_name',
  'work_item_template',
  'workItemTemplateOverrides',
  'conditionalOverrides',
  'overrides',
  'custom_fields',
  'wi_quantities',
] as const;
const MARKUP_KEYS_NOT_SENT = ['uuid', 'dirty', 'editable', 'index', 'indexFromOriginal'] as const;

export interface LocationFix {
  longitude?: unknown;
  latitude?: unknown;
  altitude?: unknown;
  accuracy?: unknown;
  timestamp?: unknown;
}

export interface SubmissionInputs {
  /** The form's status in the app's words ("Draft", "Rejected", …). */
  status: string;
  /** The uuid of the stored draft, for a Draft. */
  draftUuid?: Maybe<string>;
  report: { id?: unknown; uuid?: Maybe<string> };
  displayName: Maybe<string>;
  notes: Maybe<string>;
  reportedDate: Maybe<string>;
  user: Maybe<{ first_name?: Maybe<string>; last_name?: Maybe<string> }>;
  approver: Maybe<{ id?: unknown; name?: unknown }>;
  fix: Maybe<LocationFix>;
  lines: readonly FormReportLineShape[];
  templateOverrides: readonly StaticCustomFieldOverrideShape[];
  conditionalOverrides: readonly ConditionalCustomFieldOverrideShape[];
  uploads: readonly UploadRecord[];
  safety: {
    emergencyInfo: Record_;
    closeOut: Maybe<{ incidents?: Record_; hazards?: Record_ }>;
    workSteps: readonly unknown[];
    assessments: readonly unknown[];
    signatures: readonly unknown[];
  };
  newUuid: () => string;
  now?: Date;
}

/** The report date as the picker holds it, read as local time; null when it names no day. */
export function readReportedDate(text: Maybe<string>): Dayjs | null {
  if (!text) return null;
  const pattern = DAY_ONLY.test(text) ? PICKER_DATE_FORMATS.DATE_FORMAT : PICKER_DATE_FORMATS.DATE_TIME_FORMAT;
  try {
    const read = parseDate(text, pattern);
    if (read.isValid()) return read;
  } catch {
    // Not the picker's form: a report of the server holds an ISO 8601 instant.
  }
  const instant = dayjs(text);
  return instant.isValid() ? instant : null;
}

/** A missing date is not in the future: the validation refuses it instead. */
export function reportDateIsFuture(text: Maybe<string>): boolean {
  if (!text) return false;
  try {
    return isFutureDate(text.slice(0, 10));
  } catch {
    return false;
  }
}

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

const templateOf = (line: FormReportLineShape) => line.work_item_template_override ?? line.work_item_template;

/** The report as the validator checks it and, trimmed, as the server gets it. */
export function buildSubmittedReport(inputs: SubmissionInputs): Record_ {
  const now = inputs.now ?? new Date();
  const isDraft = inputs.status === STATUSES.DRAFT;
  const reported = readReportedDate(inputs.reportedDate);
  const record: Record_ = {
    uuid: (isDraft ? inputs.draftUuid : inputs.report.uuid) || inputs.report.uuid || inputs.newUuid(),
    status: isDraft ? WIRE_STATUS.DRAFT : WIRE_STATUS.RESUBMITTED,
    document_reference: inputs.displayName ? inputs.displayName : null,
    reported_date: reported ? formatUTCZeroDate(reported.toDate()) : null,
    submitted_date: formatUTCZeroDate(now),
    created_date: formatDate(now, 'L'),
    created_by_name: `${inputs.user?.first_name ?? ''} ${inputs.user?.last_name ?? ''}`,
    notes: inputs.notes,
    approver: inputs.approver?.id ?? null,
    locations: inputs.fix ? [pickFix(inputs.fix)] : [],
    production_lines: inputs.lines.map((line) =>
      convertReportLineToSubmittedData(
        line,
        inputs.templateOverrides.filter((override) => override.work_item_template === templateOf(line)),
        inputs.conditionalOverrides,
        inputs.uploads,
      ),
    ),
    digital_signature: DIGITAL_SIGNATURE,
    field_level_hazard_assessment: isDraft
      ? convertFLHAToSubmittedData({
          ...(inputs.safety.emergencyInfo as object),
          hazards: inputs.safety.closeOut?.hazards ?? {},
          incidents: inputs.safety.closeOut?.incidents ?? {},
          workSteps: inputs.safety.workSteps,
          assessments: inputs.safety.assessments,
          signatures: inputs.safety.signatures,
        } as never)
      : null,
  };
  if (!isDraft) record.id = inputs.report.id;
  return record;
}

function pickFix(fix: LocationFix): LocationFix {
  const { longitude, latitude, altitude, accuracy, timestamp } = fix;
  return { longitude, latitude, altitude, accuracy, timestamp };
}

const isEmptyMarkup = (markup: unknown) =>
  markup === undefined || markup === null || (typeof markup === 'object' && Object.keys(markup).length === 0);

/** What the server gets: the validator's helper keys go, and a line's overridden quantities drop the work item's. */
export function trimSubmittedReport(record: Record_): Record_ {
  const lines = (record.production_lines as Record_[] | undefined) ?? [];
  return {
    ...record,
    production_lines: lines.map((line) => {
      const entry: Record_ = Object.fromEntries(
        Object.entries(line).filter(([key]) => !(LINE_KEYS_NOT_SENT as readonly string[]).includes(key)),
      );
      const element = entry.network_element as Maybe<Record_>;
      if (element && typeof element === 'object') {
        const { custom_fields: _fields, ...rest } = element;
        entry.network_element = rest;
      }
      if (entry.work_item_template_override && Array.isArray(entry.quantities)) {
        entry.quantities = (entry.quantities as Record_[]).filter(
          (quantity) => quantity.work_item_quantity === undefined || quantity.work_item_quantity === null,
        );
      }
      if (isEmptyMarkup(entry.design_element_markup)) {
        delete entry.design_element_markup;
      } else {
        const markup = entry.design_element_markup as Record_;
        if (Array.isArray(markup.markups)) {
          entry.design_element_markup = {
            ...markup,
            markups: (markup.markups as Record_[]).map((item) =>
              Object.fromEntries(
                Object.entries(item).filter(([key]) => !(MARKUP_KEYS_NOT_SENT as readonly string[]).includes(key)),
              ),
            ),
          };
        }
      }
      return entry;
    }),
  };
}

interface FileLike {
  id?: unknown;
  uuid?: Maybe<string>;
}

/** Every file of the record's lines, depth first (the entries carry them flat already). */
function filesOfLine(line: Record_): FileLike[] {
  return Array.isArray(line.entity_files) ? (line.entity_files as FileLike[]) : [];
}

/**
 * The line indexes whose files still lack a server id once the uploads are done. A removed line
 * is sent too (so that the server deletes it), and it must not name a file only the device has.
 */
export function linesWithFailedUploads(record: Record_): number[] {
  const lines = (record.production_lines as Record_[] | undefined) ?? [];
  const failed: number[] = [];
  lines.forEach((line, index) => {
    if (filesOfLine(line).some((file) => file.id === undefined || file.id === null)) failed.push(index);
  });
  return failed;
}

/** The files of the record's lines, removed ones included, that still need an upload. */
export function filesToUpload(record: Record_): FileLike[] {
  const lines = (record.production_lines as Record_[] | undefined) ?? [];
  return lines
    .flatMap(filesOfLine)
    .filter((file) => (file.id === undefined || file.id === null) && typeof file.uuid === 'string' && file.uuid !== '');
}

export interface UploadJob<C> {
  file: FileLike & Record<string, unknown>;
  contentType: C;
}

/**
 * The uploads a submission waits for: this report's files only. A file already pending keeps its
 * own content type; the others go with the report lines' one, when the cache knows it.
 */
export function uploadJobs<C>(
  record: Record_,
  pending: readonly { file?: Maybe<FileLike>; contentType: C }[],
  lineContentType: Maybe<C>,
): UploadJob<C>[] {
  return filesToUpload(record).flatMap((file): UploadJob<C>[] => {
    const waiting = pending.find((entry) => entry.file?.uuid === file.uuid);
    if (waiting?.file) return [{ file: waiting.file as UploadJob<C>['file'], contentType: waiting.contentType }];
    return lineContentType ? [{ file: file as UploadJob<C>['file'], contentType: lineContentType }] : [];
  });
}
