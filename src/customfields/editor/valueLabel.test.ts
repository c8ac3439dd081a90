/*
 * Checks the label line text and the choice of conditional targets, both as pure functions driven
 * by tables of cases. The label cases vary the mandatory mark and the flag independently, and show
 * that a format complaint appears only when the field is flagged. The target cases keep one
 * watched field, material, and vary the override around it.
 */
import type { CustomFieldShape } from '../../foundation/shapes';
import { conditionalTargetsOf } from './conditionalTargets';
import { customValueLabel } from './valueLabel';

/**
 * Translates only the word 'required', so an expected '(obligatoire)' proves that the word went
 * through t, while the two format complaints appear untranslated.
 */
const t = (key: string) => (key === 'required' ? 'obligatoire' : key);
const url: CustomFieldShape = { name: 'site', label: 'Site', data_type: 'string', data_format: 'url' };
const number: CustomFieldShape = { name: 'kva', label: 'kVA', data_type: 'number' };
const text: CustomFieldShape = { name: 'note', label: 'Note', data_type: 'string' };

// Expected texts end in a space, which is part of the label format, so the comparison is exact and
// must not be trimmed.
describe('label line', () => {
  it.each<[string, CustomFieldShape, unknown, boolean, boolean, string]>([
    ['neither mandatory nor flagged', text, 'x', false, false, 'Note: '],
    ['mandatory, not flagged', text, '', true, false, 'Note:* '],
    ['mandatory, flagged, empty', text, '', true, true, 'Note:* (obligatoire) '],
    ['flagged link with an invalid address', url, 'not an address', false, true, 'Site: (invalid URL) '],
    ['flagged link with a valid address', url, 'example.com', false, true, 'Site: (obligatoire) '],
    ['flagged number holding a text that is no number', number, '12a', false, true, 'kVA: (invalid number) '],
    ['flagged number holding the number 5', number, 5, true, true, 'kVA:* (obligatoire) '],
    ['an invalid value not flagged shows nothing', url, 'not an address', false, false, 'Site: '],
  ])('%s', (_name, field, value, mandatory, flagged, shown) => {
    expect(customValueLabel(field, value, { mandatory, flagged }, t).text).toBe(shown);
  });
});

describe('conditional targets', () => {
  const material: CustomFieldShape = { name: 'material', settings: 10, arrayIdx: 0 };
  const inspected: CustomFieldShape = { name: 'inspected', settings: 11, arrayIdx: 1 };
  const depth: CustomFieldShape = { name: 'depth', settings: 12, arrayIdx: 2 };
  const all = [material, inspected, depth];
  // Builds an override that makes the field with settings `target` mandatory; unless told
  // otherwise it watches settings 10, which is material.
  const when = (target: number, values: string[] | boolean[], mandatory: boolean, watched = 10) => ({
    custom_field_settings: target,
    is_mandatory: mandatory,
    condition: { custom_field_settings: watched, values },
  });

  it.each<[string, unknown, ReturnType<typeof when>[], unknown[]]>([
    ['a mandatory override whose condition lists the value', 'Wood', [when(11, ['Wood'], true)], [1]],
    ['an override that is not mandatory', 'Wood', [when(11, ['Wood'], false)], []],
    ['a value the condition does not list', 'Steel', [when(11, ['Wood'], true)], []],
    ['a condition on another field', 'Wood', [when(11, ['Wood'], true, 12)], []],
    ['a target not among the fields', 'Wood', [when(99, ['Wood'], true)], []],
    ['yes/no values match only the same yes/no', 'true', [when(12, [true], true)], []],
    ['several targets', true, [when(11, [true], true), when(12, [true, false], true)], [1, 2]],
  ])('%s', (_name, value, overrides, targets) => {
    // Results are arrayIdx values, not settings: an override targeting settings 11 finds inspected
    // and yields 1.
    expect(conditionalTargetsOf(material, value, overrides, all)).toEqual(targets);
  });
});
