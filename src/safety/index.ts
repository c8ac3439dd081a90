export {
  flhaReducer,
  initialFlhaState,
  safetyPackageSelector,
  workStepTypesSelector,
  customWorkStepTypeSelector,
  editingCustomWorkStepTypeSelector,
  type FlhaState,
  type FlhaRootState,
  type HazardTypes,
} from './flhaReducer';
export { ReportActions } from './ReportActions';
// The work-step type screen's bar button, its caption in the bar's title style.
export { SaveButton, type SaveButtonProps } from './SaveButton';
export {
  uploadSignatures,
  uploadSignature,
  createUploadedSignatures,
  type UploadedSignatures,
  signatureCreatedAt,
  SIGNATURES_PATH,
  type SignatureRecord,
} from './uploadSignatures';
// The timesheet sign-off shows its signatures in the same labelled box.
export { LabelImageInput, type LabelImageInputProps } from './LabelImageInput';
