import { formatDate } from '../foundation/dates';
import { STATUSES } from '../foundation/roles';
import type {
  ApproverShape,
  EntityFilesShape,
  FormReportLineShape,
  Maybe,
  NetworkElementShape,
  PartialWIShape,
  WorkItemQuantityTemplateShape,
  WorkItemShape,
  WorkItemTemplateShape,
} from '../foundation/shapes';
import { COLOR, STATUS_COLOR } from '../ui/theme';

const LINE_DUE_DATE_PATTERN = 'L';
const STOPPED_STATUSES: readonly string[] = [STATUSES.CANCELLED.toLowerCase(), STATUSES.ON_HOLD.toLowerCase()];

/** Where a template quantity takes its preset amount from. */
export const DEFAULT_VALUE_TYPE = { MEASURED_LENGTH: 'measured-length', LENGTH: 'length', DEFAULT: 'default' } as const;

export interface TitledReport {
  documentReference?: Maybe<string>;
  document_reference?: Maybe<string>;
  defaultName?: Maybe<string>;
  name?: Maybe<string>;
  [field: string]: unknown;
}

/**
 * The name of a report in lists and questions: the local reference first, then the server's; the
 * server's own name last, so that no row and no question is left untitled.
 */
export function getReportTitle(report: TitledReport): string {
  return report.documentReference || report.document_reference || report.defaultName || report.name || '';
}

/** The approver of a report: the work order manager of the first line whose work item has one. */
export function getReportApprover(
  workItems: Maybe<readonly WorkItemShape[]>,
  lines: Maybe<readonly FormReportLineShape[]>,
): ApproverShape | undefined {
  if (!workItems?.length || !lines?.length) return undefined;
  for (const line of lines) {
    const item = workItems.find((candidate) => candidate.id === line.work_item);
    const manager = item?.work_order_manager;
    if (item && manager !== undefined && manager !== null) {
      return { id: manager as number, name: item.work_order_manager_name as Maybe<string> };
    }
  }
  return undefined;
}

export interface ReportLineSection<L> {
  title: Maybe<string>;
  /** In the device locale's short form; the line's own empty value when it has no date. */
  dueDate: Maybe<string>;
  data: L[];
}

/** Lines grouped by work order, groups where their work order first occurs. */
export function getReportLineSections<L extends FormReportLineShape>(lines: readonly L[]): ReportLineSection<L>[] {
  const groups = new Map<unknown, L[]>();
  for (const line of lines) {
    const group = groups.get(line.work_order);
    if (group) group.push(line);
    else groups.set(line.work_order, [line]);
  }
  return [...groups.values()].map((data) => {
    const end = data[0].work_order_schedule_end_date as Maybe<string>;
    return { title: data[0].work_order_name, dueDate: end ? formatDate(end, LINE_DUE_DATE_PATTERN) : end, data };
  });
}

/** Colour of a line's activity-code coin. */
export function getLineColor(line: FormReportLineShape, report?: Maybe<{ status?: Maybe<string> }>): string {
  if (!line.work_item_completed) return COLOR.PURPLE;
  // An unknown status has no colour of its own; such a line reads as not yet sent.
  if (line.id !== undefined && line.id !== null && report) return STATUS_COLOR.get(report.status) ?? STATUS_COLOR.DRAFT;
  return STATUS_COLOR.DRAFT;
}

/** A line's work item was cancelled or put on hold, so the report may not be submitted. */
export function hasStoppedStatus(lines: Maybe<readonly FormReportLineShape[]>): boolean {
  return (lines ?? []).some((line) => typeof line.status === 'string' && STOPPED_STATUSES.includes(line.status));
}

/** The amount a template quantity presets, read from the line's network element where it says so. */
export function getWIQTDefaultValue(
  templateQuantity: WorkItemQuantityTemplateShape,
  networkElement?: Maybe<NetworkElementShape>,
): number | undefined {
  switch (templateQuantity.default_value_type) {
    case DEFAULT_VALUE_TYPE.MEASURED_LENGTH:
      return (networkElement?.measured_length ?? undefined) as number | undefined;
    case DEFAULT_VALUE_TYPE.LENGTH:
      return (networkElement?.feature_length ?? undefined) as number | undefined;
    case DEFAULT_VALUE_TYPE.DEFAULT:
      return templateQuantity.default_value ?? undefined;
    default:
      return 0;
  }
}

/** The template presets at least one of the given materials or labor items. */
export function hasQuantitiesInScope(
  template: Maybe<WorkItemTemplateShape>,
  materials: Maybe<readonly { id?: Maybe<number> }[]>,
  laborItems: Maybe<readonly { id?: Maybe<number> }[]>,
): boolean {
  const rows = template?.work_item_quantity_templates ?? [];
  const isMaterialRow = (row: WorkItemQuantityTemplateShape): boolean =>
    row.network_operator_material !== undefined && row.network_operator_material !== null;
  const materialIds = new Set(rows.filter(isMaterialRow).map((row) => row.network_operator_material));
  const laborIds = new Set(rows.filter((row) => !isMaterialRow(row)).map((row) => row.quantity_description));
  const named = (ids: Set<unknown>, items: Maybe<readonly { id?: Maybe<number> }[]>): boolean =>
    (items ?? []).some((item) => item.id !== undefined && item.id !== null && ids.has(item.id));
  return named(materialIds, materials) || named(laborIds, laborItems);
}

export function getActiveReportLines<L extends FormReportLineShape>(lines: Maybe<readonly L[]>): L[] {
  return (lines ?? []).filter((line) => line.is_active);
}

/** The work items an active line reports, in work-item list order. */
export function getWorkItemsFromReportLines<W extends WorkItemShape>(
  workItems: Maybe<readonly W[]>,
  lines: Maybe<readonly FormReportLineShape[]>,
): W[] {
  const reported = new Set(getActiveReportLines(lines).map((line) => line.work_item));
  return (workItems ?? []).filter((item) => reported.has(item.id));
}

export function getWorkItemFromReportLine(line: FormReportLineShape): PartialWIShape {
  return {
    id: line.work_item,
    name: line.work_item_descriptor,
    assign_to_person_full_name: line.assign_to_person_full_name,
    program_segment: line.program_segment,
  };
}

/** Link folders hold other records' files, so they do not count. */
export function entityFilesHasAnyFile(entityFiles: Maybe<EntityFilesShape>): boolean {
  return !!entityFiles && ((entityFiles.files?.length ?? 0) > 0 || (entityFiles.folders?.length ?? 0) > 0);
}

/** The last two digits, zero-padded: 7 → "07", 123 → "23". */
export function formatWithTwoDigits(value: number): string {
  return `0${value}`.slice(-2);
}
