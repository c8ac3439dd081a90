import type { Draft } from '../foundation/drafts';
import { ORDERED_STATUSES_BY_PRIORITY, PENDING_APPROVAL_STATUSES, STATUSES } from '../foundation/roles';
import type { Maybe, ProductionReportHead, ReportLinesShape, WorkItemShape } from '../foundation/shapes';
import { capitalizeAll } from '../foundation/utils';
import { COLOR, STATUS_COLOR } from '../ui/theme';
import { REPORTING_SITUATION, type ReportingSituation } from './constants';

/** The user's local draft report, when there is one. */
export type DraftReport = Maybe<Draft>;

function draftLines(draft: DraftReport): ReportLinesShape[] {
  const lines = draft?.productReportLines;
  return Array.isArray(lines) ? (lines as ReportLinesShape[]) : [];
}

function nestedReports(workItem: WorkItemShape): ProductionReportHead[] {
  return Array.isArray(workItem.production_reports) ? workItem.production_reports : [];
}

function draftLinesOf(draft: DraftReport, workItem: WorkItemShape): ReportLinesShape[] {
  return draftLines(draft).filter((line) => line?.work_item === workItem.id);
}

export function isInLocalDraft(draft: DraftReport, workItem: WorkItemShape): boolean {
  return draftLinesOf(draft, workItem).length > 0;
}

export function isInDprWithStatus(workItem: WorkItemShape, status: string): boolean {
  const wanted = status.toLowerCase();
  return nestedReports(workItem).some((report) => report?.status === wanted);
}

export function isInDraft(draft: DraftReport, workItem: WorkItemShape): boolean {
  return isInLocalDraft(draft, workItem) || isInDprWithStatus(workItem, STATUSES.DRAFT);
}

export function isInDpr(workItem: WorkItemShape): boolean {
  return nestedReports(workItem).length > 0;
}

export function isCompletedInReports(workItem: WorkItemShape, draft: DraftReport): boolean {
  return (
    draftLinesOf(draft, workItem).some((line) => Boolean(line.work_item_completed)) ||
    nestedReports(workItem).some((report) => Boolean(report?.work_item_completed))
  );
}

const DRAFT_STATUS = STATUSES.DRAFT.toLowerCase();
const PRIORITY = ORDERED_STATUSES_BY_PRIORITY.map((status) => status.toLowerCase());

/** Known statuses by their order; an unknown one ranks after them all. */
function rank(status: Maybe<string>): number {
  const index = typeof status === 'string' ? PRIORITY.indexOf(status.toLowerCase()) : -1;
  return index === -1 ? PRIORITY.length : index;
}

export function getReportingSituation(
  workItems: WorkItemShape | readonly WorkItemShape[],
  draft?: DraftReport,
): ReportingSituation {
  const list: readonly WorkItemShape[] = Array.isArray(workItems) ? workItems : [workItems as WorkItemShape];
  // Read once for the list: the map asks this of every work item, most with no draft and no report.
  const lines = draftLines(draft);
  let reported = false;
  for (const item of list) {
    const reports = nestedReports(item);
    if (lines.length > 0 && lines.some((line) => line?.work_item === item.id)) return REPORTING_SITUATION.DRAFT;
    if (reports.length === 0) continue;
    reported = true;
    if (reports.some((report) => report?.status === DRAFT_STATUS)) return REPORTING_SITUATION.DRAFT;
  }
  if (!reported) return REPORTING_SITUATION.NOT_STARTED;
  const reports = list.flatMap(nestedReports);
  const completing = reports.filter((report) => report?.work_item_completed && report.status);
  if (completing.length === 0) return REPORTING_SITUATION.INCOMPLETE;
  const first = completing.reduce((best, report) => (rank(report.status) < rank(best.status) ? report : best));
  const known = rank(first.status);
  // The app's own word, so the result does not hang on the device locale's casing rules.
  return (
    known < PRIORITY.length ? ORDERED_STATUSES_BY_PRIORITY[known] : capitalizeAll(first.status)
  ) as ReportingSituation;
}

const PENDING = new Set<string>(PENDING_APPROVAL_STATUSES);

export function isPendingReportApproval(workItem: WorkItemShape, draft?: DraftReport): boolean {
  return PENDING.has(getReportingSituation(workItem, draft));
}

const situationColors = new Map<string, string | undefined>();

/** The coin and line colour of a reporting situation; none where the caller's default applies. */
export function situationColor(situation: ReportingSituation): string | undefined {
  if (situation === REPORTING_SITUATION.INCOMPLETE) return COLOR.PURPLE;
  // A handful of situations, asked of every map item: each colour is looked up once.
  if (!situationColors.has(situation)) situationColors.set(situation, STATUS_COLOR.get(situation));
  return situationColors.get(situation);
}

/** The coin and line colour of the work items' situation; none where the caller's default applies. */
export function getColor(workItems: WorkItemShape | readonly WorkItemShape[], draft?: DraftReport): string | undefined {
  return situationColor(getReportingSituation(workItems, draft));
}
