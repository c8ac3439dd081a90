export {
  reportFormReducer,
  initialReportFormState,
  CHANGE_SHOW_ALERT_STATE,
  type ReportFormState,
} from './reportFormReducer';
export { SelectWorkItemsFooter } from './SelectWorkItemsFooter';
export { QuantityItemList, QUANTITY_GROUP, type QuantityItemListProps, type QuantityListItem } from './QuantityItemList';
