import { WorkItemList } from '../../workitems';
import { SelectWorkItemsFooter } from '../../reportform';
import type { ScreenProps } from '../../ui/placeholder';

/** List kind of the report's work-item picker. */
const WORK_ITEMS_SELECT_LIST = 'WORK_ITEMS_SELECT_LIST';

/** The work-item list in multi-select mode with the report's footer below it. */
export function SelectWorkItems(props: ScreenProps) {
  return (
    <WorkItemList {...props} type={WORK_ITEMS_SELECT_LIST} showSearchBar isFilterReport>
      <SelectWorkItemsFooter {...props} />
    </WorkItemList>
  );
}
