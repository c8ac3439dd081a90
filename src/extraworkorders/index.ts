export { extraWorkOrderReducer, initialExtraWorkOrderState, type ExtraWorkOrderState } from './extraWorkOrderReducer';
export { STATUS } from './status';
export {
  openExtraWorkOrderDetail,
  type OpenableExtraWorkOrder,
  type OnOpenExtraWorkOrder,
} from './openExtraWorkOrderDetail';
export {
  createExtraWorkOrderRequest,
  MUST_SELECT_MATERIAL,
  EXTRA_WORK_FORM_ROUTE,
  DRAFT_EXTRA_WORK_EXISTS,
} from './createExtraWorkOrderRequest';
export {
  EXTRA_WORK_ORDER_URL,
  EXTRA_WORK_ORDER_PAGE_SIZE,
  FETCH_EXTRA_WORK_ORDER,
  SUBMIT_EXTRA_WORK_ORDER,
  UPDATE_EXTRA_WORK_ORDER,
  PATCH_EXTRA_WORK_ORDER,
  SET_EXTRA_WORK_ORDER_REFRESH,
  RESET_ERROR_MESSAGE,
  SET_VIEW_MODE,
  getListRequestParameters,
  fetchExtraWorkOrderRequestsAction,
  fetchExtraWorkOrderRequest,
  refreshExtraWorkOrderRequests,
  setExtraWorkOrderRequestRefreshing,
  resetErrorMessage,
  setViewMode,
  changeViewMode,
  submitExtraWorkOrderRequest,
  updateExtraWorkOrderRequest,
  patchExtraWorkOrderRequest,
  patchExtraWorkOrderBody,
  type ExtraWorkOrderStatusChange,
} from './extraWorkOrderActions';
export {
  listSelector,
  viewModeSelector,
  nextSelector,
  loadingSelector,
  refreshingSelector,
  errorMsgSelector,
  submittingSelector,
  type ExtraWorkOrderRootState,
} from './extraWorkOrderSelectors';
export { TITLE, VIEW_MODE, TABS_NAMES, TAB_BAR_LABEL, LOCATION_PLACEHOLDER, type ExtraWorkViewMode } from './constants';
export { mapItemWithCustomFields, hasQuantitiesInScope } from './helpers';
export {
  EXTRA_WORK_LINK_FOLDER_KEY,
  LINK_FOLDER_FILES_PATH,
  buildItemLinkFolders,
  withItemLinkFolders,
  entityFilesFromServer,
  extraWorkItemFromServer,
  extraWorkOrderRequestFromServer,
  entityFilesToSend,
  extraWorkOrderRequestToSend,
  type LinkFolderContentTypes,
  type ExtraWorkItemFiles,
  type ItemLinkFolder,
} from './extraWorkRecords';
