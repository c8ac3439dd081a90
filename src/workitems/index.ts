export { workItemsReducer, initialWorkItemsState, type WorkItemsState } from './workItemsReducer';
export { formatToLocaleNumber, formatToPointDecimalNumber } from './numberText';
export { WorkItemList } from './WorkItemList';
export { WorkItemDetail } from './WorkItemDetail';
export { WorkItemsSearch } from './WorkItemsSearch';
export { FilterPanel } from './FilterPanel';
export { initialLoadingSelector } from './initialLoadingSelector';
export { WORK_ITEMS_LIST_TYPE, workItemsNotPendingApprovalSelector } from './selectors';
