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
export { CustomFieldTable } from './CustomFieldTable';
export { CustomFieldsScene } from './CustomFieldsScene';
