export {
  reportFormReducer,
  initialReportFormState,
  CHANGE_SHOW_ALERT_STATE,
  type ReportFormState,
} from './reportFormReducer';
export { SelectWorkItemsFooter } from './SelectWorkItemsFooter';
