export {
  reportFormReducer,
  initialReportFormState,
  CHANGE_SHOW_ALERT_STATE,
  type ReportFormState,
  type ReportInfo,
  type CloseOutState,
} from './reportFormReducer';
export { SelectWorkItemsFooter } from './SelectWorkItemsFooter';
// The delete-selection button is the report form's; it lives in the UI kit because the table editor
// of custom fields, which the report form places, uses it too.
export { DeleteBtn, DELETE_SELECTION_TEXT, type DeleteBtnProps } from '../ui/buttons';
// The read-only quantity list is drawn by the work-item detail too, which sits below this subsystem.
export { QuantityItemList, QUANTITY_GROUP, type QuantityItemListProps, type QuantityListItem } from '../ui/quantities';
export { removeReportLines, lineOfWorkItem, type RemoveLinesRoot } from './removeReportLines';
// The timesheet form shares the report form's bottom controls and its assignment and comment rules.
export {
  SubmitButton,
  ReportButtonGroup,
  EditComment,
  CommentView,
  ReportStatusRow,
  commentEditable,
  CONTROL_TEXT,
} from './ReportFormControls';
export { isAssignedToUser as isReportAssignedToUser } from './reportFormRules';
