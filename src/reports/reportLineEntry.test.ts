/*
 * Checks how a form's report line becomes an entry of the report body, how as-built annotations
 * turn into custom fields, and how quantity labels are cut to a width. The functions take what
 * they need as arguments, so the cases build an input, call one function and compare, with no
 * setup or teardown. Lines start from one shared builder, and a case overrides just the keys it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import type { FormReportLineShape } from '../foundation/shapes';
import { buildQuantityNameText, convertReportLineAsBuilts, convertReportLineToSubmittedData } from './reportLineEntry';

/**
 * Has no id, so the converter treats it as a new line until a case adds one. Keys in extra replace
 * the defaults, including with undefined.
 */
const base = (extra: Partial<FormReportLineShape> = {}): FormReportLineShape => ({
  work_item: 5,
  activity_code: 'AC',
  work_item_descriptor: 'WD',
  network_operator: 2,
  pictures: [],
  defaultCustomFieldValues: { depth: 1 },
  is_active: true,
  quantities: [],
  ...extra,
});

describe('the entry of a report line', () => {
  // The rows differ in the id alone, which switches the list of dropped keys: pictures travel with
  // a new line but not with a saved one, while the activity code, descriptor and operator do the
  // reverse.
  it.each([
    ['a new line', base(), ['pictures'], ['activity_code', 'work_item_descriptor', 'network_operator', 'defaultCustomFieldValues']],
    ['a saved line', base({ id: 80 }), ['activity_code', 'work_item_descriptor', 'network_operator', 'id'], ['pictures', 'defaultCustomFieldValues']],
  ])('%s keeps and drops its own keys', (_name, line, kept, dropped) => {
    const entry = convertReportLineToSubmittedData(line);
    for (const key of kept) expect(entry).toHaveProperty(key);
    for (const key of dropped) expect(entry).not.toHaveProperty(key);
  });

  it('sends a new quantity with only the keys it has, a null kept; a saved one without its fields', () => {
    const entry = convertReportLineToSubmittedData(
      base({
        quantities: [
          { uuid: 'q1', quantity: 2, comments: null, material: undefined, quantity_description_name: 'Pole' },
          { id: 9, quantity: 3, custom_fields: [{ id: 1 }], quantity_description_name: 'Wire' },
        ],
      }),
    );
    // Without an id the first quantity is reduced to the permitted keys, so its uuid and name go.
    // The second has id 9 and loses only custom_fields.
    expect(entry.quantities).toEqual([
      { quantity: 2, comments: null },
      { id: 9, quantity: 3, quantity_description_name: 'Wire' },
    ]);
    // toEqual ignores keys that hold undefined, so this key list is what proves material is really
    // absent. The order comes from the permitted-key list.
    expect(Object.keys((entry.quantities as object[])[0])).toEqual(['quantity', 'comments']);
  });

  it('never holds a key set to undefined', () => {
    const entry = convertReportLineToSubmittedData(base({ comments: undefined, status: undefined, network_element: undefined }));
    expect(Object.entries(entry).filter(([, value]) => value === undefined)).toEqual([]);
    // A missing element still yields an empty object, because the converter spreads a fallback
    // before it strips undefined keys.
    expect(entry.network_element).toEqual({});
  });

  it('flattens the files depth first and gives a file uploaded two folders deep its id', () => {
    const tree = {
      files: [{ id: 1, uuid: 'a' }],
      folders: [
        { folder_name: 'A', files: [{ uuid: 'b' }], folders: [{ folder_name: 'A1', files: [{ uuid: 'c' }] }] },
        { folder_name: 'B', files: [{ id: 4, uuid: 'd' }] },
      ],
      link_folders: [{ files: [{ uuid: 'link' }] }],
    };
    // Upload c belongs to a file without an id and supplies 33. Upload a meets a file that already
    // has id 1, so its 99 must be ignored.
    const entry = convertReportLineToSubmittedData(base({ entity_files: tree as never }), [], [], [
      { uuid: 'c', picture: { id: 33 } },
      { uuid: 'a', picture: { id: 99 } },
    ]);
    expect(entry.entity_files).toEqual([{ id: 1, uuid: 'a' }, { uuid: 'b' }, { uuid: 'c', id: 33 }, { id: 4, uuid: 'd' }]);
    // The id may be written only to the flattened copy; the record in the form's own tree has to
    // stay without one.
    expect((tree.folders[0].folders?.[0].files[0] as { id?: number }).id).toBeUndefined();
  });

  it('drops the values of fields locked for the user, by the overriding template or a holding condition', () => {
    const fields = [
      { name: 'depth', settings: 1 },
      { name: 'kind', settings: 2 },
      { name: 'note', settings: 3 },
    ];
    // The line below has template 60 and override 70, so 70 is the one in force: settings 1
    // (depth) is locked, while the entry for settings 3 under template 60 does not apply.
    const templateOverrides = [
      { custom_field_settings: 1, work_item_template: 70, visibility_on_mobile_app: 'view_only' },
      { custom_field_settings: 3, work_item_template: 60, visibility_on_mobile_app: 'view_only' },
    ];
    // Hides note only while kind is cable, which is why the two expectations differ in note alone.
    // The orphan value has no field definition, so nothing can lock it.
    const conditional = [
      { custom_field_settings: 3, visibility_on_mobile_app: 'hidden', condition: { custom_field_settings: 2, values: ['cable'] } },
    ];
    const line = (kind: string) =>
      base({
        work_item_template: 60,
        work_item_template_override: 70,
        custom_fields: fields as never,
        custom_field_values: { depth: 4, kind, note: 'n', orphan: 1 },
      });
    expect(convertReportLineToSubmittedData(line('cable'), templateOverrides, conditional).custom_field_values).toEqual({
      kind: 'cable',
      orphan: 1,
    });
    expect(convertReportLineToSubmittedData(line('pole'), templateOverrides, conditional).custom_field_values).toEqual({
      kind: 'pole',
      note: 'n',
      orphan: 1,
    });
  });

  it('leaves the form line as it was', () => {
    const line = base({ quantities: [{ uuid: 'q', quantity: 1 }] });
    // A deep copy is needed here, since a second reference to the line would change along with it
    // and hide a mutation.
    const copy = structuredClone(line);
    convertReportLineToSubmittedData(line);
    expect(line).toEqual(copy);
  });
});

