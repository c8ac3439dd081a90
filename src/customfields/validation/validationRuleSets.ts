import {
  FORMATTED_CF_KEY,
  NUMERIC_KEY,
  REQUIRED_CF_KEY,
  REQUIRED_IF_KEY,
  REQUIRED_KEY,
  VAL_SUBMIT_EWO,
  VAL_SUBMIT_REPORT,
  VAL_SUBMIT_TICKET,
  VAL_SUBMIT_TIMESHEET,
  type SubmissionKind,
} from './constants';

/**
 * Field names map to rule strings; a key with a dot ("lines.*") maps to the rule map that every
 * element of that list is checked against. Keys are checked in the order written.
 */
export interface RuleMap {
  readonly [key: string]: string | RuleMap;
}

const rules = (...names: string[]): string => names.join('|');
const withParameter = (name: string, parameter: string): string => `${name}:${parameter}`;

const REQUIRED_NUMBER = rules(REQUIRED_KEY, NUMERIC_KEY);
const CUSTOM_FIELDS: RuleMap = { id: rules(REQUIRED_CF_KEY, FORMATTED_CF_KEY) };
const QUANTITIES: RuleMap = {
  estimated_quantity: REQUIRED_NUMBER,
  remaining_quantity: REQUIRED_NUMBER,
  quantity: REQUIRED_NUMBER,
};

export const validationRuleSets: Readonly<Record<SubmissionKind, RuleMap>> = {
  [VAL_SUBMIT_REPORT]: {
    production_lines: REQUIRED_KEY,
    'production_lines.*': {
      'custom_fields.*': CUSTOM_FIELDS,
      'quantities.*': QUANTITIES,
      entity_files: withParameter(REQUIRED_IF_KEY, 'requires_photo&work_item_completed,true'),
    },
  },
  [VAL_SUBMIT_TICKET]: {
    name: REQUIRED_KEY,
  },
  [VAL_SUBMIT_TIMESHEET]: {
    status: REQUIRED_KEY,
    submitted_timestamp: REQUIRED_KEY,
    timesheet_entries: REQUIRED_KEY,
    'timesheet_entries.*': {
      date: REQUIRED_KEY,
      'timesheet_lines.*': {
        hours: REQUIRED_KEY,
        'custom_fields.*': CUSTOM_FIELDS,
      },
    },
  },
  [VAL_SUBMIT_EWO]: {
    status: REQUIRED_KEY,
    work_package: REQUIRED_KEY,
    work_order: REQUIRED_KEY,
    items: REQUIRED_KEY,
    'items.*': {
      name: REQUIRED_KEY,
      element_category: REQUIRED_KEY,
      'custom_fields.*': CUSTOM_FIELDS,
      'quantities.*': { ...QUANTITIES, quantity_description: REQUIRED_NUMBER },
    },
  },
};
