import type {
  CustomFieldShape,
  ExtraWorkItemRequestShape,
  LaborItemShape,
  Maybe,
  ProductionReportCustomFieldVisibilityShape,
  QuantityItemShape,
  WorkItemQuantityTemplateShape,
  WorkItemTemplateShape,
} from '../foundation/shapes';
import { deepEqual, uuid as newLocalId } from '../foundation/utils';
import { convertLaborToQuantityItem, quantitiesAreEqual } from '../reports';
import { MUST_SELECT_MATERIAL } from './createExtraWorkOrderRequest';
import { hasQuantitiesInScope, mapItemWithCustomFields } from './helpers';

type Item = ExtraWorkItemRequestShape;

const category = (item: Item) => item.network_element?.category;

/**
 * The item with the attributes of its type and the overrides of its template attached from the
 * cache; the very same item when nothing is to change, so drawing again settles.
 */
export function deriveAttributes(
  item: Item,
  cachedFields: readonly CustomFieldShape[],
  cachedOverrides: readonly ProductionReportCustomFieldVisibilityShape[],
): Item {
  if (!category(item)) return item;
  if (deepEqual(cachedFields, item.custom_fields ?? []) && deepEqual(cachedOverrides, item.overrides ?? []))
    return item;
  const overrides = cachedOverrides.filter((o) => o.work_item_template === item.work_item_template);
  const fields = cachedFields.filter((field) => field.object_id === category(item));
  if (deepEqual(overrides, item.overrides ?? []) && deepEqual(fields, item.custom_fields ?? [])) return item;
  if (fields.length === 0 && overrides.length === 0) return item;
  const mapped = mapItemWithCustomFields(
    item,
    fields.length > 0 ? fields : item.custom_fields,
    overrides.length > 0 ? overrides : item.overrides,
  );
  // The mapping may give equal lists in new copies: keep the item itself then.
  return deepEqual(mapped, item) ? item : mapped;
}

export interface ElementCategoryChoice {
  id?: Maybe<number>;
  alias?: Maybe<string>;
  network_operator?: Maybe<number>;
}

/** The item of a newly chosen type; a confirmed change of type drops the attribute values too. */
export function withElementCategory(
  item: Item,
  choice: ElementCategoryChoice,
  cachedFields: readonly CustomFieldShape[],
  cachedOverrides: readonly ProductionReportCustomFieldVisibilityShape[],
  dropValues = false,
): Item {
  const next: Item = {
    ...item,
    element_category: choice.id,
    network_element: { ...(item.network_element ?? {}), category: choice.id } as never,
    custom_fields: [],
    overrides: [],
    ...(dropValues ? { custom_field_values: {} } : {}),
  };
  return mapItemWithCustomFields(
    next,
    cachedFields.filter((field) => field.object_id === choice.id),
    cachedOverrides.filter((o) => o.work_item_template === item.work_item_template),
  );
}

/** Whether choosing this type must be confirmed: it would drop attribute values entered for another type. */
export function typeChangeNeedsConfirmation(item: Item, choice: ElementCategoryChoice): boolean {
  if (!item.element_category || item.element_category === choice.id) return false;
  return Object.keys(item.custom_field_values ?? {}).length > 0;
}

const isLaborRow = (row: WorkItemQuantityTemplateShape) =>
  row.network_operator_material_category === null || row.network_operator_material_category === undefined;

/**
 * The quantities a template gives an item: labor rows first, then material rows. Each is a quantity of
 * its own (a new local id, no server id), tied to its template row.
 */
export function templateQuantities(
  template: WorkItemTemplateShape,
  labors: readonly LaborItemShape[],
): QuantityItemShape[] {
  const rows = template.work_item_quantity_templates ?? [];
  const labor = rows.filter(isLaborRow).map((row): QuantityItemShape => {
    const cached = labors.find((entry) => entry.id === row.quantity_description);
    const base = (cached ? convertLaborToQuantityItem(cached) : { ...row }) as QuantityItemShape;
    const byDefault = template.default_to_complete === true && !!row.default_value;
    const { id: _id, ...rest } = base as QuantityItemShape & { id?: unknown };
    return {
      ...rest,
      uuid: newLocalId(),
      work_item_quantity_template: row.id,
      quantity_description_unit_metric: row.quantity_description_unit_metric,
      quantity_description_unit_imperial: row.quantity_description_unit_imperial,
      quantity: byDefault ? (row.default_value as number) : 0,
      is_active: base.is_active !== false,
      estimated_quantity: 0,
      remaining_quantity: 0,
    } as QuantityItemShape;
  });
  const material = rows
    .filter((row) => !isLaborRow(row))
    .map((row): QuantityItemShape => {
      const { id: _id, ...rest } = row;
      return {
        ...rest,
        uuid: newLocalId(),
        work_item_quantity_template: row.id,
        quantity: row.default_value || 0,
        estimated_quantity: 0,
        remaining_quantity: 0,
        material: MUST_SELECT_MATERIAL,
      } as QuantityItemShape;
    });
  return [...labor, ...material];
}

/** What choosing a template writes: its id, its name for an unnamed item, and its quantities. */
export function templateChoice(
  item: Item,
  template: WorkItemTemplateShape,
  labors: readonly LaborItemShape[],
): Partial<Item> {
  const unnamed = item.name === undefined || item.name === null || item.name === '';
  return {
    work_item_template: template.id,
    ...(unnamed ? { name: template.name } : {}),
    quantities: templateQuantities(template, labors),
  };
}

/** The templates offered: those of the request's work order template, in scope when codes are enforced. */
export function offeredTemplates(
  templates: readonly WorkItemTemplateShape[],
  workOrderTemplate: unknown,
  coded: boolean,
  materials: Parameters<typeof hasQuantitiesInScope>[1],
  labors: Parameters<typeof hasQuantitiesInScope>[2],
): WorkItemTemplateShape[] {
  const mine = templates.filter((template) => template.work_order_template === workOrderTemplate);
  return coded ? mine.filter((template) => hasQuantitiesInScope(template, materials, labors)) : mine;
}

/** A hand-picked labor or material as a new quantity of the item. */
export const handAddedQuantity = (quantity: QuantityItemShape): QuantityItemShape => ({
  ...quantity,
  uuid: newLocalId(),
  estimated_quantity: 0,
  quantity: 0,
  remaining_quantity: 0,
  custom_fields: [],
  custom_field_values: {},
});

/** Replaces the first quantity that is the same one as `old`; no match leaves the list as it is. */
export function replaceQuantity(
  quantities: readonly QuantityItemShape[],
  old: QuantityItemShape,
  next: QuantityItemShape,
): QuantityItemShape[] {
  const at = quantities.findIndex((entry) => quantitiesAreEqual(entry, old));
  return at < 0 ? [...quantities] : quantities.map((entry, i) => (i === at ? next : entry));
}

export const removeQuantity = (
  quantities: readonly QuantityItemShape[],
  gone: QuantityItemShape,
): QuantityItemShape[] => quantities.filter((entry) => !quantitiesAreEqual(entry, gone));

/** The error path of one value of one quantity of the item at that position. */
export const quantityErrorPath = (idx: number, position: number, field: string): string =>
  `items[${idx}].quantities[${position}].${field}`;

/**
 * The quantities after a row's edit: the row hands a copy that carries its place in the list, which
 * the item never stores.
 */
export function editedQuantities(
  quantities: readonly QuantityItemShape[],
  old: QuantityItemShape,
  changed: QuantityItemShape,
): QuantityItemShape[] {
  const { quantityIndex: _place, ...kept } = changed;
  return replaceQuantity(quantities, old, kept);
}
