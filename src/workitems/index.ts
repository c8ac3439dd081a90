export { workItemsReducer, initialWorkItemsState, type WorkItemsState } from './workItemsReducer';
export { formatToLocaleNumber, formatToPointDecimalNumber } from './numberText';
export { WorkItemList } from './WorkItemList';
export { initialLoadingSelector, workItemsInSelector } from './initialLoadingSelector';
export { WORK_ITEMS_LIST_TYPE, workItemsNotPendingApprovalSelector, type WorkItemsSelectorRoot } from './selectors';
import * as workItemSelectors from './selectors';
// One namespace: several subsystems have a loadingSelector or a filterConditionsSelector.
export { workItemSelectors };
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
  situationColor,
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
  fetchDueTicketFlags,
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
// The design elements and the work items' map items: the map draws them, the work tab filters by them.
export {
  canMovePoint,
  formatCoordinates,
  generateVisibleBounds,
  getDistanceBetweenTwoPoints,
  getMiddleMarkerCord,
  isCoordinateNotEmpty,
  makePoint,
  matchCoordinaates,
  movedBoundsToCenterCoord,
  polygonFromCoordinates,
  roundCoordinate,
  validateAndParseCoordinate,
  type Bounds,
  type LooseCoordinate,
  type ParsedCoordinate,
  type ScreenPoint,
} from './coordinates';
export { toDecimalText } from './decimalText';
export {
  createDesignElementActionCreators,
  designElementsRequest,
  mapActionCreators,
  pickerActionCreators,
  type DesignElementActionCreators,
  type Extent,
} from './designElementActions';
export { getDesignElementsByFilterConditions, getShowAllDesignElements } from './designElementFilters';
export {
  createDesignElementSelectors,
  getDesignElementCategories,
  joinDesignElements,
  mapSelectors,
  pickerSelectors,
  type DesignElementCategory,
  type DesignElementFileTrees,
  type DesignElementSelectors,
  type DesignElementsRootState,
} from './designElementSelectors';
export {
  DESIGN_ELEMENT_FETCH_LIMIT,
  DESIGN_ELEMENT_PREFIX,
  FETCH_DESIGN_ELEMENTS_URL,
  makeDesignElementActionTypes,
  mapActions,
  pickerActions,
  type DesignElementActionTypes,
} from './designElementTypes';
export { designElementsPersistConfig } from './designElementsPersist';
export {
  designElementsReducer,
  initialDesignElementsHalf,
  initialDesignElementsState,
  type DesignElementsHalf,
  type DesignElementsState,
} from './designElementsReducer';
export {
  getCoordinates,
  getCoordinatesDesignElement,
  getGeomTypeDesignElement,
  getLocationFromDesignElement,
  makeCoordinates,
  type DesignElementLocation,
} from './geometry';
export {
  ADDRESS_NOT_RETRIEVED,
  DEFAULT_COORDINATE,
  DEFAULT_COORDINATES_DIGITS,
  DESIGN_ELEMENT_COLOR,
  DOUBLE_TAP_OPTION,
  FIT_TO_COORDINATES_OPTIONS,
  FULL_COORDINATES_DIGITS,
  GEO_JSON_TYPE,
  MAP_ICONS_MARGIN_BOTTOM,
  MAP_POINT_TYPE,
  MAPBOX_ACCESS_TOKEN,
  MAPBOX_ZOOM_LEVEL,
  MARKUPS_COORDINATES_DIGITS,
  NO_NETWORK_ELEMENT_GEOM_TYPE,
  ZOOM_LEVEL,
} from './mapConstants';
export {
  getAllCoordinates,
  getClusterGeomItem,
  getGeomItemsFromDesignElements,
  getGeomItemsFromWorkItems,
  isGeomItemSelected,
  itemPositionsOf,
  type ClusterFeature,
  type ClusterItemShape,
} from './mapItems';
export { type PinImageTable, type PinSituation } from './pinImageTable';
export { pinSituation } from './pinSituation';
export { POINT_IMAGE } from './pointImages';
export { workItemMapSelectors } from './workItemMapSelectors';
