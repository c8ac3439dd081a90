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

import { EXTRA_WORK_FORM_ROUTE } from './createExtraWorkOrderRequest';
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

export type OnOpenExtraWorkOrder = (request: OpenableExtraWorkOrder) => unknown;

/** A request to read goes to the pane when there is one, else to a screen of its own. */
function show(request: OpenableExtraWorkOrder, onPane: OnOpenExtraWorkOrder | null | undefined): void {
  if (onPane) onPane(request);
  else openForm(request, EXTRA_WORK_TITLE);
}

/**
 * Opens a request by role and status: a construction manager reads any; a lead worker reads one
 * past the creator's hands, reworks a rejected one (always on a screen of its own, never in the
 * pane), and opens nothing else from here.
 */
export function openExtraWorkOrderDetail(
  request: OpenableExtraWorkOrder,
  role: unknown,
  onPane?: OnOpenExtraWorkOrder | null,
): void {
  if (isConstructionManager(role)) {
    show(request, onPane);
    return;
  }
  if (!isLeadWorker(role)) return;
  const status = capitalizeAll(request.status ?? '');
  if (READ_ONLY_STATUS_FOR_LEAD_WORKER.includes(status as Status)) show(request, onPane);
  else if (status === STATUSES.REJECTED) openForm(request, EXTRA_WORK_DRAFT_TITLE);
}
