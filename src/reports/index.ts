export { reportsReducer, initialReportsState, type ReportsState } from './reportsReducer';
export { SORT_PANEL_KEY, WORK_STEP_TYPE, REQUIREMENT_TYPE, REQUIREMENT_STATUS } from './constants';
export { CHECK_BUTTON_STATUS } from './checkButtonStatus';
export { ReportsScreen } from './ReportsScreen';
export { SortPanel } from './SortPanel';
export { ReportFilterPanel } from './ReportFilterPanel';
export { getCFOverride, type CustomFieldOverride, type StaticCustomFieldOverrideShape } from '../foundation/overrides';
export { openReportDetail, type OpenableReport } from './openReportDetail';
export {
  SORT_TYPE_STATUS,
  SORT_TYPE_DATE,
  DEFAULT_SORT_TYPE,
  VIEW_MODE,
  SHOW_MAP_MODE,
  REQUIRED_CUSTOM_FIELDS_ERROR,
  TITLE,
  ROLE_MAPPING,
  SORT_MAPPING,
  type ViewMode,
  type RoleCaption,
  type SortChoice,
} from './constants';
export {
  convertWorkItemToReportLine,
  convertQuantityFromWorkItemToReportLine,
  convertMaterialToQuantityItem,
  convertLaborToQuantityItem,
  quantitiesAreEqual,
} from './reportLines';
