export * from './cacheTypes';
export * from './cacheActions';
export { cacheReducer, createOfflineReducer, mergeRecords, placeGroup } from './cacheReducer';
export { cachePersistConfig } from './cachePersist';
export {
  dispatchConditionalOverrides,
  dispatchCustomFieldCategories,
  dispatchDesignElementOverrides,
  dispatchLaborAndMaterials,
  dispatchReferenceDataLoad,
  ELEMENT_CATEGORY_CF_MODEL,
  QUANTITY_CF_MODEL,
  TIMESHEET_CF_MODEL,
  type ReferenceDataScope,
  type Scope,
} from './referenceDataLoad';
export * from './selectors';
