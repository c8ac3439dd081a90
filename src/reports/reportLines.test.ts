/*
 * Checks how a work item becomes a new report line, how its quantities and the picker's material
 * and labor records become quantity items, and when two quantities count as the same. The cases
 * share a work item builder that returns fresh nested objects on each call, so one test's changes
 * or remembered date values do not reach another. The workspace address is process-wide state that
 * link folder addresses are built from, so it is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setProcessWorkspace } from '../foundation/auth';
import type { QuantityItemShape, ReportableWorkItemShape } from '../foundation/shapes';
import {
  convertLaborToQuantityItem,
  convertMaterialToQuantityItem,
  convertQuantityFromWorkItemToReportLine,
  convertWorkItemToReportLine,
  quantitiesAreEqual,
} from './reportLines';

/**
 * Expected link addresses start with exactly this text, without a slash at its end, because the
 * path added to it begins with one.
 */
const WORKSPACE = 'http://127.0.0.1:8000';

/**
 * The four custom fields cover the branches of date completion: a plain date, a full date-time, a
 * date-like text in a text field and an empty date. Keys in extra replace whole top-level values,
 * so passing undefined removes the element, files or quantities.
 */
function workItem(extra: Partial<ReportableWorkItemShape> = {}): ReportableWorkItemShape {
  return {
    id: 41,
    name: 'Set pole P-41',
    display_name: 'WI-41',
    work_item_content_type: 12,
    work_item_template: 3,
    activity_code: 'A1041',
    network_element: {
      go_from: '1+00',
      go_to: '2+50',
      custom_fields: [
        { name: 'installed_on', data_type: 'date' },
        { name: 'checked_at', data_type: 'date' },
        { name: 'note', data_type: 'text' },
        { name: 'blank_day', data_type: 'date' },
      ],
      custom_field_values: {
        installed_on: '2021-05-03',
        checked_at: '2021-05-03T10:00:00.000000Z',
        note: '2021-05-03',
        blank_day: '',
      },
    },
    quantities: [{ id: 7, estimated_quantity: 20, remaining_quantity: 12.5, quantity_description: 5 }],
    entity_files: {
      files: [{ id: 1 }],
      folders: [{ folder_name: 'Plans', files: [] }],
      link_folders: [
        { key: 'work_order', href: 'a' },
        { key: 'work_package', href: 'b' },
      ],
    },
    ...extra,
  };
}

// Must run before a conversion, since the link folder's href is built from the workspace at that
// moment.
beforeEach(() => setProcessWorkspace(WORKSPACE));
// Clears the address so that later tests in the same process do not inherit it.
afterEach(() => setProcessWorkspace(null));

