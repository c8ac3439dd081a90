import { navigationNavigate } from '../foundation/navigation';
import { READ_ONLY_STATUS_FOR_LEAD_WORKER, STATUSES, type Status } from '../foundation/roles';
import { getFixedT, marker } from '../foundation/translation';
import { capitalizeAll } from '../foundation/utils';

const REPORT_FORM_ROUTE = 'productionReportForm';
const REVIEW_TITLE = marker('Review Report');
const EDIT_DRAFT_TITLE = marker('Edit Draft Report');
const EDIT_TITLE = marker('Edit Report');

/** What the opening rule reads of a report; the whole record travels to the form. */
export interface OpenableReport {
  status?: string | null;
  approver?: number | string | null;
  created_by?: number | string | null;
  [field: string]: unknown;
}

async function openForm(report: OpenableReport, title: string): Promise<void> {
  const t = await getFixedT();
  navigationNavigate(REPORT_FORM_ROUTE, { reportDetailData: report, title: t(title), status: report.status });
}

/**
 * Opens a report for review when the user approves it or it is past the creator's hands, for
 * editing when it is the user's own, and not at all when another user created it.
 */
export function openReportDetail(
  report: OpenableReport,
  user: { id?: number | string | null } | null | undefined,
): Promise<void> | undefined {
  const userId = user?.id;
  if (report.approver !== undefined && report.approver !== null && report.approver === userId) {
    return openForm(report, REVIEW_TITLE);
  }
  if (report.created_by !== undefined && report.created_by !== null && report.created_by !== userId) return undefined;
  // A server report carries its status in lower case, the local draft as the app writes it.
  if (READ_ONLY_STATUS_FOR_LEAD_WORKER.includes(capitalizeAll(report.status ?? '') as Status)) {
    return openForm(report, REVIEW_TITLE);
  }
  return openForm(report, report.status === STATUSES.DRAFT ? EDIT_DRAFT_TITLE : EDIT_TITLE);
}
