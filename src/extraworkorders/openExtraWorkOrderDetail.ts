import { navigationNavigate } from '../foundation/navigation';
import {
  isConstructionManager,
  isLeadWorker,
  READ_ONLY_STATUS_FOR_LEAD_WORKER,
  STATUSES,
  type Status,
} from '../foundation/roles';
import { marker } from '../foundation/translation';
import { capitalizeAll } from '../foundation/utils';

const EXTRA_WORK_FORM_ROUTE = 'extraWorkOrderForm';
// Titles travel untranslated: the form translates them.
const EXTRA_WORK_TITLE = marker('Extra Work');
const EXTRA_WORK_DRAFT_TITLE = marker('Extra Work Draft');

export interface OpenableExtraWorkOrder {
  status?: string | null;
  [field: string]: unknown;
}

function openForm(request: OpenableExtraWorkOrder, title: string): void {
  navigationNavigate(EXTRA_WORK_FORM_ROUTE, { extraWork: request, title });
}

/**
 * Opens a request by role and status: a construction manager reads any; a lead worker reads one
 * past the creator's hands, reworks a rejected one, and opens nothing else from here.
 */
export function openExtraWorkOrderDetail(request: OpenableExtraWorkOrder, role: unknown): void {
  if (isConstructionManager(role)) {
    openForm(request, EXTRA_WORK_TITLE);
    return;
  }
  if (!isLeadWorker(role)) return;
  const status = capitalizeAll(request.status ?? '');
  if (READ_ONLY_STATUS_FOR_LEAD_WORKER.includes(status as Status)) openForm(request, EXTRA_WORK_TITLE);
  else if (status === STATUSES.REJECTED) openForm(request, EXTRA_WORK_DRAFT_TITLE);
}
