/*
 * Decides whether one value of a submission is acceptable. Each rule gets the whole submission and
 * a path, reads the value there, and may look at its siblings or at the record that holds it. The
 * two custom-field rules first find the definition, the stored values and their holder together;
 * one then asks the overrides whether a value is demanded, the other judges the format of what is
 * present. Rules keep no state and record nothing: the validator looks them up by name in the
 * table at the end, stops at the first failure for a path and stores its message.
 */
import type { CustomFieldShape, CustomFieldValuesShape } from '../../foundation/shapes';
import { isNumeric, isURL } from '../../foundation/utils';
import { getCFOverride, type StaticCustomFieldOverrideShape } from '../../foundation/overrides';
import {
  CUSTOM_FIELDS_MISSING,
  FORMATTED_CF_KEY,
  FORMATTED_CF_MESSAGE,
  NUMERIC_KEY,
  NUMERIC_MESSAGE,
  REQUIRED_CF_KEY,
  REQUIRED_CF_MESSAGE,
  REQUIRED_IF_EQUALS,
  REQUIRED_IF_KEY,
  REQUIRED_IF_MESSAGE,
  REQUIRED_KEY,
  REQUIRED_MESSAGE,
  REQUIRED_WITH_ALL_KEY,
  REQUIRED_WITH_ALL_MESSAGE,
  VAL_SUBMIT_REPORT,
  VAL_SUBMIT_TIMESHEET,
} from './constants';
import { dropSegments, isRecord, joinPath, readPath, siblingPath, type ValuePath } from './valuePath';

export interface RuleResult {
  truthy: boolean;
  /**
   * Filled in on a pass as well, so it means something only when truthy is false.
   */
  msg: string;
}

/**
 * The parameter is the text after the rule name's colon, undefined when there is none. A rule may
 * throw on a submission it cannot read; the validator turns that into a message on the path.
 */
export type Rule = (values: unknown, path: ValuePath, parameter: string | undefined, kind: string) => RuleResult;

const EDITABLE = 'editable';
const TABLE_DATA_TYPE = 'table';
const STRING_DATA_TYPE = 'string';
const NUMBER_DATA_TYPE = 'number';
const URL_DATA_FORMAT = 'url';

/** A non-empty list, or anything but missing, null, the empty text and an empty list. */
export function valueExists(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== '';
}

// Writes an exponent form such as 1e-7 out in plain digits.
function plainDigits(number: number): string {
  // JavaScript switches to an exponent from 1e21 upwards and below 1e-6; other numbers are
  // returned as they stand.
  const text = String(number);
  if (!/e/i.test(text)) return text;
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const point = unsigned.includes('.') ? unsigned.indexOf('.') : unsigned.length;
  const digits = unsigned.replace('.', '');
  // Where the decimal point lands among the bare digits. For 1e-7 it is 1 - 7 = -6, giving "0.",
  // six zeros and "1". For 1.5e21 it is 1 + 21 = 22, so the two digits get 20 zeros appended.
  const newPoint = point + Number(exponentText);
  let plain: string;
  if (newPoint <= 0) plain = `0.${'0'.repeat(-newPoint)}${digits}`;
  else if (newPoint >= digits.length) plain = digits + '0'.repeat(newPoint - digits.length);
  else plain = `${digits.slice(0, newPoint)}.${digits.slice(newPoint)}`;
  return negative ? `-${plain}` : plain;
}

/** "true"/"false", a number in plain decimal digits, a text as it is; none for anything else. */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  // NaN and the infinities have no digits to write out, so they keep their names as text.
  if (typeof value === 'number') return Number.isFinite(value) ? plainDigits(value) : String(value);
  return undefined;
}

const result = (truthy: boolean, msg: string): RuleResult => ({ truthy, msg });

/**
 * Splitting an empty text would give one empty name, which would then be looked up as a sibling;
 * an empty list avoids that.
 */
const splitNames = (text: string | undefined, separator: string): string[] =>
  text === undefined || text === '' ? [] : text.split(separator);

export const required: Rule = (values, path) => result(valueExists(readPath(values, path)), REQUIRED_MESSAGE);

export const numeric: Rule = (values, path) => {
  const value = readPath(values, path);
  // An empty list is not blank here: it has no text form, so it fails as not numeric.
  const blank = value === undefined || value === null || value === '';
  const text = textForm(value);
  return result(blank || (text !== undefined && isNumeric(text)), NUMERIC_MESSAGE);
};

/**
 * Without names in the parameter, only the value itself has to be present.
 */
export const requiredWithAll: Rule = (values, path, parameter) => {
  const names = splitNames(parameter, ',');
  const present =
    valueExists(readPath(values, path)) &&
    names.every((name) => valueExists(readPath(values, siblingPath(path, name))));
  return result(present, REQUIRED_WITH_ALL_MESSAGE + names.join(', '));
};

/**
 * For "a&b,true" the value is demanded only when a and b both read as "true". Without a comparison
 * or without names the condition cannot hold, so the rule passes. Text after a second comma is
 * ignored.
 */
export const requiredIf: Rule = (values, path, parameter) => {
  const [namesPart, comparison] = (parameter ?? '').split(',');
  const names = splitNames(namesPart, '&');
  const conditionHolds =
    comparison !== undefined &&
    names.length > 0 &&
    names.every((name) => {
      const sibling = readPath(values, siblingPath(path, name));
      // An empty sibling never meets the condition, whatever it is compared with.
      return valueExists(sibling) && textForm(sibling) === comparison;
    });
  const message = `${REQUIRED_IF_MESSAGE}${namesPart}${REQUIRED_IF_EQUALS}${comparison}`;
  return result(!conditionHolds || valueExists(readPath(values, path)), message);
};

