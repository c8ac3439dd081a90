/*
 * Checks the list builder as a pure function, from definitions, categories and overrides to
 * ordered entries and view-only resets. Most expectations go through a helper that reduces entries
 * to names and flags, so a case reads like the list on screen. The cases cover grouping and
 * ranking first, then how static and conditional overrides hide, lock or mark fields, and last
 * when a view-only value counts as different from its default.
 */
import type { CustomFieldCategoryShape, CustomFieldShape } from '../../foundation/shapes';
import { buildCustomFieldList, groupCFInCategories, type CustomFieldEntry } from './buildCustomFieldList';

/**
 * Overrides refer to a definition by its settings number, so the tests require it to be present
 * and numeric.
 */
type Def = CustomFieldShape & { settings: number };
/**
 * Settings are 100 + id, for example 103 for id 3, so code that matched an override against the id
 * would find nothing.
 */
const field = (id: number, name: string, rank: number | undefined, category?: number): Def => ({
  id,
  name,
  rank,
  category,
  settings: 100 + id,
  data_type: 'string',
  label: name,
});

/**
 * Rank 0 is below several field ranks, so this category would come early if its rank were not
 * shifted past the plain fields.
 */
const assets: CustomFieldCategoryShape = { id: 1, name: 'Assets', rank: 0, color: '#111' };
const checks: CustomFieldCategoryShape = { id: 2, name: 'Checks', rank: 2, color: '#222' };

// What a reader sees: names in order, categories with their fields, and the flags.
function shape(entries: CustomFieldEntry[]): unknown[] {
  // The read-only mark appears only for an explicit false. Without overrides the flag is undefined
  // and the name stands bare, just as for an editable field.
  return entries.map((entry) =>
    entry.data_type === 'category'
      ? { [String(entry.name)]: shape(entry.custom_fields ?? []) }
      : `${String(entry.name)}${entry.isEditable === false ? ' ro' : ''}${entry.isMandatory ? ' *' : ''}`,
  );
}

/**
 * Template 9 matches the workItemTemplate that cases pass; a case gives another number to make the
 * override foreign.
 */
const override = (target: Def, visibility: string, mandatory = false, template = 9) => ({
  custom_field_settings: target.settings,
  work_item_template: template,
  visibility_on_mobile_app: visibility,
  is_mandatory: mandatory,
});

describe('grouping and order', () => {
  // The input is deliberately out of order: zeta and alpha tie at rank 3, bare has no rank and
  // counts as 0, and orphan names a category that no record has.
  const fields = [
    field(1, 'zeta', 3),
    field(2, 'alpha', 3),
    field(3, 'depth', 1, 1),
    field(4, 'colour', 5, 2),
    field(5, 'bare', undefined),
    field(6, 'orphan', 2, 77),
  ];

  it('ranks categories after every plain field, equal ranks by name, unknown categories as plain fields', () => {
    const { entries } = buildCustomFieldList({ customFields: fields, categories: [assets, checks] });
    expect(shape(entries)).toEqual(['bare', 'orphan', 'alpha', 'zeta', { Assets: ['depth'] }, { Checks: ['colour'] }]);
    // largest field rank 5: Assets 0 + 5 + 1, Checks 2 + 5 + 1
    expect(entries.slice(-2).map((entry) => entry.rank)).toEqual([6, 8]);
  });

  // Category numbers are then ignored and rank alone decides: bare 0, depth 1, orphan 2, alpha and
  // zeta 3, colour 5.
  it('without categories groups nothing', () => {
    expect(shape(buildCustomFieldList({ customFields: fields }).entries)).toEqual([
      'bare',
      'depth',
      'orphan',
      'alpha',
      'zeta',
      'colour',
    ]);
  });

  it('never changes the cached categories, and gives the same order on every build', () => {
    // Copies are passed in so that the originals can serve as the comparison afterwards.
    const cached = [{ ...assets }, { ...checks }];
    const first = groupCFInCategories(fields, cached);
    // If the shifted rank were written back to the record, Assets would go from 6 to 12 on the
    // second build and the results would differ.
    for (let n = 0; n < 5; n++) expect(groupCFInCategories(fields, cached)).toEqual(first);
    expect(cached).toEqual([assets, checks]);
  });
});

