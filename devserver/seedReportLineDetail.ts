// What the report line screen needs of the workspace: quantity templates on the work item templates,
// sibling templates to report against instead, vendor codes, element lengths and as-built values,
// and the work items' descriptive details. Fields are added beside the seeded ones and new records
// are appended, so every record seeded before keeps its id and its values.
import type { DevStore, Row } from './store';

/** Appended templates: siblings of the seeded ones under the same work order templates. */
export const SIBLING_TEMPLATES = {
  BORE: 'Bore and pull',
  BORE_COMPLETE: 'Bore and pull, completed',
  NOTHING_CACHED: 'Legacy splice',
  AERIAL: 'Aerial lash',
} as const;
/** Work of the line screen's browser road: a template that needs a photo, and three crew items of it. */
export const LINE_ROAD_TEMPLATE = 'Line detail road';
/**
 * An upper limit: fewer items are made when the crew has fewer suitable ones to copy.
 */
export const LINE_ROAD_ITEM_COUNT = 3;
const CREW_EMAIL = 'crew@demo.test';
/** Ids that no cached material or labor item has. */
const UNKNOWN_ID = 99_990;

/**
 * Returns the first match. The cast hides a missing one, so a renamed seed record shows up as an
 * error where its fields are first read.
 */
const byName = (rows: readonly Row[], field: string, value: string) => rows.find((row) => row[field] === value) as Row;

/**
 * Needs a store that already holds the labor items, materials, templates, design elements and work
 * items. The order of steps matters: siblings are appended before the line road work picks a
 * template from them, and the work items get their details last so that the copies made for that
 * road receive them as well.
 */