describe('as-built fields of a line', () => {
  // Both annotations share a name, so two fields result but only one value: 2 is written first and
  // 3 replaces it.
  const annotations = [
    { id: 1, name: 'depth', data_type: 'number', design_element: 4, value: 2 },
    { id: 2, name: 'depth', data_type: 'number', design_element: 4, value: 3 },
  ];
  it.each([
    ['fields already there, even none', { custom_fields: [], network_element: { as_built_annotations: annotations } }, false],
    ['annotations null', { network_element: { as_built_annotations: null } }, false],
    ['annotations given', { custom_field_values: { old: 1 }, network_element: { as_built_annotations: annotations } }, true],
  ])('%s', (_name, extra, converted) => {
    const line = base(extra as never);
    const result = convertReportLineAsBuilts(line);
    // An unconverted line must come back as the same object, not merely an equal one.
    if (!converted) return expect(result).toBe(line);
    expect(result.custom_fields).toEqual([
      { id: 1, name: 'depth', label: 'depth', data_type: 'number', design_element: 4, arrayIdx: 0 },
      { id: 2, name: 'depth', label: 'depth', data_type: 'number', design_element: 4, arrayIdx: 1 },
    ]);
    // The earlier value under old is gone, as the values are rebuilt from the annotations and not
    // merged.
    expect(result.custom_field_values).toEqual({ depth: 3 });
  });
});

describe('quantity labels', () => {
  const labor = { quantity_description_name: 'Trenchings', quantity_description_is_active: true, quantity_description_unit_system: 'metric', quantity_description_unit_metric: 'm' };
  // With the one-letter unit, width 24 gives 50 * 24 / 120 - 1 = 9 characters; the 10-letter name
  // is too long and keeps 7. Width 21.6 gives 8, which an 8-letter name exactly fills. The
  // material row has no unit system, hence the empty brackets.
  it.each([
    ['full width', labor, 120, false, 'Trenchings (m)'],
    ['narrow: cut to the limit less two', labor, 24, false, 'Trenchi... (m)'],
    ['a text as long as the limit is kept', { ...labor, quantity_description_name: 'Trenchin' }, 21.6, false, 'Trenchin (m)'],
    ['no width', labor, 0, false, ''],
    ['no name', { ...labor, quantity_description_name: '' }, 120, false, '(m)'],
    ['inactive labor', { ...labor, quantity_description_is_active: false }, 120, false, '(Inactive) Trenchings (m)'],
    ['a material with its code shown', { material_name: 'Pole', vendor_code: 'V1' }, 120, true, '(V1) Pole ()'],
  ])('%s', (_name, quantity, width, codes, expected) => {
    expect(buildQuantityNameText(quantity, width, codes)).toBe(expected);
  });
});
