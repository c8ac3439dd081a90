import { navigationNavigate } from '../foundation/navigation';
import { READ_ONLY_STATUS_FOR_LEAD_WORKER, STATUSES, type Status } from '../foundation/roles';
import { getFixedT } from '../foundation/translation';
import { capitalizeAll } from '../foundation/utils';
import { TITLE } from './constants';

const REPORT_FORM_ROUTE = 'productionReportForm';

/** What the opening rule reads of a report; the whole record travels to the form. */
export interface OpenableReport {
  status?: string | null;
  approver?: number | string | null;
  created_by?: number | string | null;
  [field: string]: unknown;
}

export interface OpenReportOptions {
  /** Position of the line the form expands and scrolls to. */
  scrollToLine?: number | null;
}

/** Shows the report somewhere other than a new screen (the tablet's detail pane). */
export type OnOpenReport<R> = (report: OpenableReport) => R;

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

async function openForm(report: OpenableReport, title: string, options?: OpenReportOptions | null): Promise<void> {
  const t = await getFixedT();
  navigationNavigate(REPORT_FORM_ROUTE, {
    reportDetailData: report,
    title: t(title),
    status: report.status,
    ...(options ? { scrollToLine: options.scrollToLine } : {}),
  });
}

/**
 * Opens a report for review when the user approves it or it is past the creator's hands, for
 * editing when it is the user's own, and not at all when another user created it. With an
 * on-open function the report goes to it instead of a new screen, and its answer is returned.
 */
export function openReportDetail<R = unknown>(
  report: OpenableReport,
  user: { id?: number | string | null } | null | undefined,
  options?: OpenReportOptions | null,
  onOpen?: OnOpenReport<R> | null,
): R | Promise<void> | undefined {
  const userId = user?.id;
  if (isSet(report.approver) && report.approver === userId) {
    return onOpen ? onOpen(report) : openForm(report, TITLE.REVIEW);
  }
  if (isSet(report.created_by) && report.created_by !== userId) return undefined;
  // A server report carries its status in lower case, the local draft as the app writes it.
  if (READ_ONLY_STATUS_FOR_LEAD_WORKER.includes(capitalizeAll(report.status ?? '') as Status)) {
    return onOpen ? onOpen(report) : openForm(report, TITLE.REVIEW);
  }
  if (onOpen) return onOpen(report);
  return openForm(report, report.status === STATUSES.DRAFT ? TITLE.EDIT_DRAFT : TITLE.EDIT, options);
}
