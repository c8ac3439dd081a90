/*
 * Follows a report line's quantities while a substitute work item template is chosen, exchanged
 * for another and taken away again. Two marks carry the state between those steps:
 * `is_original_qty` on work item quantities set aside, and `new_wit_qty` on those a template
 * added. Results of one step are fed into the next where the order matters. The remaining groups
 * cover restoring the marks on a reopened report, the line fields that change with the template,
 * and the list helpers.
 */
import { describe, expect, it } from 'vitest';
import type { FormReportLineShape, QuantityItemShape, WorkItemTemplateShape } from '../foundation/shapes';
import {
  addQuantities,
  remarkOverrideQuantities,
  replaceLineOfWorkItem,
  resetTemplateQuantities,
  selectedTemplateQuantities,
  templateFields,
  templateOptions,
} from './templateOverride';

const MATERIALS = [
  { id: 11, material: 11, alias: 'Duct', quantity_description: 5 },
  { id: 12, material: 12, alias: 'Cable', quantity_description: 6 },
];
const LABORS = [
  { id: 21, name: 'Bore' },
  { id: 22, name: 'Trench' },
];
const SOURCES = { materials: MATERIALS, labors: LABORS, quantityCustomFields: [{ id: 1 }] };
/**
 * The two lengths differ so that a result shows which one was used: 42.5 for 'measured-length', 40
 * for 'length'.
 */
const ELEMENT = { id: 3, measured_length: 42.5, feature_length: 40 };

const template = (id: number, rows: object[], extra: Partial<WorkItemTemplateShape> = {}): WorkItemTemplateShape => ({
  id,
  name: `T${id}`,
  work_order_template: 20,
  work_item_quantity_templates: rows as never,
  ...extra,
});

/**
 * Rows are deliberately out of order: results follow the order of LABORS and MATERIALS instead.
 * Material 99 is in neither list, so its row adds nothing.
 */
const B = template(
  2,
  [
    { network_operator_material: 12, default_value_type: 'measured-length' },
    { quantity_description: 22, default_value_type: 'length' },
    { quantity_description: 21, default_value_type: 'default', default_value: 3 },
    { network_operator_material: 99, default_value_type: 'default', default_value: 1 },
  ],
  { default_to_complete: true, requires_photo: true },
);
const A = template(3, [{ quantity_description: 21, default_value_type: 'default', default_value: 8 }]);

/**
 * Having `work_item_quantity` is what makes this the work item's own. It shares labor 21 with both
 * templates, so kind alone cannot tell it from an added one.
 */
const WORK_ITEM_QTY: QuantityItemShape = {
  id: 100,
  work_item_quantity: 7,
  quantity_description: 21,
  material: null,
  quantity: 4,
  remaining_quantity: 6,
};
const HAND_ADDED: QuantityItemShape = { uuid: 'h', quantity_description: 22, material: null, quantity: 1 };
const line = (quantities: QuantityItemShape[], extra: Partial<FormReportLineShape> = {}): FormReportLineShape => ({
  work_item: 50,
  work_item_template: 1,
  work_item_completed: false,
  network_element: ELEMENT as never,
  quantities,
  ...extra,
});

describe('selecting an override', () => {
  it('sets the work item aside and brings labor, then materials, each with its default when the template completes', () => {
    // The hand-added quantity is passed first to show that the result is reordered, with the work
    // item's moved to the front.
    const result = selectedTemplateQuantities(B, line([HAND_ADDED, WORK_ITEM_QTY]), SOURCES);
    // The work item quantity has no name or uuid here, so its label falls through to id 100.
    const label = (q: QuantityItemShape) => q.quantity_description_name ?? q.material_name ?? q.uuid ?? q.id;
    expect(result.map((q) => [label(q), q.quantity, q.is_original_qty ?? false, q.new_wit_qty ?? false])).toEqual([
      [100, 0, true, false],
      ['Bore', 3, false, true],
      ['Trench', 40, false, true],
      [result[3]?.material_name, 42.5, false, true],
      ['h', 1, false, false],
    ]);
    expect(result[3]?.material).toBe(12);
    expect(result.slice(1, 4).every((q) => typeof q.uuid === 'string')).toBe(true);
    expect(result[1]).toMatchObject({
      estimated_quantity: 0,
      remaining_quantity: 0,
      custom_fields: [{ id: 1 }],
      custom_field_values: {},
    });
  });

  it('without completing by default every added quantity starts at 0', () => {
    // Three entries, not four, as material 99 matches nothing. The row defaults 3, 40 and 42.5 are
    // ignored when the template does not complete.
    const result = selectedTemplateQuantities({ ...B, default_to_complete: false }, line([]), SOURCES);
    expect(result.map((q) => q.quantity)).toEqual([0, 0, 0]);
  });

  it('a missing default gives 0', () => {
    const t = template(4, [{ quantity_description: 21, default_value_type: 'measured-length' }], {
      default_to_complete: true,
    });
    // With no network element there is no length to read, and the amount must still be a finite
    // number.
    expect(selectedTemplateQuantities(t, line([], { network_element: null }), SOURCES).map((q) => q.quantity)).toEqual([
      0,
    ]);
  });

  it('choosing B over A drops what A added and keeps the work item set aside', () => {
    const withA = selectedTemplateQuantities(A, line([WORK_ITEM_QTY, HAND_ADDED]), SOURCES);
    // `withA` already holds a set-aside quantity, so this second choice only removes marked
    // additions: A's Bore at 8 goes, and B's Bore at 3 comes in.
    const withB = selectedTemplateQuantities(B, line(withA), SOURCES);
    expect(withB.filter((q) => q.new_wit_qty).map((q) => q.quantity)).toEqual([3, 40, 42.5]);
    expect(withB.filter((q) => q.is_original_qty)).toEqual([
      { ...WORK_ITEM_QTY, is_original_qty: true, quantity: 0, remaining_quantity: 0 },
    ]);
    // Checks identity, not equality: hand-added quantities pass through both choices as the same
    // object.
    expect(withB.at(-1)).toBe(HAND_ADDED);
  });
});

