export {
  reportFormReducer,
  initialReportFormState,
  CHANGE_SHOW_ALERT_STATE,
  type ReportFormState,
  type ReportInfo,
  type CloseOutState,
} from './reportFormReducer';
export { SelectWorkItemsFooter } from './SelectWorkItemsFooter';
export { ProductionReportFormPane } from './reportFormPane';
export type { ProductionReportFormProps } from './ProductionReportForm';
// The quantity list that edits: the report line and the extra work item build on it.
export {
  QuantityItemList,
  QuantityItemGroup,
  type QuantityItemListProps,
  type QuantityItemGroupProps,
} from './QuantityItemList';
export {
  QuantityItem,
  QUANTITY_ITEM_FIELD,
  type QuantityItemProps,
  type QuantityRowProps,
  type QuantityField,
  type QuantityItemField,
} from './QuantityItem';
export { QuantityItemHeader, QuantityStyle, type QuantityItemHeaderProps } from './QuantityItemHeader';
export {
  QUANTITY_DESCRIPTION_FILTER,
  MATERIAL_PICKER_ROUTE,
  LABOR_PICKER_ROUTE,
  filterMaterials,
  getMaterialDescription,
  getLaborItemText,
  type QuantityDescriptionFilter,
} from './quantityPickers';
export {
  MUST_SELECT_MATERIAL,
  splitQuantityItems,
  quantityItemKind,
  newQuantityItem,
  type IndexedQuantity,
  type QuantityGroupType,
} from './quantityRows';
export { removeReportLines, lineOfWorkItem, type RemoveLinesRoot } from './removeReportLines';
// The timesheet form shares the report form's bottom controls and its assignment and comment rules.
export {
  ReportButtonGroup,
  EditComment,
  CommentView,
  ReportStatusRow,
  commentEditable,
  CONTROL_TEXT,
} from './ReportFormControls';
export { isAssignedToUser as isReportAssignedToUser } from './reportFormRules';
