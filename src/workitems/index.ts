export { workItemsReducer, initialWorkItemsState, type WorkItemsState } from './workItemsReducer';
export { formatToLocaleNumber, formatToPointDecimalNumber } from './numberText';
export { WorkItemList } from './WorkItemList';
export { initialLoadingSelector } from './initialLoadingSelector';
export { WORK_ITEMS_LIST_TYPE, workItemsNotPendingApprovalSelector } from './selectors';
import * as workItemSelectors from './selectors';
// One namespace: several subsystems have a loadingSelector or a filterConditionsSelector.
export { workItemSelectors };
export { MapAwareSelectorsContext, useMapAwareSelectors } from './mapSources';
export type { MapAwareSelectors, MapDesignElementSources, MapDesignElementCategory } from './selectors';
export {
  networkOperatorListSelector,
  scopeListSelector,
  workItemTemplateListSelector,
  type WorkItemScope,
} from './scopeSelectors';
export {
  REPORTING_SITUATION,
  MAP_CLUSTER_LIMIT,
  WORK_TYPE,
  DESIGN_ELEMENT_LOCATIONS,
  INITIAL_COORDINATES,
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
export {
  CATEGORY_FIELD,
  DATE_SORT_ITEMS,
  DATE_TYPE,
  DEFAULT_FILTER_CONDITIONS,
  DPR_STATUS_FILTER,
  DPR_STATUS_FILTERS,
  DRAFT_FILTER,
  DRAFT_FILTERS,
  EMPTY_FILTER_ITEM_ID,
  EMPTY_FILTER_ITEM_NAME,
  FILTER_BAR_HEIGHT,
  FILTER_ITEMS,
  FILTER_TYPE,
  LIMIT_TYPE,
  ORDERED_SECTIONS,
  REGION_FIELD,
  SECTIONS,
  SECTION_KIND,
  SORT_TYPE,
  WI_COMPLETION_FILTER,
  WI_COMPLETION_FILTERS,
  WI_LIMIT_ITEMS,
  WI_LIMIT_TYPE,
  WORK_PACKAGE_FIELD,
  getCompletionFilterLabel,
  getDPRStatusFilter,
  getDPRStatusFilterLabel,
  getDPRStatusFilters,
  getDateSort,
  getDateSortLabel,
  getDraftFilter,
  getDraftFilterLabel,
  getDraftFilters,
  getFilterItemsByType,
  getLimitResultsItems,
  getShowAllDesignElementsFilter,
  getShowSatelliteFilter,
  getSortBy,
  getWICompletionFilter,
  getWICompletionFilters,
  getWILimitLabel,
  getWILimitResultsBy,
  type FilterRow,
  type FilterSection,
  type TableChoice,
} from './filterItems';
export { getWorkItemsByFilterConditions, getWorkItemsBySearchCondition, matchFilterConditions } from './filterRules';
export {
  WORK_ITEMS,
  FETCH_WORK_ITEMS_URL,
  FETCH_WORK_ITEMS_QUERY_URL,
  FETCH_LIMITED_DESIGN_ELEMENTS_URL,
} from './workItemActionTypes';
export { workItemsPersistConfig } from './workItemsPersist';
export { missingFieldMessage } from './workItemsReducer';
export {
  FETCH_WORK_ITEMS_FAILED,
  enrichWorkItem,
  enrichWorkItems,
  fetchWorkItems,
  fetchWorkItemsAction,
  fetchWorkItemsCustomFieldsReferencedInstances,
  fetchWorkItemsDesignElementsAction,
  fetchWorkItemsTicketsAction,
  removeFilterConditions,
  resetFilterAndSearch,
  resetFilterConditions,
  resetSearchCondition,
  resetSelectedIds,
  resetWorkItemsLoading,
  saveFullWorkItems,
  searchWorkItems,
  setFilterConditions,
  setSearchCondition,
  setWorkItemAssignPerson,
  setWorkItemsVisibility,
  toggleSelectedById,
  updateWorkItemsByDesignElement,
  workItemsQueryParams,
  type QueryLocation,
} from './workItemsActions';
export { WorkItemCell, CELL_TEXT, type WorkItemCellProps } from './WorkItemCell';
export { WorkItemCoin, type WorkItemCoinProps } from './WorkItemCoin';
export { SwipedWorkItemCell, type SwipedWorkItemCellProps } from './SwipedWorkItemCell';
export {
  AssignToMeButton,
  DraftButton,
  draftButtonLook,
  whichButtonShouldShow,
  type ButtonChoice,
  type DeviceInfo,
} from './DraftButtons';
export { WorkItemDetailPanel } from './WorkItemDetailPanel';
export type { WorkItemDetailProps } from './WorkItemDetail';
export {
  SEARCH_RESULT_LIST,
  SEARCH_TEXT,
  SEARCH_TYPES,
  SearchWorkItemButton,
  WORK_ITEMS_SEARCH_ROUTE,
  WorkItemSearchHeader,
  getDisplayBySearchField,
  type SearchResultList,
} from './searchButtons';
export {
  FILTER_PANEL_ROUTE,
  FilterButton,
  REPORT_FILTER_PANEL_ROUTE,
  hideFilterPanel,
  showToast,
} from './filterPanelNavigation';
