export * from './constants';
export { Validator, type ErrorMap } from './Validator';
export {
  RULES,
  formattedCustomField,
  getFieldAndValues,
  numeric,
  required,
  requiredCustomField,
  requiredIf,
  requiredWithAll,
  textForm,
  valueExists,
  type Rule,
  type RuleResult,
} from './rules';
export { validationRuleSets, type RuleMap } from './validationRuleSets';
export { readPath, type ValuePath } from './valuePath';
export {
  REMOVE_VALIDATION_ERROR,
  RESET_VALIDATION_ERRORS,
  SET_VALIDATION_ERROR,
  SET_VALIDATION_STATUS,
  VALIDATE_PAYLOAD,
  removeValidationError,
  resetValidationErrors,
  setValidationError,
  setValidatorStatus,
  validate,
  type ValidatePayload,
} from './validatorActions';
export {
  hasValidationErrorsSelector,
  validateReportSelector,
  validationErrorSelector,
  type ValidatorRootState,
} from './selectors';
