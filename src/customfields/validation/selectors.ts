import { createSelector } from 'reselect';
import type { ErrorMap } from './Validator';

export interface ValidatorRootState {
  validator: { errors: ErrorMap; shouldValidate: boolean };
}

export const validationErrorSelector = (state: ValidatorRootState): ErrorMap => state.validator.errors;

export const hasValidationErrorsSelector = createSelector(
  [validationErrorSelector],
  (errors) => Object.keys(errors).length > 0,
);

export const validateReportSelector = (state: ValidatorRootState): boolean => state.validator.shouldValidate;
