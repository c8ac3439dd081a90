import type { AppAction } from '../../foundation/action';
import type { ValuePath } from './valuePath';

export const VALIDATE_PAYLOAD = 'VALIDATOR/VALIDATE';
export const REMOVE_VALIDATION_ERROR = 'VALIDATOR/REMOVE_ERROR';
export const RESET_VALIDATION_ERRORS = 'VALIDATOR/RESET_ERRORS';
export const SET_VALIDATION_STATUS = 'VALIDATOR/SET_VALIDATION_STATUS';
export const SET_VALIDATION_ERROR = 'VALIDATOR/SET_VALIDATION_ERROR';

export interface ValidatePayload {
  /** The record the form is about to send. */
  values: unknown;
  /** The submission kind, e.g. VAL_SUBMIT_REPORT. */
  action: string;
}

/** Checks a submission; the error map is up to date when the dispatch returns. */
export const validate = (payload: ValidatePayload): AppAction<ValidatePayload> => ({ type: VALIDATE_PAYLOAD, payload });

export const removeValidationError = (path: ValuePath): AppAction<ValuePath> => ({
  type: REMOVE_VALIDATION_ERROR,
  payload: path,
});

export const resetValidationErrors = (): AppAction => ({ type: RESET_VALIDATION_ERRORS });

export const setValidatorStatus = (shouldValidate: boolean): AppAction<boolean> => ({
  type: SET_VALIDATION_STATUS,
  payload: shouldValidate,
});

export const setValidationError = (errors: Record<ValuePath, string>): AppAction<Record<ValuePath, string>> => ({
  type: SET_VALIDATION_ERROR,
  payload: errors,
});