interface FieldAndValues {
  field: CustomFieldShape;
  fieldValues: CustomFieldValuesShape;
  holder: Record<string, unknown>;
}

/**
 * The definition a custom-field path names (…custom_fields[j].id), its holder and the holder's
 * values record. A submission without them cannot be judged, so the check stops.
 */
export function getFieldAndValues(values: unknown, path: ValuePath): FieldAndValues {
  // For "production_lines[0].custom_fields[1].id", dropping one step gives the definition and
  // dropping two gives the line that holds it. If nothing is left, the submission itself is the
  // holder.
  const field = readPath(values, dropSegments(path, 1));
  const baseKey = dropSegments(path, 2);
  const holder = baseKey ? readPath(values, baseKey) : values;
  const stored = readPath(values, joinPath(baseKey, 'custom_field_values'));
  // A holder sent without values has none filled in.
  const fieldValues = stored === undefined || stored === null ? {} : stored;
  // Only a missing or null values record was replaced above, so a text or a list there ends up
  // here.
  if (!isRecord(field) || !isRecord(fieldValues) || !isRecord(holder)) throw new Error(CUSTOM_FIELDS_MISSING);
  return { field, fieldValues, holder };
}

function staticOverridesOf(
  holder: Record<string, unknown>,
  kind: string,
): StaticCustomFieldOverrideShape[] | undefined {
  // Each kind keeps its static overrides under its own key. Kinds other than these two get none,
  // even if the holder carries such a list.
  const list =
    kind === VAL_SUBMIT_REPORT
      ? holder.workItemTemplateOverrides
      : kind === VAL_SUBMIT_TIMESHEET
        ? holder.overrides
        : undefined;
  return Array.isArray(list) ? list : undefined;
}

/**
 * Checks only that the value is a list; the type of its elements is taken on trust.
 */
const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function templateOf(holder: Record<string, unknown>): unknown {
  const override = holder.work_item_template_override;
  // 0 means no override, so the line's own template applies, and 0 is also the answer when neither
  // is set. An override of 6 on a line with template 5 gives 6.
  if (override !== undefined && override !== null && override !== 0) return override;
  return holder.work_item_template ?? 0;
}

export const requiredCustomField: Rule = (values, path, _parameter, kind) => {
  const { field, fieldValues, holder } = getFieldAndValues(values, path);
  const override = getCFOverride(
    listOr(holder.conditionalOverrides),
    field,
    listOr(holder.custom_fields),
    fieldValues,
    staticOverridesOf(holder, kind),
    templateOf(holder) as number | string,
  );
  // Only an editable, mandatory override makes a field required.
  if (!override || override.is_mandatory !== true || override.visibility_on_mobile_app !== EDITABLE) {
    return result(true, REQUIRED_CF_MESSAGE);
  }
  // The own-key check keeps a field named like an inherited member, such as "toString", from
  // seeming to have a value.
  const value =
    typeof field.name === 'string' && Object.hasOwn(fieldValues, field.name) ? fieldValues[field.name] : undefined;
  const children = Array.isArray(field.children) ? field.children : [];
  if (children.length === 0 || field.data_type === TABLE_DATA_TYPE) {
    // Looser than valueExists: an empty list passes, so a mandatory table may have no rows.
    return result(value !== undefined && value !== null && value !== '', REQUIRED_CF_MESSAGE);
  }
  // A multi-field needs one entry per child, whatever the entries hold.
  const entries = isRecord(value) ? Object.keys(value).length : 0;
  // With two children, one entry fails and two pass even if both are empty. An absent value or an
  // empty record counts 0 and fails.
  return result(entries > 0 && entries === children.length, REQUIRED_CF_MESSAGE);
};

/**
 * Unlike valueExists, this treats an empty record as no value, so a multi-field nobody has filled
 * in is not judged by format.
 */
function isBlankValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

export const formattedCustomField: Rule = (values, path) => {
  const { field, fieldValues } = getFieldAndValues(values, path);
  const value =
    typeof field.name === 'string' && Object.hasOwn(fieldValues, field.name) ? fieldValues[field.name] : undefined;
  // Leaves presence to the required rule. Numbers and booleans pass before the data type is looked
  // at, so only texts, non-empty lists and non-empty records go further.
  if (isBlankValue(value) || typeof value === 'number' || typeof value === 'boolean') {
    return result(true, FORMATTED_CF_MESSAGE);
  }
  // Lists and records have no text form, so they fail in URL and number fields but pass in those
  // of other types.
  const text = textForm(value);
  if (field.data_type === STRING_DATA_TYPE && field.data_format === URL_DATA_FORMAT) {
    return result(text !== undefined && isURL(text), FORMATTED_CF_MESSAGE);
  }
  if (field.data_type === NUMBER_DATA_TYPE) return result(text !== undefined && isNumeric(text), FORMATTED_CF_MESSAGE);
  return result(true, FORMATTED_CF_MESSAGE);
};

/** Every rule a rule string may name. */
export const RULES: Readonly<Record<string, Rule>> = {
  [REQUIRED_KEY]: required,
  [NUMERIC_KEY]: numeric,
  [REQUIRED_WITH_ALL_KEY]: requiredWithAll,
  [REQUIRED_IF_KEY]: requiredIf,
  [REQUIRED_CF_KEY]: requiredCustomField,
  [FORMATTED_CF_KEY]: formattedCustomField,
};
