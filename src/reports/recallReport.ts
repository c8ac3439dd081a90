import { STATUSES } from '../foundation/roles';
import { getFixedT, marker } from '../foundation/translation';
import { capitalize } from '../foundation/utils';
import { alert, showError, showInfo } from '../ui/flash';
import { getReportTitle, type TitledReport } from './reportRules';

const RECALL_QUESTION = marker('Are you sure you want to recall {{reportTitle}}');
const CANCEL = marker('Cancel');
const RECALL = marker('Recall');
const RECALLABLE: readonly string[] = [STATUSES.SUBMITTED, STATUSES.RESUBMITTED];

export interface RecallableReport extends TitledReport {
  status?: string | null;
  created_by?: number | string | null;
}

/** Only the creator may recall, and only while the report waits for its first look. */
export function canRecall(report: RecallableReport, user: { id?: number | string | null } | null | undefined): boolean {
  const creator = report.created_by;
  if (creator === undefined || creator === null || creator !== user?.id) return false;
  return RECALLABLE.includes(capitalize(report.status ?? ''));
}

/** Asks before recalling; `onConfirm` sends the recall. */
export async function recallReport(report: TitledReport, onConfirm: () => void): Promise<void> {
  const t = await getFixedT();
  alert({
    message: `${t(RECALL_QUESTION, { reportTitle: getReportTitle(report) })}?`,
    leftText: t(CANCEL),
    rightText: t(RECALL),
    rightFunc: onConfirm,
    cancelable: true,
  });
}

export const RECALLED_STATUS = 'recalled';
const RECALLED_FLASH = marker('{{documentReference}} has been {{recalledStatus}}');
export const RECALL_LOG_CONTEXT = 'report.submit';
const CONFLICT = 409;

/** The report's name in the recall flash: its server reference, then its name, then its title. */
export function recalledReportName(report: TitledReport): string {
  return report.document_reference || report.name || getReportTitle(report);
}

interface RecallFailure {
  status?: number;
  message?: string;
  response?: { status?: number; data?: { message?: unknown } | null } | null;
}

/** Sends the recall and tells its outcome; a refusal (409) shows the server's own words. */
export async function sendRecall(report: TitledReport & { id?: unknown }, patch: () => Promise<unknown>): Promise<void> {
  try {
    await patch();
    const t = await getFixedT();
    showInfo(t(RECALLED_FLASH, { documentReference: recalledReportName(report), recalledStatus: RECALLED_STATUS }));
  } catch (error) {
    const failure = (error ?? {}) as RecallFailure;
    const status = failure.status ?? failure.response?.status;
    const serverMessage = failure.response?.data?.message;
    if (status === CONFLICT && typeof serverMessage === 'string') {
      showError(serverMessage, false);
      return;
    }
    showError(failure.message ?? String(error), false, error, RECALL_LOG_CONTEXT);
  }
}
