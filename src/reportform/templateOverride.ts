import type {
  CustomFieldShape,
  FormReportLineShape,
  MaterialShape,
  Maybe,
  QuantityDescriptionShape,
  QuantityItemShape,
  WorkItemQuantityTemplateShape,
  WorkItemTemplateShape,
} from '../foundation/shapes';
import { uuid } from '../foundation/utils';
import { lineOfWorkItem } from './removeReportLines';
import { convertLaborToQuantityItem, convertMaterialToQuantityItem, getWIQTDefaultValue } from '../reports';

/** A line's custom-field visibility override as the cache holds it: one per template. */
export interface TemplateOverrideRecord {
  work_item_template?: Maybe<number>;
  [field: string]: unknown;
}

const isSet = (value: unknown) => value !== undefined && value !== null;
const isMaterialRow = (row: WorkItemQuantityTemplateShape) => isSet(row.network_operator_material);

export const deleteNewWITQtys = (quantities: readonly QuantityItemShape[]): QuantityItemShape[] =>
  quantities.filter((quantity) => !quantity.new_wit_qty);

/** The work item's own quantities first, then the added ones, then those the crew added by hand. */
export function addQuantities(
  quantities: readonly QuantityItemShape[],
  added: readonly QuantityItemShape[],
): QuantityItemShape[] {
  const ofWorkItem = quantities.filter((q) => isSet(q.work_item_quantity));
  const others = quantities.filter((q) => !isSet(q.work_item_quantity));
  return [...ofWorkItem, ...added, ...others];
}

/** The templates that may stand in for the own one: same work order template, quantities in scope. */
export function templateOptions(
  templates: readonly WorkItemTemplateShape[],
  workOrderTemplate: unknown,
  ownTemplateId: unknown,
  inScope: (template: WorkItemTemplateShape) => boolean,
): WorkItemTemplateShape[] {
  return templates.filter(
    (template) =>
      template.work_order_template === workOrderTemplate && template.id !== ownTemplateId && inScope(template),
  );
}

export interface OverrideSources {
  materials: readonly MaterialShape[];
  labors: readonly QuantityDescriptionShape[];
  quantityCustomFields: readonly CustomFieldShape[];
}

function amountOf(template: WorkItemTemplateShape, row: WorkItemQuantityTemplateShape, line: FormReportLineShape) {
  if (template.default_to_complete !== true) return 0;
  const value = Number(getWIQTDefaultValue(row, line.network_element));
  return Number.isFinite(value) ? value : 0;
}

/** The quantities an override template brings: labor items first, then materials, each in cache order. */
export function templateQuantities(
  template: WorkItemTemplateShape,
  line: FormReportLineShape,
  { materials, labors, quantityCustomFields }: OverrideSources,
): QuantityItemShape[] {
  const rows = template.work_item_quantity_templates ?? [];
  const materialRows = rows.filter(isMaterialRow);
  const laborRows = rows.filter((row) => !isMaterialRow(row));
  const make = (converted: QuantityItemShape, row: WorkItemQuantityTemplateShape): QuantityItemShape => ({
    ...converted,
    quantity: amountOf(template, row, line),
    estimated_quantity: 0,
    remaining_quantity: 0,
    new_wit_qty: true,
    uuid: uuid(),
    custom_fields: [...quantityCustomFields],
    custom_field_values: {},
  });
  const laborItems: QuantityItemShape[] = [];
  for (const labor of labors) {
    const row = laborRows.find((r) => isSet(labor.id) && r.quantity_description === labor.id);
    if (row) laborItems.push(make(convertLaborToQuantityItem(labor), row));
  }
  const materialItems: QuantityItemShape[] = [];
  for (const material of materials) {
    const row = materialRows.find((r) => isSet(material.id) && r.network_operator_material === material.id);
    if (row) materialItems.push(make(convertMaterialToQuantityItem(material), row));
  }
  return [...laborItems, ...materialItems];
}