describe('convertWorkItemToReportLine', () => {
  it('builds a new line whose only files are reached through the work item link folder first', () => {
    const line = convertWorkItemToReportLine(workItem(), [], []);
    expect(line).toMatchObject({
      work_item: 41,
      work_item_descriptor: 'Set pole P-41',
      activity_code: 'A1041',
      reference_from: '1+00',
      reference_to: '2+50',
      work_item_completed: false,
      comments: '',
      is_active: true,
      pictures: [],
      new_redline_vertices: [],
    });
    // The line's own lists start empty; the work item's file and folder appear only inside the
    // generated link folder, which comes ahead of the work item's own link folders.
    expect(line.entity_files?.files).toEqual([]);
    expect(line.entity_files?.folders).toEqual([]);
    expect(line.entity_files?.link_folders).toEqual([
      {
        href: `${WORKSPACE}/api/v1/entity_files/?content_type_id=12&object_id=41`,
        folder_name: 'WI-41',
        key: 'work_item',
        files: [{ id: 1 }],
        folders: [{ folder_name: 'Plans', files: [] }],
      },
      { key: 'work_order', href: 'a' },
      { key: 'work_package', href: 'b' },
    ]);
    // The builder gives no program, and fields the work item lacks are skipped, not copied as
    // undefined. toHaveProperty would notice a key holding undefined, so this proves the key is
    // absent.
    expect(line).not.toHaveProperty('program');
  });

  it('completes plain date values only, and leaves the element values untouched', () => {
    const item = workItem();
    const line = convertWorkItemToReportLine(item, []);
    // Only installed_on gains a midnight time. checked_at already ends in 000Z, note is not a date
    // field and blank_day is empty, so those three come through as they were.
    expect(line.custom_field_values).toEqual({
      installed_on: '2021-05-03T00:00:00.000Z',
      checked_at: '2021-05-03T10:00:00.000000Z',
      note: '2021-05-03',
      blank_day: '',
    });
    // Both keys hold the same object, not two equal copies, so changing one in place would change
    // the other.
    expect(line.defaultCustomFieldValues).toBe(line.custom_field_values);
    // The completed date is written to a copy; the work item still holds the plain date.
    expect(item.network_element?.custom_field_values?.installed_on).toBe('2021-05-03');
  });

  it('reuses the completed values for the same element fields and values', () => {
    const item = workItem();
    const first = convertWorkItemToReportLine(item, []).custom_field_values;
    // toBe checks identity: the second call gets the remembered object, because the same fields
    // array and the same values object are passed again.
    expect(convertWorkItemToReportLine(item, []).custom_field_values).toBe(first);
    // The spread keeps the fields array but brings a new values object, and that alone must force
    // a recalculation. Fields without a value here are not added to the result.
    const changed = { ...item.network_element, custom_field_values: { installed_on: '2022-01-02' } };
    expect(convertWorkItemToReportLine({ ...item, network_element: changed }, []).custom_field_values).toEqual({
      installed_on: '2022-01-02T00:00:00.000Z',
    });
  });

  it('keeps only the overrides of the work item template', () => {
    const overrides = [
      { id: 1, work_item_template: 3 },
      { id: 2, work_item_template: 4 },
      { id: 3, work_item_template: 3 },
    ];
    // The builder's template is 3, so entries 1 and 3 stay in their given order and the one for
    // template 4 goes.
    expect(convertWorkItemToReportLine(workItem(), overrides).overrides?.map((o) => o.id)).toEqual([1, 3]);
  });

  // The flag decides both the completion state and the quantity: true reports the 12.5 that
  // remained, while false and undefined both report 0.
  it.each([
    ['completes by default', true, 12.5, true],
    ['does not complete by default', false, 0, false],
    ['has no completion default', undefined, 0, false],
  ])('a work item that %s reports the remaining amount accordingly', (_case, flag, done, completed) => {
    const line = convertWorkItemToReportLine(workItem({ default_to_complete: flag }), []);
    expect(line.work_item_completed).toBe(completed);
    // The remaining amount is reset to 0 in all three rows, even where nothing is reported as
    // done, while the estimate of 20 is carried over.
    expect(line.quantities?.[0]).toMatchObject({ quantity: done, remaining_quantity: 0, estimated_quantity: 20 });
  });

  // Also passes undefined for the overrides, which the converter has to accept as an empty list.
  it('makes a line without station range or fields for a work item without element or files', () => {
    const line = convertWorkItemToReportLine(
      workItem({ network_element: undefined, entity_files: undefined, quantities: undefined }),
      undefined,
    );
    // Without an element the keys are not set at all, as opposed to being set to undefined.
    expect(line).not.toHaveProperty('reference_from');
    expect(line).not.toHaveProperty('reference_to');
    expect(line.custom_fields).toEqual([]);
    expect(line.custom_field_values).toEqual({});
    expect(line.quantities).toEqual([]);
    // The generated link folder is still made, with empty lists, so there is one entry although
    // the work item has no files.
    expect(line.entity_files?.link_folders).toEqual([expect.objectContaining({ files: [], folders: [] })]);
  });
});

