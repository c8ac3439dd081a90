import type { AppAction } from '../foundation/action';

export type ValidatorState = { errors: Record<string, string> };

export const initialValidatorState: ValidatorState = { errors: {} };

export function validatorReducer(state: ValidatorState = initialValidatorState, _action: AppAction): ValidatorState {
  return state;
}
