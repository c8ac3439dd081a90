/*
 * Exercises the two pure helpers with plain objects, so no store or mocks are involved. The first
 * half covers how an item gains attribute definitions, which depends on the category of its design
 * element. The second half covers how a template's quantity rows are matched against a user's
 * materials and labor items.
 */
import { describe, expect, it } from 'vitest';
import type { ExtraWorkItemRequestShape, WorkItemTemplateShape } from '../foundation/shapes';
import { hasQuantitiesInScope, mapItemWithCustomFields } from './helpers';

describe('mapItemWithCustomFields', () => {
  const definitions = [{ id: 1, name: 'depth' }];
  const overrides = [{ custom_field: 1, work_item_template: 3 }];

  // The helper tests the category for truthiness, so 0 counts as no category just like null or a
  // missing one.
  it.each([
    ['no design element', {}],
    ['no category', { network_element: { custom_fields: [], custom_field_values: {} } }],
    ['an empty category', { network_element: { category: null } }],
    ['category 0', { network_element: { category: 0 } }],
  ])('returns an item with %s unchanged, even with definitions', (_, item: ExtraWorkItemRequestShape) => {
    // Identity is checked, not equality: a copy with the same content would fail here.
    expect(mapItemWithCustomFields(item, definitions, overrides)).toBe(item);
  });

  it('attaches definitions and overrides and keeps the item’s own values', () => {
    const item = { name: 'Pole', network_element: { category: 7 }, custom_field_values: { depth: 2 } };
    const mapped = mapItemWithCustomFields(item, definitions, overrides);
    expect(mapped).toEqual({ ...item, custom_fields: definitions, overrides, custom_field_values: { depth: 2 } });
    // The mapped item is a spread copy, so the caller's object must not gain the new fields.
    expect(item).not.toHaveProperty('custom_fields');
  });

  it('gives empty overrides and values when there are none', () => {
    const mapped = mapItemWithCustomFields({ network_element: { category: 7 } }, definitions);
    expect(mapped).toMatchObject({ custom_fields: definitions, overrides: [], custom_field_values: {} });
  });
});

describe('hasQuantitiesInScope', () => {
  // Material rows name category 5 or 6; the labor rows name labor item 40 (one with a null, one with no category).
  const template: WorkItemTemplateShape = {
    work_item_quantity_templates: [
      { id: 1, network_operator_material_category: 5, quantity_description: 90 },
      { id: 2, network_operator_material_category: 6 },
      { id: 3, network_operator_material_category: null, quantity_description: 40 },
      { id: 4, quantity_description: 41 },
    ],
  };

  // The template yields categories 5 and 6 and labor ids 40 and 41. Categories 9 and 6 match
  // through 6, while labor item 90 fails because row 1 has a category, so its quantity_description
  // is never collected.
  it.each([
    ['a material of a listed category', [{ material_categories: [9, 6] }], [], true],
    ['a labor item of a labor row', [], [{ id: 40 }], true],
    ['a labor item of a row without category', [], [{ id: 41 }], true],
    ['materials of other categories', [{ material_categories: [1, 2] }, {}], [], false],
    ['a labor item only named by a material row', [], [{ id: 90 }], false],
    ['a labor item whose id is a material category', [], [{ id: 5 }], false],
    ['a material whose category is a labor item id', [{ material_categories: [40] }], [], false],
    ['no materials and no labor items', [], [], false],
  ])('%s: %s', (_, materials, laborItems, expected) => {
    expect(hasQuantitiesInScope(template, materials, laborItems)).toBe(expected);
  });

  it.each([
    ['without quantity rows', {}],
    ['with an empty row list', { work_item_quantity_templates: [] }],
    ['that is absent', undefined],
  ])('is false for a template %s', (_, emptyTemplate) => {
    // Category 5 and labor item 40 would both match the template above, so false can only come
    // from the missing rows.
    expect(hasQuantitiesInScope(emptyTemplate, [{ material_categories: [5] }], [{ id: 40 }, {}])).toBe(false);
  });
});
