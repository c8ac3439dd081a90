/*
 * Checks the pure rules that turn cached templates, labor items, custom fields and overrides into
 * changes of an extra work item. The shared rows feed the template tests, while the attribute
 * tests build their own small items. Several checks compare object identity or distinct local ids
 * rather than content, because the rules promise to hand back the same item when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import type { CustomFieldShape } from '../foundation/shapes';
import {
  deriveAttributes,
  offeredTemplates,
  replaceQuantity,
  templateChoice,
  templateQuantities,
  typeChangeNeedsConfirmation,
  withElementCategory,
} from './extraWorkItemRules';

/**
 * The null material category is what makes this a labor row; its quantity_description 4 is the id
 * looked up among the cached labor items.
 */
const LABOR_ROW = {
  id: 31,
  network_operator_material_category: null,
  quantity_description: 4,
  default_value: 5,
  quantity_description_unit_metric: 'm',
  quantity_description_unit_imperial: 'ft',
};
/**
 * Category 9 makes this a material row, so no labor lookup happens for it.
 */
const MATERIAL_ROW = {
  id: 32,
  network_operator_material_category: 9,
  network_operator_material_category_name: 'Poles',
  quantity_description: 7,
  default_value: 5,
};
const LABOR = { id: 4, name: 'Trenching', unit_metric_name: 'metre', is_active: false };

