/*
 * Covers the rules behind the rows of a quantity list: which group an item falls in, what an empty
 * group says, what a row allows, how an estimate reads, and how items are made or renamed. The
 * functions take plain items and return values, so most cases are tables of input and expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import {
  MUST_SELECT_MATERIAL,
  emptyGroupLabel,
  estimateText,
  newQuantityItem,
  quantityItemKind,
  renamedQuantityItem,
  splitQuantityItems,
  visibleQuantities,
} from './quantityRows';

describe('splitQuantityItems', () => {
  it('numbers every item by its place in the whole list, labor and material apart', () => {
    // Null, missing and 0 all mean labor. MUST_SELECT_MATERIAL is -1, neither empty nor zero, so
    // an item still waiting for its choice is already in the material group.
    const { labor, material } = splitQuantityItems([
      { id: 1, material: null },
      { id: 2, material: 5 },
      { id: 3 },
      { id: 4, material: MUST_SELECT_MATERIAL },
      { id: 5, material: 0 },
    ]);
    // The indexes have gaps because they count across both groups; numbering within the group
    // would give 0, 1, 2 and point error keys at the wrong items.
    expect(labor.map((q) => [q.id, q.quantityIndex])).toEqual([
      [1, 0],
      [3, 2],
      [5, 4],
    ]);
    expect(material.map((q) => [q.id, q.quantityIndex])).toEqual([
      [2, 1],
      [4, 3],
    ]);
  });

  it('hides set-aside work-item quantities unless asked to show them', () => {
    // The second item has no is_original_qty at all, which counts as not set aside.
    const items = [{ id: 1, is_original_qty: true }, { id: 2 }];
    expect(visibleQuantities(items, false).map((q) => q.id)).toEqual([2]);
    expect(visibleQuantities(items, true).map((q) => q.id)).toEqual([1, 2]);
  });
});

describe('emptyGroupLabel', () => {
  // A visible add button or at least one item gives null. Otherwise the 'not recorded yet' wording
  // needs a list that is editable with its button hidden; a read-only list says 'No Labor'
  // whatever the button flag is.
  it.each([
    // editable, hideAddButton, visible items → label
    [true, false, 0, null],
    [false, false, 0, 'No Labor'],
    [true, true, 0, 'Labor has not been recorded yet.'],
    [false, true, 0, 'No Labor'],
    [false, false, 2, null],
    [true, true, 1, null],
  ])('editable %s, add hidden %s, %i items', (editable, hideAddButton, count, label) => {
    expect(emptyGroupLabel('labor', count, { editable, hideAddButton })).toBe(label);
  });

  it('names the material group in its own words', () => {
    expect(emptyGroupLabel('material', 0, { editable: true, hideAddButton: true })).toBe(
      'Material has not been recorded yet.',
    );
    expect(emptyGroupLabel('material', 0, { editable: false, hideAddButton: false })).toBe('No Material');
  });
});

describe('quantityItemKind', () => {
  // The arguments are positional: rename, edit amounts, delete, then plain, which is false unless
  // given.
  const kinds = (nameChangeable: boolean, amountsEditable: boolean, deletable: boolean, plain = false) => ({
    nameChangeable,
    amountsEditable,
    deletable,
    plain,
  });
  // Two independent rules meet here. Coming from a work-item quantity or a template blocks
  // renaming and deleting, while an unpicked material blocks the amounts. An item under both
  // allows nothing, yet is not plain, since only is_original_qty makes it so.
  it.each([
    ['added on the device', { id: 1 }, kinds(true, true, true)],
    ['from a work-item quantity', { work_item_quantity: 4 }, kinds(false, true, false)],
    ['from an override template', { new_wit_qty: true }, kinds(false, true, false)],
    ['a material still to pick', { material: MUST_SELECT_MATERIAL }, kinds(true, false, true)],
    [
      'a work-item material still to pick',
      { material: MUST_SELECT_MATERIAL, work_item_quantity: 2 },
      kinds(false, false, false),
    ],
    [
      'set aside beside an override',
      { work_item_quantity: 4, is_original_qty: true },
      kinds(false, false, false, true),
    ],
  ])('%s', (_what, item, kind) => {
    expect(quantityItemKind(item, true)).toEqual(kind);
    // Read-only takes away all three permissions but leaves plain as it was, because that mark
    // describes the item and not the mode.
    expect(quantityItemKind(item, false)).toEqual(kinds(false, false, false, kind.plain));
  });
});

describe('estimateText', () => {
  // The work_item_quantity of 3 only has to be present; its value never appears in the text. The
  // last row has an estimate of 7 but neither mark of a work-item quantity, so it reads '--'
  // before any formatting.
  it.each([
    [{ work_item_quantity: 3, estimated_quantity: 12.5 }, '12.50'],
    [{ work_item_quantity: 3, estimated_quantity: 12 }, '12'],
    [{ work_item_quantity: 3, estimated_quantity: null }, '--'],
    [{ is_original_qty: true, estimated_quantity: 4 }, '4'],
    [{ estimated_quantity: 7 }, '--'],
  ])('%o shows %s', (item, text) => {
    expect(estimateText(item)).toBe(text);
  });
});

describe('new and renamed items', () => {
  const FIELDS = [{ id: 9, label: 'Colour' }];
  it('starts a picked item at zero with a fresh local id and empty values', () => {
    // Both calls get identical input, so a difference in uuid can come only from the call itself.
    const a = newQuantityItem({ material: null, quantity_description: 4 }, FIELDS);
    const b = newQuantityItem({ material: null, quantity_description: 4 }, FIELDS);
    expect(a).toMatchObject({
      material: null,
      quantity_description: 4,
      estimated_quantity: 0,
      quantity: 0,
      remaining_quantity: 0,
      custom_fields: FIELDS,
      custom_field_values: {},
    });
    expect(a.uuid).toEqual(expect.any(String));
    expect(a.uuid).not.toBe(b.uuid);
  });

  it('renaming keeps amounts, comment and marks, and empties the custom-field values', () => {
    const item = {
      uuid: 'u1',
      material: MUST_SELECT_MATERIAL,
      quantity: 3,
      remaining_quantity: 1,
      comments: 'note',
      custom_field_values: { 9: 'red' },
    };
    // The picked fields are spread over the item, so material goes from -1 to 12 while the
    // quantity of 3 stays, as the pick carries none. The value 'red' is dropped even though field
    // 9 is among the new fields.
    expect(renamedQuantityItem(item, { material: 12, material_name: 'Cable' }, FIELDS)).toEqual({
      uuid: 'u1',
      material: 12,
      material_name: 'Cable',
      quantity: 3,
      remaining_quantity: 1,
      comments: 'note',
      custom_fields: FIELDS,
      custom_field_values: {},
    });
  });
});
