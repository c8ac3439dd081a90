export { extraWorkOrderReducer, initialExtraWorkOrderState, type ExtraWorkOrderState } from './extraWorkOrderReducer';
export { STATUS } from './status';
export { openExtraWorkOrderDetail, type OpenableExtraWorkOrder } from './openExtraWorkOrderDetail';
export { TITLE, VIEW_MODE, TABS_NAMES, TAB_BAR_LABEL, LOCATION_PLACEHOLDER, type ExtraWorkViewMode } from './constants';
export { isApprover, mapItemWithCustomFields, hasQuantitiesInScope } from './helpers';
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
export {
  createExtraWorkOrderRequest,
  MUST_SELECT_MATERIAL,
  DRAFT_EXTRA_WORK_ORDER_EXISTS,
  EXTRA_WORK_ORDER_FORM_ROUTE,
} from './createExtraWorkOrderRequest';