export function seedReportLineDetail(store: DevStore): void {
  const labor = store.table('labor_items');
  const materials = store.table('materials');
  for (const row of labor.all()) labor.update(row.id, { vendor_code: row.code });
  for (const row of materials.all()) materials.update(row.id, { vendor_code: row.code });

  // The app knows a labor item by its `quantity_description`.
  const laborIdOf = new Map(labor.all().map((item) => [item.id, item.quantity_description]));
  const templates = store.table('work_item_templates');
  const seeded = templates.all();
  // The seeded templates list their own primary labor item; completing by default stays off for them.
  for (const template of seeded) {
    // Row ids derive from the template id, so template 5 gets row 9005. They stay clear of the
    // appended rows, which start at 9100, as long as the seeded template ids are below 100.
    templates.update(template.id, {
      default_to_complete: false,
      work_item_quantity_templates: [
        {
          id: 9000 + template.id,
          quantity_description: laborIdOf.get(template.primary_labor_item as number),
          default_value_type: 'default',
          default_value: 0,
        },
      ],
    });
  }
  const laborItems = labor.all();
  const materialRows = materials.all();
  const bore = byName(laborItems, 'name', 'Directional bore');
  const traffic = byName(laborItems, 'name', 'Traffic control');
  const aerial = byName(laborItems, 'name', 'Place aerial fiber');
  const conduit = byName(materialRows, 'alias', 'HDPE conduit 2 in');
  const fiber = byName(materialRows, 'alias', 'Fiber cable 144 ct');
  // One counter serves all appended rows. The four bore templates take 9100 to 9111, three each,
  // and the last two templates take 9112 to 9115.
  let rowId = 9100;
  const row = (fields: Record<string, unknown>) => ({ ...fields, id: rowId++ });
  // A function and not a shared array, so each template gets its own row objects with their own
  // ids. The three rows cover the three default kinds; the two length kinds carry no number of
  // their own.
  const boreRows = () => [
    row({
      quantity_description: bore.quantity_description,
      default_value_type: 'measured-length',
      default_value: null,
    }),
    row({ network_operator_material: conduit.id, default_value_type: 'length', default_value: null }),
    row({ quantity_description: traffic.quantity_description, default_value_type: 'default', default_value: 2 }),
  ];
  const base = seeded[0] as Row;
  // The given fields are spread last and so replace the defaults, as the aerial template does with
  // its primary labor item. Category, operator and program are taken from the first seeded
  // template.
  const append = (name: string, workOrderTemplate: number, fields: Record<string, unknown>) =>
    templates.insert({
      name,
      work_item_category: base.work_item_category,
      work_item_category_name: base.work_item_category_name,
      requires_photo: false,
      default_to_complete: false,
      work_order_template: workOrderTemplate,
      network_operator: base.network_operator,
      program: base.program,
      primary_labor_item: bore.id,
      ...fields,
    });
  for (const workOrderTemplate of [20, 21]) {
    append(SIBLING_TEMPLATES.BORE, workOrderTemplate, {
      requires_photo: true,
      work_item_quantity_templates: boreRows(),
    });
    // Same quantities as the template above; apart from the name and row ids, just the completing
    // default differs.
    append(SIBLING_TEMPLATES.BORE_COMPLETE, workOrderTemplate, {
      default_to_complete: true,
      requires_photo: true,
      work_item_quantity_templates: boreRows(),
    });
  }
  // One labor row and one material row, both pointing at ids that no record has, so neither can be
  // resolved although each has a numeric default.
  append(SIBLING_TEMPLATES.NOTHING_CACHED, 21, {
    work_item_quantity_templates: [
      row({ quantity_description: UNKNOWN_ID, default_value_type: 'default', default_value: 1 }),
      row({ network_operator_material: UNKNOWN_ID + 1, default_value_type: 'default', default_value: 1 }),
    ],
  });
  append(SIBLING_TEMPLATES.AERIAL, 21, {
    primary_labor_item: aerial.id,
    work_item_quantity_templates: [
      row({ quantity_description: aerial.quantity_description, default_value_type: 'default', default_value: 10 }),
      row({ network_operator_material: fiber.id, default_value_type: 'measured-length', default_value: null }),
    ],
  });

  const elements = store.table('design_elements');
  elements.all().forEach((element, index) => {
    // Lengths repeat every seven elements, from 20 up to 95. Index 3 gives 57.5, and its measured
    // length is 58.75, so the two values differ on every element and a mix-up is visible.
    const length = 20 + (index % 7) * 12.5;
    // Elements at index 0, 5, 10 and so on get two annotations, with ids 8010 and 8011 at index 5.
    // The others get no such key from this step, not an empty list.
    elements.update(element.id, {
      measured_length: length + 1.25,
      feature_length: length,
      ...(index % 5 === 0
        ? {
            as_built_annotations: [
              { id: 8000 + index * 2, name: 'Depth', data_type: 'Decimal', design_element: element.id, value: '1.20' },
              {
                id: 8001 + index * 2,
                name: 'Installer',
                data_type: 'String',
                design_element: element.id,
                value: 'Crew A',
              },
            ],
          }
        : {}),
    });
  });

  const items = store.table('work_items');
  // Must run before the loop below, which then also describes the appended items. The bore sibling
  // guarantees a photo template under 20.
  seedLineRoadWork(store, templates.find((t) => t.work_order_template === 20 && t.requires_photo === true) as Row);
  // A missing is_active counts as active; just an explicit false turns it off.
  const laborActive = new Map(laborItems.map((item) => [item.quantity_description, item.is_active !== false]));
  items.all().forEach((item, index) => {
    // Comment and additional information follow different cycles, so the items show both, either
    // one or neither: index 0 has both, index 1 neither. An absent comment is an empty string,
    // while absent information is null.
    items.update(item.id, {
      // Labor quantities say whether their labor item is still active.
      quantities: ((item.quantities as Row[]) ?? []).map((quantity) =>
        quantity.material == null
          ? { ...quantity, quantity_description_is_active: laborActive.get(quantity.quantity_description) ?? true }
          : quantity,
      ),
      work_item_description: `${String(item.name)}: work per the construction standard`,
      work_item_comment: index % 3 === 0 ? 'Call before digging' : '',
      work_item_additional_information: index % 2 === 0 ? 'Access from the rear lane' : null,
    });
  });
}

