export { workItemsReducer, initialWorkItemsState, type WorkItemsState } from './workItemsReducer';
export { formatToLocaleNumber, formatToPointDecimalNumber } from './numberText';
export { WorkItemList } from './WorkItemList';
export { WorkItemDetail } from './WorkItemDetail';
export { WorkItemsSearch } from './WorkItemsSearch';
export { FilterPanel } from './FilterPanel';
export { initialLoadingSelector } from './initialLoadingSelector';
export { WORK_ITEMS_LIST_TYPE, workItemsNotPendingApprovalSelector } from './selectors';
export {
  REPORTING_SITUATION,
  MAP_CLUSTER_LIMIT,
  WORK_TYPE,
  DESIGN_ELEMENT_LOCATIONS,
  type ReportingSituation,
} from './constants';
export {
  getColor,
  getReportingSituation,
  isCompletedInReports,
  isInDpr,
  isInDprWithStatus,
  isInDraft,
  isInLocalDraft,
  isPendingReportApproval,
  type DraftReport,
} from './reportingSituation';
export {
  getUniqProps,
  getVideos,
  getWorkItemSections,
  type WorkItemSection,
  type WorkItemVideo,
} from './workItemHelpers';
export {
  QUANTITY_TYPE,
  formatNumber,
  getPrimaryQuantity,
  getPrimaryQuantityWithUnit,
  getQuantityUnit,
  getQuantityWithUnit,
  toFixedLocale,
} from './quantityUnits';
