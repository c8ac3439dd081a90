export { customFieldsReducer, initialCustomFieldsState, type CustomFieldsState } from './customFieldsReducer';
export { validatorReducer, initialValidatorState, type ValidatorState } from './validatorReducer';
export {
  cacheActions,
  onlineActions,
  createReducer,
  initialContentTypeState,
  cacheActionCreators,
  settleReferencedInstances,
  referencedInstancesUrl,
  FETCH_REFERENCED_INSTANCES_URLS,
  type ContentTypeInstances,
  type EntityListActions,
  type ReferencedInstancesContext,
  type ReferencedInstancesState,
} from './entityListCache';
export {
  VAL_SUBMIT_EWO,
  VAL_SUBMIT_REPORT,
  VAL_SUBMIT_REPORT_ERROR,
  VAL_SUBMIT_REPORT_ERROR_FILE_UPLOAD,
  VAL_SUBMIT_TICKET,
  VAL_SUBMIT_TIMESHEET,
  REQUIRED_KEY,
  NUMERIC_KEY,
  REQUIRED_IF_KEY,
  REQUIRED_CF_KEY,
  FORMATTED_CF_KEY,
  Validator,
  validationRuleSets,
  valueExists,
  VALIDATE_PAYLOAD,
  REMOVE_VALIDATION_ERROR,
  RESET_VALIDATION_ERRORS,
  SET_VALIDATION_STATUS,
  SET_VALIDATION_ERROR,
  validate,
  removeValidationError,
  resetValidationErrors,
  setValidatorStatus,
  setValidationError,
  validationErrorSelector,
  hasValidationErrorsSelector,
  validateReportSelector,
  type ErrorMap,
  type RuleMap,
  type SubmissionKind,
  type ValidatePayload,
  type ValuePath,
} from './validation';
export { onlineActionCreators } from './entityListCache';
export {
  deepFindCustomFieldsByDataType,
  deepFindEntityListValuesByContentType,
  ENTITY_LIST_DATA_TYPE,
  type ReferencedId,
} from './referencedIds';
export {
  contentTypeInstanceListSelector,
  createContentTypeInstanceSelector,
  type ReferencedInstance,
  type ReferencedInstanceProps,
  type ReferencedInstancesRootState,
} from './referencedInstanceSelectors';
export type { ReferencedInstancesThunk } from './referencedInstanceThunks';
export {
  CustomValueDisplay,
  CUSTOM_FIELD_TABLE_ROUTE,
  type CustomValueDisplayProps,
} from './display/CustomValueDisplay';
export {
  getCustomValueDisplayText,
  getEntityListName,
  getReadOnlyEntityListName,
  getRowCountText,
  LOADING_TEXT,
  NO_DATA_TEXT,
  ROW_COUNT_FORMS,
  type EntityListNameSources,
} from './display/displayText';
export { CustomFields, type CustomFieldsProps } from './CustomFields';
