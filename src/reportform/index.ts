export {
  reportFormReducer,
  initialReportFormState,
  CHANGE_SHOW_ALERT_STATE,
  type ReportFormState,
} from './reportFormReducer';
export { ProductionReportForm } from './ProductionReportForm';
export { MaterialPicker } from './MaterialPicker';
export { QuantityDescriptionPicker } from './QuantityDescriptionPicker';
export { DprLoadingModal } from './DprLoadingModal';
export { ReportLineDetail } from './ReportLineDetail';
export { CreateWorkItem } from './CreateWorkItem';
export { SelectWorkItemsFooter } from './SelectWorkItemsFooter';
