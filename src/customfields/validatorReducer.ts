import type { AppAction } from '../foundation/action';
import { VAL_SUBMIT_REPORT } from './validation/constants';
import { Validator, type ErrorMap } from './validation/Validator';
import {
  REMOVE_VALIDATION_ERROR,
  RESET_VALIDATION_ERRORS,
  SET_VALIDATION_ERROR,
  SET_VALIDATION_STATUS,
  VALIDATE_PAYLOAD,
  type ValidatePayload,
} from './validation/validatorActions';
import { isRecord, readPath, reportLinePosition } from './validation/valuePath';

export interface ValidatorState {
  /** Errors of the form being edited; the report form scrolls to the first one. */
  errors: ErrorMap;
  /** Set when the report form is to validate again. */
  shouldValidate: boolean;
}

export const initialValidatorState: ValidatorState = { errors: {}, shouldValidate: false };

// Lines the user removed stay in the body with `is_active` false; their errors are not the user's to fix.
// A line sent without the flag is still the user's.
function onActiveLines(errors: ErrorMap, values: unknown): ErrorMap {
  return Object.fromEntries(
    Object.entries(errors).filter(([path]) => {
      const line = reportLinePosition(path);
      if (line === undefined) return true;
      return readPath(values, `production_lines[${line}].is_active`) !== false;
    }),
  );
}

// New messages replace old ones in place; new paths follow in the order given.
function mergeErrors(state: ValidatorState, found: ErrorMap): ValidatorState {
  if (Object.keys(found).length === 0) return state;
  return { ...state, errors: { ...state.errors, ...found } };
}

function validateSubmission(state: ValidatorState, payload: ValidatePayload | undefined): ValidatorState {
  const values = payload?.values;
  const kind = payload?.action ?? '';
  const validator = new Validator();
  validator.validate(values, kind);
  const found = kind === VAL_SUBMIT_REPORT ? onActiveLines(validator.errors(), values) : validator.errors();
  return mergeErrors(state, found);
}

export function validatorReducer(state: ValidatorState = initialValidatorState, action: AppAction): ValidatorState {
  switch (action.type) {
    case VALIDATE_PAYLOAD:
      return validateSubmission(state, action.payload as ValidatePayload | undefined);
    case REMOVE_VALIDATION_ERROR: {
      const path = action.payload;
      if (typeof path !== 'string' || !Object.hasOwn(state.errors, path)) return state;
      const errors = Object.fromEntries(Object.entries(state.errors).filter(([key]) => key !== path));
      return { ...state, errors };
    }
    case RESET_VALIDATION_ERRORS:
      return Object.keys(state.errors).length === 0 ? state : { ...state, errors: {} };
    case SET_VALIDATION_ERROR:
      return isRecord(action.payload) ? mergeErrors(state, action.payload as ErrorMap) : state;
    case SET_VALIDATION_STATUS: {
      const shouldValidate = Boolean(action.payload);
      return shouldValidate === state.shouldValidate ? state : { ...state, shouldValidate };
    }
    default:
      return state;
  }
}