describe('the template fields', () => {
  const OVERRIDES = [
    { work_item_template: 1, id: 'own' },
    { work_item_template: 2, id: 'b' },
  ];
  // The boolean is the line's completion before the change. Only a completing override turns it
  // on; the others leave it as it was, so going back to the own template does not undo it.
  // Template 3 has no visibility record, hence the empty `overrides`.
  it.each([
    [
      'an override completing by default',
      B,
      false,
      { work_item_template_override: 2, requires_photo: true, work_item_completed: true, overrides: [OVERRIDES[1]] },
    ],
    [
      'an override that does not',
      A,
      true,
      { work_item_template_override: 3, requires_photo: undefined, work_item_completed: true, overrides: [] },
    ],
    [
      'none: the own template again',
      null,
      false,
      {
        work_item_template_override: undefined,
        requires_photo: false,
        work_item_completed: false,
        overrides: [OVERRIDES[0]],
      },
    ],
  ])('%s', (_what, chosen, completed, fields) => {
    const own = template(1, [], { requires_photo: false });
    expect(templateFields(line([], { work_item_completed: completed }), chosen, own, OVERRIDES)).toEqual(fields);
  });
});

describe('resetting the override', () => {
  const setAside = {
    ...WORK_ITEM_QTY,
    is_original_qty: true,
    quantity: 0,
    remaining_quantity: 0,
    custom_field_values: { 1: 'x' },
  };
  const added = { uuid: 'n', new_wit_qty: true, quantity_description: 22 };

  it('gives the work item quantities back at zero with their values cleared', () => {
    // The amounts 4 and 6 from before the override are not recovered, since setting aside already
    // overwrote them with 0. The mark itself is removed, and the template's addition is dropped.
    expect(resetTemplateQuantities([setAside, added, HAND_ADDED], template(1, []), null)).toEqual([
      { ...WORK_ITEM_QTY, quantity: 0, remaining_quantity: 0, custom_field_values: {} },
      HAND_ADDED,
    ]);
  });

  it("fills them with the work item's remaining amounts when the own template completes by default", () => {
    // Matched by labor and material together, with null and undefined counted as equal. Its
    // remaining 9 becomes the line's quantity, while the line's own `remaining_quantity` stays 0.
    const source = [{ quantity_description: 21, material: null, remaining_quantity: 9 }];
    const own = template(1, [], { default_to_complete: true });
    expect(resetTemplateQuantities([setAside, added, HAND_ADDED], own, source)).toEqual([
      { ...WORK_ITEM_QTY, quantity: 9, remaining_quantity: 0, custom_field_values: {} },
      HAND_ADDED,
    ]);
    // Without source quantities there is no remaining amount to copy, so the quantity falls back
    // to 0.
    expect(resetTemplateQuantities([setAside], own, null)[0]?.quantity).toBe(0);
  });
});

describe('marking the override quantities of a reopened report', () => {
  it("marks what the override names and puts it after the work item's own", () => {
    // Id 2 has the same labor 21 as id 1 but is set aside, so it must not be marked. Id 3 is
    // judged by material 12, which B names; id 4 has material 11, which B does not.
    const fromServer: QuantityItemShape[] = [
      { id: 1, quantity_description: 21, material: null, quantity: 2 },
      { id: 2, work_item_quantity: 7, quantity_description: 21, material: null, is_original_qty: true },
      { id: 3, material: 12, quantity_description: 6 },
      { id: 4, material: 11, quantity_description: 5 },
    ];
    const result = remarkOverrideQuantities(fromServer, B);
    expect(result.map((q) => [q.id, Boolean(q.new_wit_qty)])).toEqual([
      [2, false],
      [1, true],
      [3, true],
      [4, false],
    ]);
  });
});

describe('list helpers', () => {
  it('orders work-item quantities, then added ones, then the rest', () => {
    const x = { uuid: 'x' };
    // Added quantities land between the two groups, so hand-added ones end up last whatever their
    // place in the input.
    expect(addQuantities([HAND_ADDED, WORK_ITEM_QTY], [x])).toEqual([WORK_ITEM_QTY, x, HAND_ADDED]);
  });

  it('offers siblings of the same work order template with quantities in scope, never the own', () => {
    const other = { ...A, id: 5, work_order_template: 21 };
    const empty = { ...A, id: 6 };
    // Template 1 is the own one, 5 belongs to another work order template, and 6 is refused by the
    // scope callback. The two left keep their input order, 3 before 2.
    const options = templateOptions([template(1, []), A, B, other, empty], 20, 1, (t) => t.id !== 6);
    expect(options.map((t) => t.id)).toEqual([3, 2]);
  });

  it('changes the active line of the work item, not a removed saved one beside it', () => {
    const removed = line([], { id: 9, is_active: false });
    const active = line([], { is_active: true });
    const other = line([], { work_item: 51 });
    // The removed line comes first and has the same work item 50, so taking the first match would
    // change the wrong one.
    const result = replaceLineOfWorkItem([removed, active, other], 50, (l) => ({ ...l, comments: 'changed' }));
    expect(result.map((l) => l.comments)).toEqual([undefined, 'changed', undefined]);
  });
});
