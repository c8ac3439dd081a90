import { createSelector } from 'reselect';
import type { WorkItemShape } from '../foundation/shapes';
import { isPendingReportApproval } from './reportingSituation';
import type { WorkItemsState } from './workItemsReducer';

export { WORK_ITEMS_LIST_TYPE } from './constants';

interface WithWorkItems {
  workItems: Pick<WorkItemsState, 'list'> & Partial<WorkItemsState>;
}

/** The stored work items a new report may take: those whose situation, without the draft, awaits no approval. */
export const workItemsNotPendingApprovalSelector = createSelector(
  (state: WithWorkItems) => state.workItems.list,
  (items) => items.filter((item) => item !== null && !isPendingReportApproval(item as WorkItemShape)),
);
