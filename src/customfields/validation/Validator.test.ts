/*
 * Runs Validator over whole submissions, with the real rule sets for reports, tickets, timesheets
 * and extra work orders, and compares the errors it collects by path. Builders near the top make a
 * payload that passes, and a test then spoils chosen values. Where order matters, the tests
 * compare Object.entries of the errors, because toEqual on two objects ignores key order. The last
 * group calls check and checkValidationRules directly with small rule maps to pin the walk itself.
 * Console errors are silenced around each test, so that logging can be asserted without noise.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  FORMATTED_CF_MESSAGE,
  NUMERIC_MESSAGE,
  REQUIRED_CF_MESSAGE,
  REQUIRED_MESSAGE,
  RULE_MAP_NOT_RECORD,
  RULE_TOO_MANY_PARAMETERS,
  VAL_SUBMIT_EWO,
  VAL_SUBMIT_REPORT,
  VAL_SUBMIT_TICKET,
  VAL_SUBMIT_TIMESHEET,
} from './constants';
import { RULES } from './rules';
import { validationRuleSets, type RuleMap } from './validationRuleSets';
import { Validator } from './Validator';

/**
 * The two spaces after "if" belong to the message constant, and the names keep the "&" of the rule
 * string, so the text must match to the character.
 */
const PHOTO_MESSAGE = 'This field is required if  requires_photo&work_item_completed equals true';
/**
 * Points at settings 1, the note field of the fixtures. A field with other settings, such as site,
 * stays optional and is judged by its format alone.
 */
const mandatory = { custom_field_settings: 1, visibility_on_mobile_app: 'editable', is_mandatory: true };
/**
 * Fills both companion amounts so that only the tested quantity can fail.
 */
const quantity = (q: unknown) => ({ estimated_quantity: 10, remaining_quantity: 5, quantity: q });

/** A report line with one mandatory text field and one URL field. */
function line(
  parts: { note?: unknown; site?: unknown; quantities?: unknown[]; files?: unknown[]; photo?: boolean } = {},
) {
  // The defaults make a line that passes. Because they are applied with ??, an empty text handed
  // in stays empty and reaches the rules, while undefined or null falls back to the default.
  return {
    is_active: true,
    requires_photo: parts.photo ?? false,
    work_item_completed: true,
    entity_files: parts.files ?? [],
    quantities: parts.quantities ?? [quantity(1)],
    custom_fields: [
      { settings: 1, name: 'note', data_type: 'string' },
      { settings: 2, name: 'site', data_type: 'string', data_format: 'url' },
    ],
    custom_field_values: { note: parts.note ?? 'ok', site: parts.site ?? '' },
    workItemTemplateOverrides: [mandatory],
    conditionalOverrides: [],
  };
}

/**
 * A validator keeps its errors between calls, so each run takes a new one. Errors are read after
 * validate, which is what fills them.
 */
function run(values: unknown, kind: string) {
  const validator = new Validator();
  const passed = validator.validate(values, kind);
  return { passed, errors: validator.errors() };
}

