/*
 * Checks the rules one at a time, calling them directly with a submission, a path and a kind
 * instead of going through the validator. The first groups pin what the rules build on: how a path
 * is read, what counts as present and how a value is written as text. The custom-field group then
 * builds one line with one field, varies the value, the overrides or the kind, and reads the
 * verdict. Called this way, an error thrown by a rule reaches the test, whereas the validator
 * would turn it into a message on the path.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOM_FIELDS_MISSING,
  FORMATTED_CF_MESSAGE,
  NUMERIC_MESSAGE,
  REQUIRED_CF_MESSAGE,
  REQUIRED_MESSAGE,
  VAL_SUBMIT_EWO,
  VAL_SUBMIT_REPORT,
  VAL_SUBMIT_TIMESHEET,
} from './constants';
import {
  formattedCustomField,
  numeric,
  required,
  requiredCustomField,
  requiredIf,
  requiredWithAll,
  textForm,
  valueExists,
} from './rules';
import { readPath } from './valuePath';

describe('value paths', () => {
  // Each wanted value sits at an index above 0 somewhere along its path, so a reader that ignored
  // indexes would miss it. The null note separates a stored null from a path that leads nowhere.
  const report = {
    production_lines: [{}, {}, { quantities: [{ quantity: 4 }], note: null }],
    timesheet_entries: [{ timesheet_lines: [{}, {}, {}, { custom_fields: [{}, { id: 9 }] }] }],
  };

  // A path reads undefined once a step does not fit: going on past null, an index beyond the list,
  // a name on a list or an index on a record. Inherited names such as "constructor" also read
  // undefined, so a field with such a name cannot seem filled in.
  it.each([
    ['production_lines[2].quantities[0].quantity', 4],
    ['timesheet_entries[0].timesheet_lines[3].custom_fields[1].id', 9],
    ['production_lines[2].note', null],
    ['production_lines[2].note.deeper', undefined],
    ['production_lines[7].quantities[0].quantity', undefined],
    ['production_lines.quantities', undefined],
    ['production_lines[0][1]', undefined],
    ['constructor', undefined],
    ['production_lines[2].toString', undefined],
  ])('%s reads %j', (path, expected) => {
    expect(readPath(report, path)).toBe(expected);
  });
});

describe('present values and text forms', () => {
  // Only the length of a list counts, so [0] is present and [] is not. An empty record and blanks
  // are present, and so are 0 and false, which a plain truthiness test would lose.
  it.each([
    [0, true],
    [false, true],
    [{}, true],
    ['  ', true],
    [[0], true],
    [[], false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('valueExists(%j) is %j', (value, expected) => {
    expect(valueExists(value)).toBe(expected);
  });

  // JavaScript writes 1e-7 and 1.5e21 with an exponent, and these must come out in plain digits:
  // 1.5e21 becomes "15" followed by 20 zeros. A record has no text form at all.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [12, '12'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    ['as is ', 'as is '],
    [{}, undefined],
  ])('textForm(%j) is %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('plain rules', () => {
  // Puts the value one level down, so the rule has to find it by path. For undefined the key
  // exists but holds nothing.
  const at = (value: unknown) => ({ holder: { value } });
  const path = 'holder.value';

  // The message comes back on a pass too, so callers must decide by truthy and not by whether
  // there is a message.
  it.each([
    ['', false],
    [null, false],
    [[], false],
    [0, true],
    ['x', true],
  ])('required with %j passes: %j', (value, passes) => {
    expect(required(at(value), path, undefined, VAL_SUBMIT_REPORT)).toEqual({ truthy: passes, msg: REQUIRED_MESSAGE });
  });

  // Missing, null and empty values pass because presence is the business of required; a rule set
  // that wants both names both. Text is not trimmed, so " 12" fails, and true or [1] fails
  // although JavaScript could convert either to a number.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['12.5', true],
    [-3, true],
    ['12a', false],
    [' 12', false],
    [true, false],
    [[1], false],
    [Number.NaN, false],
  ])('numeric with %j passes: %j', (value, passes) => {
    expect(numeric(at(value), path, undefined, VAL_SUBMIT_REPORT)).toEqual({ truthy: passes, msg: NUMERIC_MESSAGE });
  });

  // The value itself and each sibling must be present. A sibling of 0 counts, the empty text does
  // not, and an empty list of files fails even when both siblings are filled.
  it('requiredWithAll needs the value and every named sibling', () => {
    const line = (files: unknown, a: unknown, b: unknown) => ({ lines: [{ files, a, b }] });
    const check = (values: unknown) => requiredWithAll(values, 'lines[0].files', 'a,b', VAL_SUBMIT_REPORT);
    expect(check(line([1], 0, 'x'))).toEqual({ truthy: true, msg: 'This field is required with a, b' });
    expect(check(line([1], 0, '')).truthy).toBe(false);
    expect(check(line([], 0, 'x')).truthy).toBe(false);
  });

  // Names joined by "&" must all meet the condition; the text after the comma is what each is
  // compared with.
  const PHOTO = 'requires_photo&work_item_completed,true';
  const PHOTO_MESSAGE = 'This field is required if  requires_photo&work_item_completed equals true';
  // The comparison is on text, so true and "true" both meet it while "TRUE" does not. When one
  // flag misses the condition, the files may be empty.
  it.each([
    ['both flags true, no files', true, true, [], false],
    ['both flags true, files missing', true, true, undefined, false],
    ['photo flag as the text "true"', 'true', true, [], false],
    ['both flags true, a file', true, true, [{ id: 1 }], true],
    ['not completed', true, false, [], true],
    ['no photo needed', false, true, [], true],
    ['photo flag missing', undefined, true, [], true],
    ['photo flag "TRUE"', 'TRUE', true, [], true],
  ])("requiredIf on a line's files, %s", (_case, requiresPhoto, completed, files, passes) => {
    // The flags sit on the third line only. Reading siblings from another line would leave the
    // condition unmet, and the failing cases would pass.
    const values = {
      production_lines: [
        {},
        {},
        { requires_photo: requiresPhoto, work_item_completed: completed, entity_files: files },
      ],
    };
    expect(requiredIf(values, 'production_lines[2].entity_files', PHOTO, VAL_SUBMIT_REPORT)).toEqual({
      truthy: passes,
      msg: PHOTO_MESSAGE,
    });
  });

  // With no parent in the path, the sibling is looked up in the submission itself. The second
  // check changes only the value of kind, which lifts the requirement.
  it('requiredIf reads siblings of a top-level path at the top', () => {
    expect(requiredIf({ kind: 'x', other: '' }, 'other', 'kind,x', VAL_SUBMIT_REPORT).truthy).toBe(false);
    expect(requiredIf({ kind: 'y', other: '' }, 'other', 'kind,x', VAL_SUBMIT_REPORT).truthy).toBe(true);
  });
});

describe('custom-field rules', () => {
  const mandatory = { custom_field_settings: 1, visibility_on_mobile_app: 'editable', is_mandatory: true };
  // Ends in "id" although the fixtures' definitions carry no id: the rules drop that last step to
  // reach the definition, so the key need not exist.
  const ID = 'production_lines[0].custom_fields[0].id';

  // An undefined value leaves the key out of the values record altogether, unlike null, which is
  // stored. The extras are spread last, so a test can replace the override list.
  function lineWith(field: Record<string, unknown>, value: unknown, extra: Record<string, unknown> = {}) {
    const values = value === undefined ? {} : { [field.name as string]: value };
    return {
      production_lines: [
        {
          custom_fields: [{ settings: 1, ...field }],
          custom_field_values: values,
          workItemTemplateOverrides: [mandatory],
          ...extra,
        },
      ],
    };
  }
  const requiredOn = (values: unknown, kind = VAL_SUBMIT_REPORT, path = ID) =>
    requiredCustomField(values, path, undefined, kind).truthy;

  const text = { name: 'note', data_type: 'string' };
  // This field and the table below both have two children; only the data type decides whether
  // entries are counted.
  const multi = { name: 'size', data_type: 'multi', children: [{ name: 'w' }, { name: 'h' }] };
  const table = { name: 'grid', data_type: 'table', children: [{ name: 'a' }, { name: 'b' }] };

  // A multi-field is judged by its number of entries and not by what they hold: {w: 1} has one of
  // two and fails, two empty texts pass, and three entries fail again. A table only has to be
  // something other than missing, null or the empty text, so an empty list of rows passes.
  it.each([
    ['a text field with a value', text, 'x', true],
    ['a text field holding blanks', text, ' ', true],
    ['a text field holding 0', text, 0, true],
    ['a text field with the empty text', text, '', false],
    ['a text field without a value', text, undefined, false],
    ['a text field holding null', text, null, false],
    ['a multi-field with one of two entries', multi, { w: 1 }, false],
    ['a multi-field with two empty entries', multi, { w: '', h: '' }, true],
    ['a multi-field with three entries', multi, { w: 1, h: 2, d: 3 }, false],
    ['a multi-field with an empty record', multi, {}, false],
    ['a multi-field without a value', multi, undefined, false],
    ['a table holding null', table, null, false],
    ['a table holding rows', table, [{ a: 1 }], true],
    ['a table holding an empty list', table, [], true],
  ])('mandatory editable: %s passes: %j', (_case, field, value, passes) => {
    expect(requiredOn(lineWith(field, value))).toBe(passes);
  });

  // Each case changes one property of the mandatory override, so each condition is shown to be
  // needed by itself. The last points at other settings and so does not concern the field.
  it.each([
    ['view only', { ...mandatory, visibility_on_mobile_app: 'view only' }],
    ['hidden', { ...mandatory, visibility_on_mobile_app: 'hidden' }],
    ['not mandatory', { ...mandatory, is_mandatory: false }],
    ['of another field', { ...mandatory, custom_field_settings: 2 }],
  ])('an empty field whose override is %s passes', (_case, override) => {
    expect(requiredOn(lineWith(text, '', { workItemTemplateOverrides: [override] }))).toBe(true);
  });

  // The field is empty, so a pass means the chosen override is not mandatory. Template 5 demands a
  // value and 6 does not. An override of 6 beats the line's own 5, while an override of 0 counts
  // as unset and leaves the line's 6 in force. A line with no template at all still demands the
  // value.
  it("takes the template override of the line's effective template", () => {
    const perTemplate = [
      { ...mandatory, work_item_template: 5 },
      { ...mandatory, work_item_template: 6, is_mandatory: false },
    ];
    const line = (template: Record<string, unknown>) =>
      lineWith(text, '', { workItemTemplateOverrides: perTemplate, ...template });
    expect(requiredOn(line({ work_item_template: 5 }))).toBe(false);
    expect(requiredOn(line({ work_item_template: 6 }))).toBe(true);
    expect(requiredOn(line({ work_item_template: 5, work_item_template_override: 6 }))).toBe(true);
    expect(requiredOn(line({ work_item_template: 6, work_item_template_override: 0 }))).toBe(true);
    expect(requiredOn(line({}))).toBe(false);
  });

  it('reads static overrides from the list of the submission kind only', () => {
    const holder = (lists: Record<string, unknown>) => ({
      items: [{ custom_fields: [{ settings: 1, ...text }], custom_field_values: {}, ...lists }],
    });
    const EWO_ID = 'items[0].custom_fields[0].id';
    // Both lists make the field mandatory, so the verdict depends only on whether the kind reads
    // one of them. The report reads the first, the timesheet the second, and the extra work order
    // neither.
    const both = { workItemTemplateOverrides: [mandatory], overrides: [mandatory] };
    expect(requiredOn(holder(both), VAL_SUBMIT_REPORT, EWO_ID)).toBe(false);
    expect(requiredOn(holder(both), VAL_SUBMIT_TIMESHEET, EWO_ID)).toBe(false);
    // A timesheet that finds only the report's list has no static override, and the empty field
    // passes.
    expect(requiredOn(holder({ workItemTemplateOverrides: [mandatory] }), VAL_SUBMIT_TIMESHEET, EWO_ID)).toBe(true);
    expect(requiredOn(holder(both), VAL_SUBMIT_EWO, EWO_ID)).toBe(true);
  });

  it('makes a field mandatory through a conditional override that the holder carries', () => {
    const trigger = { name: 'kind', settings: 2, data_type: 'string' };
    // Ties the note field to the one with settings 2: the note becomes mandatory once that field
    // holds "dig". The kind used below reads no static list, so the failure can come only from
    // this condition.
    const whenDig = { ...mandatory, condition: { custom_field_settings: 2, values: ['dig'] } };
    const item = (kind: string) => ({
      items: [
        {
          custom_fields: [{ settings: 1, ...text }, trigger],
          custom_field_values: { kind },
          conditionalOverrides: [whenDig],
        },
      ],
    });
    expect(requiredOn(item('dig'), VAL_SUBMIT_EWO, 'items[0].custom_fields[0].id')).toBe(false);
    expect(requiredOn(item('walk'), VAL_SUBMIT_EWO, 'items[0].custom_fields[0].id')).toBe(true);
  });

  // With no values record the field counts as empty: the required rule fails in the ordinary way
  // and the format rule has nothing to judge. Neither throws.
  it('reads a holder without values record as holding no values', () => {
    const mandatory = { custom_field_settings: 1, visibility_on_mobile_app: 'editable', is_mandatory: true };
    const line = (values?: unknown) => ({
      production_lines: [
        {
          custom_fields: [{ name: 'x', settings: 1 }],
          workItemTemplateOverrides: [mandatory],
          custom_field_values: values,
        },
      ],
    });
    for (const values of [undefined, null]) {
      expect(requiredCustomField(line(values), ID, undefined, VAL_SUBMIT_REPORT).truthy).toBe(false);
      expect(formattedCustomField(line(values), ID, undefined, VAL_SUBMIT_REPORT).truthy).toBe(true);
    }
    expect(requiredCustomField(line({ x: 'y' }), ID, undefined, VAL_SUBMIT_REPORT).truthy).toBe(true);
  });

  // Only a missing or null values record is read as empty. A text in its place, or a path to a
  // definition that is not there, stops both rules with an error instead of a verdict.
  it.each([
    [
      'a values record that is not a record',
      { production_lines: [{ custom_fields: [{ name: 'x' }], custom_field_values: 'x' }] },
    ],
    ['a missing definition', { production_lines: [{ custom_fields: [], custom_field_values: {} }] }],
  ])('stops with an error on %s', (_case, values) => {
    expect(() => requiredCustomField(values, ID, undefined, VAL_SUBMIT_REPORT)).toThrow(CUSTOM_FIELDS_MISSING);
    expect(() => formattedCustomField(values, ID, undefined, VAL_SUBMIT_REPORT)).toThrow(CUSTOM_FIELDS_MISSING);
  });

  const url = { name: 'site', data_type: 'string', data_format: 'url' };
  const number = { name: 'depth', data_type: 'number' };
  // Empty values pass whatever the data type, including an empty list or record in a number field.
  // Text is tested only in URL and number fields, so "whenever" passes as a date.
  it.each([
    ['an address in a URL field', url, 'https://example.com/a', true],
    ['no address in a URL field', url, 'not an address', false],
    ['the empty text in a URL field', url, '', true],
    ['no value in a URL field', url, undefined, true],
    ['a plain text field', text, 'anything at all', true],
    ['the number 12 in a number field', number, 12, true],
    ['numeric text in a number field', number, '-4.25', true],
    ['other text in a number field', number, '12a', false],
    ['an empty list', number, [], true],
    ['an empty record', number, {}, true],
    ['a date field', { name: 'when', data_type: 'date' }, 'whenever', true],
  ])('formattedCustomField: %s passes: %j', (_case, field, value, passes) => {
    expect(formattedCustomField(lineWith(field, value), ID, undefined, VAL_SUBMIT_REPORT)).toEqual({
      truthy: passes,
      msg: FORMATTED_CF_MESSAGE,
    });
  });

  // Checks the whole result, since the tests above look only at truthy for this rule.
  it('gives its own message', () => {
    expect(requiredCustomField(lineWith(text, ''), ID, undefined, VAL_SUBMIT_REPORT)).toEqual({
      truthy: false,
      msg: REQUIRED_CF_MESSAGE,
    });
  });
});