describe('overrides', () => {
  const a = field(1, 'a', 1, 1);
  const b = field(2, 'b', 2, 1);
  const c = field(3, 'c', 3);
  // Its value decides whether the conditional override below applies; it has no override of its
  // own and stays listed in the cases that do not filter by mandatory.
  const trigger: Def = { ...field(4, 'material', 4), data_type: 'list' };
  const all = [a, b, c, trigger];
  // Makes c editable and mandatory while material is 'Wood', the opposite of the view-only
  // template override it competes with.
  const whenWood = {
    custom_field_settings: c.settings,
    visibility_on_mobile_app: 'editable',
    is_mandatory: true,
    condition: { custom_field_settings: trigger.settings, values: ['Wood'] },
  };

  // In the first case onlyMandatories has no effect, because filtering happens only while
  // overrides are applied and there are none. In the second, b is flagged mandatory but view only,
  // and shows no star because the mark also requires the field to be editable.
  it.each<[string, Parameters<typeof buildCustomFieldList>[0], unknown[]]>([
    [
      'no override: every field editable, none mandatory, and mandatory-only lists all',
      { customFields: all, categories: [assets], onlyMandatories: true },
      ['c', 'material', { Assets: ['a', 'b'] }],
    ],
    [
      'hidden drops, view only is read-only, editable + mandatory marks',
      {
        customFields: all,
        categories: [assets],
        overrides: [override(a, 'hidden'), override(b, 'view only', true), override(c, 'editable', true)],
        workItemTemplate: 9,
      },
      ['c *', 'material', { Assets: ['b ro'] }],
    ],
    [
      'a category whose fields are all hidden disappears',
      { customFields: all, categories: [assets], overrides: [override(a, 'hidden'), override(b, 'hidden')] },
      ['c', 'material'],
    ],
    [
      'overrides of another template do not apply',
      { customFields: all, overrides: [override(c, 'hidden', false, 8)], workItemTemplate: 9 },
      ['a', 'b', 'c', 'material'],
    ],
    [
      'mandatory only, with overrides: a category without a mandatory field goes',
      { customFields: all, categories: [assets], overrides: [override(c, 'editable', true)], onlyMandatories: true },
      ['c *'],
    ],
    [
      'a holding condition wins over the template override of the same field',
      {
        customFields: all,
        customFieldValues: { material: 'Wood' },
        allCustomFields: all,
        overrides: [override(c, 'view only')],
        conditionalCustomFieldOverrides: [whenWood],
        workItemTemplate: 9,
      },
      ['a', 'b', 'c *', 'material'],
    ],
    [
      'once the condition stops holding, the template override applies again',
      {
        customFields: all,
        customFieldValues: { material: 'Steel' },
        allCustomFields: all,
        overrides: [override(c, 'view only')],
        conditionalCustomFieldOverrides: [whenWood],
        workItemTemplate: 9,
      },
      ['a', 'b', 'c ro', 'material'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(shape(buildCustomFieldList(input).entries)).toEqual(expected);
  });

  it('finds a view-only reset only where the value differs deeply from the default', () => {
    const rows = [{ phase: 'A' }];
    const table: Def = { ...field(5, 'rows', 5), data_type: 'table' };
    // Fields a and rows are view only and c is editable, so c must never appear among the resets
    // whatever its value.
    const build = (values: Record<string, unknown>, defaults?: Record<string, unknown>) =>
      buildCustomFieldList({
        customFields: [a, c, table],
        customFieldValues: values,
        defaultCustomFieldValues: defaults,
        overrides: [override(a, 'view only'), override(table, 'view only'), override(c, 'editable')],
        workItemTemplate: 9,
      }).resets;
    // All three values differ from their defaults, but only the two view-only ones come back, each
    // with its default as the value.
    expect(build({ a: 'x', c: 'y', rows: [{ phase: 'B' }] }, { a: 'd', c: 'e', rows })).toEqual({ a: 'd', rows });
    // equal records built apart are no difference
    expect(build({ a: 'd', rows: [{ phase: 'A' }] }, { a: 'd', rows })).toEqual({});
    // Without a defaults record there is nothing to go back to, so a differing value alone yields
    // no reset.
    expect(build({ a: 'x' })).toEqual({});
  });
});