let logged: MockInstance<typeof console.error>;
beforeEach(() => {
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('report rule set', () => {
  // An empty list offers no elements to walk, so the single error has to come from the required
  // rule on the list itself.
  it('yields exactly one error for an empty line list', () => {
    expect(run({ production_lines: [] }, VAL_SUBMIT_REPORT)).toEqual({
      passed: false,
      errors: { production_lines: REQUIRED_MESSAGE },
    });
  });

  it('passes a complete report', () => {
    // The second line needs a photo and is completed, so its one file is what lets it pass.
    expect(run({ production_lines: [line(), line({ photo: true, files: [{ id: 3 }] })] }, VAL_SUBMIT_REPORT)).toEqual({
      passed: true,
      errors: {},
    });
  });

  it('lists the errors line by line in walk order', () => {
    // The first line breaks each kind of check once. Its third quantity is 0, which counts as
    // present and numeric, so quantities[2] gives no error. The second line needs no photo, but
    // its quantity lacks the two companion amounts.
    const report = {
      production_lines: [
        line({ note: '', site: 'no address', quantities: [quantity(''), quantity('12a'), quantity(0)], photo: true }),
        line({ site: 'also no address', quantities: [{ quantity: 2 }] }),
      ],
    };
    const { passed, errors } = run(report, VAL_SUBMIT_REPORT);
    expect(passed).toBe(false);
    expect(Object.entries(errors)).toEqual([
      // The required rule fails first, so the format rule never runs for that field.
      ['production_lines[0].custom_fields[0].id', REQUIRED_CF_MESSAGE],
      ['production_lines[0].custom_fields[1].id', FORMATTED_CF_MESSAGE],
      ['production_lines[0].quantities[0].quantity', REQUIRED_MESSAGE],
      ['production_lines[0].quantities[1].quantity', NUMERIC_MESSAGE],
      ['production_lines[0].entity_files', PHOTO_MESSAGE],
      ['production_lines[1].custom_fields[1].id', FORMATTED_CF_MESSAGE],
      ['production_lines[1].quantities[0].estimated_quantity', REQUIRED_MESSAGE],
      ['production_lines[1].quantities[0].remaining_quantity', REQUIRED_MESSAGE],
    ]);
  });
});

describe('ticket, timesheet and extra work order rule sets', () => {
  // Blanks are not trimmed: a name of two spaces is a value, and only the empty text or a missing
  // name fails.
  it.each([
    ['an empty name', { name: '' }, { name: REQUIRED_MESSAGE }],
    ['a name of blanks', { name: '  ' }, {}],
    ['no name', {}, { name: REQUIRED_MESSAGE }],
  ])('a ticket with %s', (_case, ticket, expected) => {
    expect(run(ticket, VAL_SUBMIT_TICKET).errors).toEqual(expected);
  });

  it('checks a timesheet down to the custom fields of its lines', () => {
    // The static overrides sit under "overrides" here, the list that is read for a timesheet;
    // under the report's key they would make nothing mandatory.
    const timesheetLine = (hours: unknown, value: unknown) => ({
      hours,
      custom_fields: [{ settings: 1, name: 'note', data_type: 'string' }],
      custom_field_values: { note: value },
      overrides: [mandatory],
    });
    // The first entry is complete and must add no error. In the second, 0 hours pass while null
    // hours fail, so the indexes in the expected paths also show that passing neighbours are
    // counted.
    const timesheet = {
      status: 'submitted',
      timesheet_entries: [
        { date: '2027-01-01', timesheet_lines: [timesheetLine(8, 'x')] },
        { date: '', timesheet_lines: [timesheetLine(0, 'x'), timesheetLine(null, '')] },
      ],
    };
    expect(Object.entries(run(timesheet, VAL_SUBMIT_TIMESHEET).errors)).toEqual([
      ['submitted_timestamp', REQUIRED_MESSAGE],
      ['timesheet_entries[1].date', REQUIRED_MESSAGE],
      ['timesheet_entries[1].timesheet_lines[1].hours', REQUIRED_MESSAGE],
      ['timesheet_entries[1].timesheet_lines[1].custom_fields[0].id', REQUIRED_CF_MESSAGE],
    ]);
  });

  it('checks an extra work order request and its items, reading no static overrides', () => {
    // Both static override lists name the note field, which has no value. The absence of an error
    // for custom_fields[0] shows that this kind reads neither list.
    const item = {
      name: '',
      element_category: 4,
      custom_fields: [
        { settings: 1, name: 'note', data_type: 'string' },
        { settings: 3, name: 'depth', data_type: 'number' },
      ],
      custom_field_values: { depth: 'deep' },
      workItemTemplateOverrides: [mandatory],
      overrides: [mandatory],
      quantities: [{ estimated_quantity: 1, remaining_quantity: 1, quantity: 1, quantity_description: 'labor' }],
    };
    expect(Object.entries(run({ status: 'submitted', work_order: 3, items: [item] }, VAL_SUBMIT_EWO).errors)).toEqual([
      ['work_package', REQUIRED_MESSAGE],
      ['items[0].name', REQUIRED_MESSAGE],
      ['items[0].custom_fields[1].id', FORMATTED_CF_MESSAGE],
      ['items[0].quantities[0].quantity_description', NUMERIC_MESSAGE],
    ]);
  });

  it('names only rules the rule table holds', () => {
    // Nested maps are flattened, and each rule string is cut at "|" and then at ":", so
    // "requiredIf:a,b" counts as "requiredIf".
    const ruleNames = (map: RuleMap): string[] =>
      Object.values(map).flatMap((rule) =>
        typeof rule === 'string' ? rule.split('|').map((r) => r.split(':')[0]) : ruleNames(rule),
      );
    const used = Object.values(validationRuleSets).flatMap(ruleNames);
    // A name outside the table would make the validator throw in the middle of a submission, so it
    // is caught here first.
    expect(used.filter((name) => !Object.hasOwn(RULES, name))).toEqual([]);
    expect(new Set(used)).toEqual(
      new Set(['required', 'numeric', 'requiredIf', 'requiredCustomField', 'formattedCustomField']),
    );
  });
});

describe('walk and rule strings', () => {
  // "toString" exists on every plain object by inheritance, so a lookup without an own-key check
  // would find a function for it. The empty name would fail as a ticket, so passing shows that no
  // rule ran.
  it.each([['VALIDATE/UNKNOWN'], ['toString'], ['']])('passes kind %j that has no rule set, logging it', (kind) => {
    expect(run({ name: '' }, kind)).toEqual({ passed: true, errors: {} });
    expect(logged).toHaveBeenCalledWith(RULE_MAP_NOT_RECORD);
  });

  it('keeps visiting keys after a failure, and a later message at a path replaces the earlier in place', () => {
    const validator = new Validator();
    const rules = { a: 'required', b: 'required', 'list.*': { x: 'numeric' }, 'a.*': {} };
    // Entered before the walk, this path holds the first place. Setting an existing Map key
    // replaces the value but keeps its position, so list[0].x stays ahead of a and b.
    validator.setError('list[0].x', 'older');
    const passed = validator.check(rules, { list: [{ x: 'n' }, { x: 1 }, { x: 'm' }] }, undefined, VAL_SUBMIT_TICKET);
    expect(passed).toBe(false);
    expect(Object.entries(validator.errors())).toEqual([
      ['list[0].x', NUMERIC_MESSAGE],
      ['a', REQUIRED_MESSAGE],
      ['b', REQUIRED_MESSAGE],
      ['list[2].x', NUMERIC_MESSAGE],
    ]);
  });

  // The record has a key 0 but is no array, so its length counts as 0 and the required name is
  // never asked for.
  it('treats a list key over something other than a list as no elements', () => {
    const validator = new Validator();
    expect(validator.check({ 'items.*': { name: 'required' } }, { items: { 0: {} } }, undefined, VAL_SUBMIT_EWO)).toBe(
      true,
    );
  });

  // Splitting at ":" gives three parts, of which the first two are used. The flag equals "yes" and
  // files is empty, so the rule still fails as it would without the third part.
  it('runs a rule with two colons on the text between them, logging it', () => {
    const validator = new Validator();
    const values = { lines: [{ flag: 'yes', files: [] }] };
    expect(
      validator.checkValidationRules('requiredIf:flag,yes:ignored', values, 'lines[0].files', VAL_SUBMIT_REPORT),
    ).toBe(false);
    expect(logged).toHaveBeenCalledWith(RULE_TOO_MANY_PARAMETERS);
    expect(validator.errors()).toEqual({ 'lines[0].files': 'This field is required if  flag equals yes' });
  });

  // The value 1 passes required, so the loop goes on to the second name. With a failing first rule
  // it would return before reaching it.
  it('refuses a rule name the rule table does not hold', () => {
    expect(() => new Validator().checkValidationRules('required|sometimes', { a: 1 }, 'a', VAL_SUBMIT_TICKET)).toThrow(
      'Unknown validation rule "sometimes"',
    );
  });
});
