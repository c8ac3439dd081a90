export { customFieldsReducer, initialCustomFieldsState, type CustomFieldsState } from './customFieldsReducer';
export { validatorReducer, initialValidatorState, type ValidatorState } from './validatorReducer';