/** The names and units a stored quantity is answered with, from its labor item or material. */
export function quantityNames(store: DevStore, quantity: Record<string, unknown>): Record<string, unknown> {
  // The looser comparison sends both null and undefined to the labor lookup. An unknown material
  // returns the quantity as it came.
  if (quantity.material != null) {
    const material = store.table('materials').get(Number(quantity.material));
    if (!material) return quantity;
    return {
      material_name: material.alias,
      quantity_description_unit_imperial: material.unit_imperial,
      quantity_description_unit_metric: material.unit_metric,
      quantity_description_unit_system: material.unit_system,
      ...quantity,
    };
  }
  // Looked up by quantity_description, not by the labor item's id.
  const labor = store.table('labor_items').find((row) => row.quantity_description === quantity.quantity_description);
  if (!labor) return quantity;
  // The quantity is spread last, so a name, unit or active flag already stored on it wins over the
  // current labor item's value.
  return {
    quantity_description_name: labor.name,
    quantity_description_is_active: labor.is_active !== false,
    quantity_description_unit_imperial: labor.unit_imperial_name,
    quantity_description_unit_metric: labor.unit_metric_name,
    quantity_description_unit_system: labor.standard_unit_system,
    ...quantity,
  };
}

/** The template and descriptive details a stored line carries from its work item. */
export function workItemDetailsOfLine(store: DevStore, workItemId: unknown): Record<string, unknown> {
  // An unknown item gives an empty object, so spreading the result into a line adds nothing. For a
  // known item all four keys are present, with null for a missing value, while an empty comment
  // stays an empty string.
  const item = store.table('work_items').get(Number(workItemId));
  if (!item) return {};
  return {
    work_item_template: item.work_item_template ?? null,
    work_item_description: item.work_item_description ?? null,
    work_item_comment: item.work_item_comment ?? null,
    work_item_additional_information: item.work_item_additional_information ?? null,
  };
}

function seedLineRoadWork(store: DevStore, base: Row): void {
  const crew = store.accountByEmail(CREW_EMAIL);
  const items = store.table('work_items');
  // Copies come from crew items with at least two quantities. Without a crew account the
  // comparison could match unassigned items, which is why the check below also tests the account.
  const models = items
    .all()
    .filter((item) => item.assign_to_person === crew?.profileId && ((item.quantities as Row[]) ?? []).length > 1)
    .slice(0, LINE_ROAD_ITEM_COUNT);
  // Leaves before the first insert, so no template is added without items to go with it.
  if (!crew || !base || models.length === 0) return;
  // The id is cleared after the spread so that the copy does not reuse the base template's id; the
  // new one is read from the inserted record.
  const template = store.table('work_item_templates').insert({
    ...base,
    id: undefined,
    name: LINE_ROAD_TEMPLATE,
    requires_photo: true,
    default_to_complete: false,
  });
  // Continues after the highest quantity id of all items: if that is 41, the copies start at 42.
  // The 0 covers a store without quantities, where the maximum would otherwise be negative
  // infinity.
  let quantityId =
    1 + Math.max(0, ...items.all().flatMap((item) => ((item.quantities as Row[]) ?? []).map((q) => Number(q.id))));
  models.forEach((model, index) => {
    // The copy keeps the model's other fields, while status, reports and quantity ids are reset so
    // it starts as unreported work. Months count from zero, so 4 is May, and each copy is a day
    // newer than the one before. That keeps them older than the items of seedReportFormWork, which
    // use month 5.
    items.insert({
      ...model,
      id: undefined,
      name: `${LINE_ROAD_TEMPLATE} ${String(index + 1).padStart(2, '0')}`,
      work_item_descriptor: `${LINE_ROAD_TEMPLATE} ${String(index + 1).padStart(2, '0')}`,
      work_item_template: template.id,
      work_item_category: template.work_item_category,
      work_item_template_category_name: template.work_item_category_name,
      status: 'assigned',
      production_reports: [],
      quantities: ((model.quantities as Row[]) ?? []).map((quantity) => ({ ...quantity, id: quantityId++ })),
      created: new Date(Date.UTC(2025, 4, 2 + index, 9)).toISOString(),
    });
  });
}