/** The quantities of a line once the override template is put in place. */
export function selectedTemplateQuantities(
  template: WorkItemTemplateShape,
  line: FormReportLineShape,
  sources: OverrideSources,
): QuantityItemShape[] {
  const current = line.quantities ?? [];
  // Set-aside quantities mean an override is in place already: only its additions go.
  const kept = current.some((q) => q.is_original_qty)
    ? deleteNewWITQtys(current)
    : current.map((q) =>
        isSet(q.work_item_quantity) ? { ...q, is_original_qty: true, quantity: 0, remaining_quantity: 0 } : q,
      );
  return addQuantities(kept, templateQuantities(template, line, sources));
}

const sameKind = (a: QuantityItemShape, b: QuantityItemShape) =>
  (a.quantity_description ?? null) === (b.quantity_description ?? null) &&
  (a.material ?? null) === (b.material ?? null);

/**
 * The quantities of a line once its override goes. When the own template completes by default,
 * the work item's quantities take the work item's remaining amounts again; otherwise they come
 * back at zero.
 */
export function resetTemplateQuantities(
  quantities: readonly QuantityItemShape[],
  ownTemplate: Maybe<WorkItemTemplateShape>,
  sourceQuantities: Maybe<readonly QuantityItemShape[]>,
): QuantityItemShape[] {
  const kept = deleteNewWITQtys(quantities);
  if (ownTemplate?.default_to_complete === true) {
    return kept.map((q) => {
      if (!isSet(q.work_item_quantity)) return q;
      const { is_original_qty: _setAside, ...rest } = q;
      const source = (sourceQuantities ?? []).find((s) => sameKind(s, q));
      const remaining = Number(source?.remaining_quantity);
      return {
        ...rest,
        custom_field_values: {},
        remaining_quantity: 0,
        quantity: Number.isFinite(remaining) ? remaining : 0,
      };
    });
  }
  return kept.map((q) => {
    if (!q.is_original_qty) return q;
    const { is_original_qty: _setAside, ...rest } = q;
    return { ...rest, custom_field_values: {}, quantity: 0, remaining_quantity: 0 };
  });
}

/**
 * The override's own quantities marked again: the marks live only on the device, so a recalled or
 * rejected report comes back without them.
 */
export function remarkOverrideQuantities(
  quantities: readonly QuantityItemShape[],
  override: WorkItemTemplateShape,
): QuantityItemShape[] {
  const rows = override.work_item_quantity_templates ?? [];
  const materialIds = new Set(rows.filter(isMaterialRow).map((row) => row.network_operator_material));
  const laborIds = new Set(rows.filter((row) => !isMaterialRow(row)).map((row) => row.quantity_description));
  const isOverrides = (q: QuantityItemShape) =>
    !q.is_original_qty && (isSet(q.material) ? materialIds.has(q.material) : laborIds.has(q.quantity_description));
  const own = quantities.filter(isOverrides).map((q) => ({ ...q, new_wit_qty: true }));
  return addQuantities(
    quantities.filter((q) => !isOverrides(q)),
    own,
  );
}

/** The template fields of a line with this override, or with its own template when none is given. */
export function templateFields(
  line: FormReportLineShape,
  template: Maybe<WorkItemTemplateShape>,
  ownTemplate: Maybe<WorkItemTemplateShape>,
  overrides: readonly TemplateOverrideRecord[],
): Partial<FormReportLineShape> {
  const templateId = template ? template.id : line.work_item_template;
  return {
    work_item_template_override: template ? template.id : undefined,
    requires_photo: template ? template.requires_photo : ownTemplate?.requires_photo,
    work_item_completed: template?.default_to_complete === true ? true : line.work_item_completed,
    overrides: overrides.filter((o) => o.work_item_template === templateId) as never,
  };
}

/**
 * The report's lines with the line of this work item changed: its active line, as a saved line the
 * crew removed may sit beside a new one of the same work item.
 */
export function replaceLineOfWorkItem(
  lines: readonly FormReportLineShape[],
  workItem: unknown,
  change: (line: FormReportLineShape) => FormReportLineShape,
): FormReportLineShape[] {
  const target = lineOfWorkItem(lines, workItem);
  return lines.map((line) => (line === target ? change(line) : line));
}