describe('templateQuantities', () => {
  // default_to_complete × labor cached or not: the labor amount; the material's is its default either way.
  it.each([
    [true, true, 5],
    [true, false, 5],
    [false, true, 0],
    [false, false, 0],
  ])('default_to_complete %s, labor cached %s → labor quantity %s, material 5', (complete, cached, laborQuantity) => {
    // The material row is listed first on purpose: the destructuring below holds only if labor
    // rows are moved ahead of material rows.
    const template = { id: 1, default_to_complete: complete, work_item_quantity_templates: [MATERIAL_ROW, LABOR_ROW] };
    const [labor, material] = templateQuantities(template, cached ? [LABOR] : []);
    // The units are the row's 'm' and 'ft' even when the cached labor, whose own metric name is
    // 'metre', is the base, because the row's units are written over it.
    expect(labor).toMatchObject({
      quantity: laborQuantity,
      estimated_quantity: 0,
      remaining_quantity: 0,
      quantity_description_unit_metric: 'm',
      quantity_description_unit_imperial: 'ft',
      work_item_quantity_template: 31,
    });
    // A cached labor item is the base; without it the template row is.
    if (cached) expect(labor).toMatchObject({ quantity_description_name: 'Trenching', material: null });
    else expect(labor).toMatchObject({ quantity_description: 4, network_operator_material_category: null });
    // The -1 is MUST_SELECT_MATERIAL, set whatever the row holds.
    expect(material).toMatchObject({
      quantity: 5,
      material: -1,
      network_operator_material_category_name: 'Poles',
      work_item_quantity_template: 32,
    });
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('a labor row whose is_active is %j gives an active flag %j', (active, expected) => {
    // With no cached labor the flag comes from the row itself. Only an explicit false switches it
    // off, so a missing value counts as active.
    const template = { id: 1, work_item_quantity_templates: [{ ...LABOR_ROW, is_active: active }] };
    expect(templateQuantities(template, [])[0].is_active).toBe(expected);
  });

  it('gives every quantity a local id of its own and none of the template rows’ ids', () => {
    const template = { id: 1, work_item_quantity_templates: [LABOR_ROW, MATERIAL_ROW] };
    const first = templateQuantities(template, []);
    const again = templateQuantities(template, []);
    for (const quantity of [...first, ...again]) {
      expect(quantity.id).toBeUndefined();
      expect(quantity.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
    // Two quantities from each of two calls make four ids, so repeating a call with the same
    // template must not reuse any.
    expect(new Set([...first, ...again].map((q) => q.uuid)).size).toBe(4);
    // So an edit of one template quantity changes that one only.
    const edited = replaceQuantity(first, first[1], { ...first[1], quantity: 8 });
    // The labor quantity starts at 0 because the template has no default_to_complete; the material
    // one starts at its default 5 and becomes 8.
    expect(edited.map((q) => q.quantity)).toEqual([0, 8]);
  });

  // Only undefined, null and the empty string count as unnamed, so a single space is kept as a
  // name.
  it.each([
    [undefined, 'Pole set'],
    ['', 'Pole set'],
    [' ', ' '],
    ['Mine', 'Mine'],
  ])('an item named %j gets the name %j and only the template’s quantities', (name, expected) => {
    const change = templateChoice(
      { name, quantities: [{ uuid: 'a' }, { uuid: 'b' }] },
      { id: 3, name: 'Pole set', work_item_quantity_templates: [LABOR_ROW] },
      [],
    );
    // The change carries no name key for an item that already has one, hence the fallback to the
    // input name.
    expect(change.name ?? name).toBe(expected);
    expect(change.work_item_template).toBe(3);
    // The two earlier quantities, a and b, are replaced by the single one from the template's row,
    // not merged with it.
    expect(change.quantities).toHaveLength(1);
  });
});

describe('offeredTemplates', () => {
  const templates = [
    { id: 1, work_order_template: 5, work_item_quantity_templates: [LABOR_ROW] },
    { id: 2, work_order_template: 5, work_item_quantity_templates: [MATERIAL_ROW] },
    { id: 3, work_order_template: 6, work_item_quantity_templates: [LABOR_ROW] },
  ];
  // Template 3 belongs to work order template 6, so it drops out in every case. With codes
  // enforced, labor 4 matches the labor row's quantity_description and keeps template 1, while a
  // material of category 9 keeps template 2; with both lists empty nothing is offered.
  it.each([
    [false, [], [], [1, 2]],
    [true, [], [], []],
    [true, [], [{ id: 4 }], [1]],
    [true, [{ id: 70, material_categories: [9] }], [], [2]],
  ])('codes enforced %s, materials %j, labors %j → %j', (coded, materials, labors, ids) => {
    expect(offeredTemplates(templates, 5, coded, materials, labors).map((t) => t.id)).toEqual(ids);
  });
});

describe('deriveAttributes', () => {
  const fields: CustomFieldShape[] = [
    { id: 1, name: 'height', object_id: 8 },
    { id: 2, name: 'colour', object_id: 9 },
  ];
  const overrides = [{ id: 5, work_item_template: 3, custom_field_settings: [] }];

  it('attaches the fields of the type and the overrides of the template, then settles on the same item', () => {
    const item = { network_element: { category: 8 }, work_item_template: 3, custom_field_values: { height: 2 } };
    const derived = deriveAttributes(item, fields, overrides);
    // Type 8 picks only the height field, since colour has object_id 9.
    expect(derived).toMatchObject({ custom_fields: [fields[0]], overrides, custom_field_values: { height: 2 } });
    // Drawing again derives nothing new: the very same object, so a render loop ends.
    let current = derived;
    // The limit of 10 lets a rule that never settles fail the test instead of hanging it.
    let renders = 0;
    for (; renders < 10; renders++) {
      const next = deriveAttributes(current, fields, overrides);
      if (next === current) break;
      current = next;
    }
    expect(renders).toBe(0);
  });

  it.each([
    ['an item without a type', { custom_fields: [] }],
    ['a type the cache knows nothing of', { network_element: { category: 99 }, custom_fields: [fields[1]] }],
  ])('leaves %s as it is', (_name, item) => {
    // Identity matters here, not equality. Type 99 matches no field and no override, so the item
    // keeps the colour field it already carries instead of having its list emptied.
    expect(deriveAttributes(item, fields, overrides)).toBe(item);
  });
});

describe('choosing a design element type', () => {
  const fields: CustomFieldShape[] = [{ id: 1, name: 'height', object_id: 8 }];
  // Only the last case asks: the first has no earlier type, the second picks the same type again,
  // and the third has no values to lose.
  it.each([
    [{}, { id: 8 }, false],
    [{ element_category: 8, custom_field_values: { a: 1 } }, { id: 8 }, false],
    [{ element_category: 7, custom_field_values: {} }, { id: 8 }, false],
    [{ element_category: 7, custom_field_values: { a: 1 } }, { id: 8 }, true],
  ])('item %j, choice %j asks first: %s', (item, choice, asks) => {
    expect(typeChangeNeedsConfirmation(item, choice)).toBe(asks);
  });

  it('keeps the values of a first choice, and drops them on a confirmed change', () => {
    const item = { element_category: 7, network_element: { category: 7 }, custom_field_values: { a: 1 } };
    // The type moves from 7 to 8, yet the value stays because dropValues defaults to false.
    expect(withElementCategory(item, { id: 8 }, fields, [])).toMatchObject({
      element_category: 8,
      network_element: { category: 8 },
      custom_fields: fields,
      custom_field_values: { a: 1 },
    });
    expect(withElementCategory(item, { id: 8 }, fields, [], true).custom_field_values).toEqual({});
  });
});
