import { navigationNavigate } from '../foundation/navigation';
import {
  isConstructionManager,
  isLeadWorker,
  READ_ONLY_STATUS_FOR_LEAD_WORKER,
  STATUSES,
  type Status,
} from '../foundation/roles';
import type { ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { capitalizeAll } from '../foundation/utils';
import { TITLE } from './constants';
import { extraWorkOrderRequestFromServer } from './extraWorkRecords';

const EXTRA_WORK_FORM_ROUTE = 'extraWorkOrderForm';
// Titles travel untranslated: the form translates them.
const EXTRA_WORK_TITLE = TITLE.EXTRA_WORK_ORDER;
const EXTRA_WORK_DRAFT_TITLE = TITLE.EXTRA_WORK_ORDER_DRAFT;

export interface OpenableExtraWorkOrder {
  status?: string | null;
  [field: string]: unknown;
}

function openForm(request: OpenableExtraWorkOrder, title: string): void {
  // A request fetched from the server still has its items' files as the server lists them.
  const extraWork = extraWorkOrderRequestFromServer(request as ExtraWorkOrderRequestShape);
  navigationNavigate(EXTRA_WORK_FORM_ROUTE, { extraWork, title });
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