describe('convertQuantityFromWorkItemToReportLine', () => {
  it('makes a new local item that points back at the work-item quantity', () => {
    // Its own field value is there to show that it is not carried over: the new item starts with
    // empty values.
    const source: QuantityItemShape = { id: 7, remaining_quantity: 3, custom_field_values: { a: 1 } };
    const fields = [{ name: 'colour' }];
    const first = convertQuantityFromWorkItemToReportLine(source, false, fields);
    const second = convertQuantityFromWorkItemToReportLine(source, false);
    expect(first).not.toHaveProperty('id');
    // The source id 7 moves to work_item_quantity, which leaves id free and marks the item as not
    // yet saved.
    expect(first).toMatchObject({ work_item_quantity: 7, custom_fields: fields, custom_field_values: {} });
    // Omitting the fields argument gives an empty list, not undefined.
    expect(second.custom_fields).toEqual([]);
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The uuid is made anew per call, so two items from one source can be told apart.
    expect(second.uuid).not.toBe(first.uuid);
  });
});

describe('picker records to quantity fields', () => {
  // The record's unit of 77 is not among the copied fields, so it is missing from the result,
  // while the factor, both unit names and the system are renamed to their quantity counterparts.
  it('takes a material unit system from the material and no unit', () => {
    expect(
      convertMaterialToQuantityItem({
        id: 9,
        alias: 'Pole 40ft',
        quantity_description: 5,
        unit_factor: '1',
        unit_imperial: 'ea',
        unit_metric: 'pc',
        unit_system: 'imperial',
        vendor_code: 'M-9',
        unit: 77,
      }),
    ).toEqual({
      material_name: 'Pole 40ft',
      material: 9,
      quantity_description: 5,
      quantity_description_unit_factor: '1',
      quantity_description_unit_imperial: 'ea',
      quantity_description_unit_metric: 'pc',
      quantity_description_unit_system: 'imperial',
      vendor_code: 'M-9',
    });
  });

  // Sets material to null explicitly, which a material item does not do. The false active flag has
  // to survive, since only undefined values are skipped.
  it('makes a labor item a labor quantity with its unit and active flag', () => {
    expect(
      convertLaborToQuantityItem({
        id: 4,
        name: 'Trenching',
        unit: 2,
        unit_imperial_name: 'ft',
        unit_metric_name: 'm',
        standard_unit_system: 'metric',
        is_active: false,
        vendor_code: 'L-4',
      }),
    ).toEqual({
      material: null,
      quantity_description: 4,
      unit: 2,
      quantity_description_name: 'Trenching',
      quantity_description_unit_imperial: 'ft',
      quantity_description_unit_metric: 'm',
      quantity_description_unit_system: 'metric',
      quantity_description_is_active: false,
      vendor_code: 'L-4',
    });
  });
});

describe('quantitiesAreEqual', () => {
  // One object passed as both sides: without an id or uuid, even a record compared with itself is
  // not equal.
  const neither: QuantityItemShape = { quantity: 1 };
  // Ids decide only when both sides have one, so differing ids win over equal uuids. With an id on
  // just one side, as between an item before and after saving, the uuids are compared instead.
  it.each<[string, QuantityItemShape, QuantityItemShape, boolean]>([
    ['equal ids, other uuids', { id: 5, uuid: 'a' }, { id: 5, uuid: 'b' }, true],
    ['other ids, equal uuids', { id: 5, uuid: 'a' }, { id: 6, uuid: 'a' }, false],
    ['an id on one side, equal uuids', { id: 5, uuid: 'u' }, { uuid: 'u' }, true],
    ['only uuids, different', { uuid: 'u' }, { uuid: 'v' }, false],
    ['neither id nor uuid, same record', neither, neither, false],
  ])('%s', (_case, a, b, same) => {
    expect(quantitiesAreEqual(a, b)).toBe(same);
  });
});
