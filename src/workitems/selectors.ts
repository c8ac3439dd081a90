import { createSelector } from 'reselect';
import { PENDING_APPROVAL_STATUSES } from '../foundation/roles';
import type { WorkItemsState } from './workItemsReducer';

export const WORK_ITEMS_LIST_TYPE = { MULTI_SELECT: 'WORK_ITEMS_SELECT_LIST' } as const;

interface WithWorkItems {
  workItems: WorkItemsState;
}

const pending = new Set(PENDING_APPROVAL_STATUSES.map((status) => status.toLowerCase()));

/** The stored work items a new report may take: those not waiting for approval. */
export const workItemsNotPendingApprovalSelector = createSelector(
  (state: WithWorkItems) => state.workItems.items,
  (items) =>
    items.filter((item) => {
      const status = (item as { status?: unknown } | null)?.status;
      return typeof status !== 'string' || !pending.has(status.toLowerCase());
    }),
);
