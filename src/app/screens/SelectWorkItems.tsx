import { WORK_ITEMS_LIST_TYPE, WorkItemList, workItemsNotPendingApprovalSelector } from '../../workitems';
import { SelectWorkItemsFooter } from '../../reportform';
import type { ScreenProps } from '../../ui/placeholder';

/** The work-item list in multi-select mode, offering the items not pending approval, with the report's footer. */
export function SelectWorkItems(props: ScreenProps) {
  return (
    <WorkItemList
      {...props}
      type={WORK_ITEMS_LIST_TYPE.MULTI_SELECT}
      workItemsSelector={workItemsNotPendingApprovalSelector}
      showSearchBar
      isFilterReport
    >
      <SelectWorkItemsFooter {...props} />
    </WorkItemList>
  );
}
