import { STATUSES } from '../foundation/roles';
import { getFixedT, marker } from '../foundation/translation';
import { capitalize } from '../foundation/utils';
import { alert } from '../ui/flash';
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
