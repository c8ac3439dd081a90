/** Submission kinds: the key of the rule set a form is checked against. */
export const VAL_SUBMIT_REPORT = 'VALIDATE/SUBMIT_REPORT';
export const VAL_SUBMIT_TICKET = 'VALIDATE/SUBMIT_TICKET';
export const VAL_SUBMIT_TIMESHEET = 'VALIDATE/SUBMIT_TIMESHEET';
export const VAL_SUBMIT_EWO = 'VALIDATE/SUBMIT_EWO';

export type SubmissionKind =
  typeof VAL_SUBMIT_REPORT | typeof VAL_SUBMIT_TICKET | typeof VAL_SUBMIT_TIMESHEET | typeof VAL_SUBMIT_EWO;

/** Why the report form's submission chain stops. */
export const VAL_SUBMIT_REPORT_ERROR = 'VALIDATE_ERROR/SUBMIT_REPORT';
export const VAL_SUBMIT_REPORT_ERROR_FILE_UPLOAD = 'VALIDATE_ERROR/SUBMIT_REPORT_MISSING_FILES_ID';

/** Rule names as the rule sets spell them. */
export const REQUIRED_KEY = 'required';
export const NUMERIC_KEY = 'numeric';
export const REQUIRED_WITH_ALL_KEY = 'requiredWithAll';
export const REQUIRED_IF_KEY = 'requiredIf';
export const REQUIRED_CF_KEY = 'requiredCustomField';
export const FORMATTED_CF_KEY = 'formattedCustomField';

// Messages are stored and shown as written, untranslated.
export const REQUIRED_MESSAGE = 'This field is required.';
export const NUMERIC_MESSAGE = 'This field must be numeric.';
export const REQUIRED_WITH_ALL_MESSAGE = 'This field is required with ';
export const REQUIRED_IF_MESSAGE = 'This field is required if  ';
export const REQUIRED_IF_EQUALS = ' equals ';
export const REQUIRED_CF_MESSAGE = 'All required fields must have a value.';
export const FORMATTED_CF_MESSAGE = 'All custom fields must have the correct data format';

export const RULE_MAP_NOT_RECORD = '[Map Validator] Maps being validated must be objects.';
export const RULE_TOO_MANY_PARAMETERS = '[Map Validator] Expression rules can only contain one expression.';
export const CUSTOM_FIELDS_MISSING =
  'To validate custom fields, the object requires the keys ["custom_fields", "custom_field_values"]';
