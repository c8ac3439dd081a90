import { currentBaseAddress } from '../foundation/auth';
import type {
  CustomFieldShape,
  CustomFieldValuesShape,
  FormReportLineShape,
  LaborItemShape,
  LinkFolderWithFilesShape,
  MaterialRecordShape,
  ProductionReportCustomFieldVisibilityShape,
  QuantityItemShape,
  ReportableWorkItemShape,
} from '../foundation/shapes';
import { uuid } from '../foundation/utils';

export const ENTITY_FILES_PATH = '/api/v1/entity_files/';
export const WORK_ITEM_LINK_FOLDER_KEY = 'work_item';
const DATE_DATA_TYPE = 'date';
const DATE_TIME_SUFFIX = '000Z';
const MIDNIGHT = 'T00:00:00.000Z';

/** Fields a new line takes over from its work item, each only when the work item has it. */
const COPIED_WORK_ITEM_FIELDS = [
  'activity_code',
  'network_element',
  'requires_photo',
  'network_operator',
  'program',
  'work_order',
  'work_order_name',
  'work_order_template',
  'due_date',
  'assign_to_person_full_name',
  'work_item_template',
  'program_segment',
] as const;

let lastDates: { fields: unknown; values: unknown; result: CustomFieldValuesShape } | null = null;

/** Date values written as plain dates get the time part the server expects of a date-time. */
function completeDateValues(
  fields: readonly CustomFieldShape[],
  values: CustomFieldValuesShape,
): CustomFieldValuesShape {
  // A work-item list redraw converts the same element again; reuse the last answer.
  if (lastDates && lastDates.fields === fields && lastDates.values === values) return lastDates.result;
  const result: CustomFieldValuesShape = { ...values };
  for (const field of fields) {
    if (field.data_type !== DATE_DATA_TYPE || !field.name) continue;
    const value = result[field.name];
    if (typeof value === 'string' && value !== '' && !value.endsWith(DATE_TIME_SUFFIX)) {
      result[field.name] = `${value}${MIDNIGHT}`;
    }
  }
  lastDates = { fields, values, result };
  return result;
}

function linkFolderOf(workItem: ReportableWorkItemShape): LinkFolderWithFilesShape {
  const files = workItem.entity_files;
  return {
    href: `${currentBaseAddress()}${ENTITY_FILES_PATH}?content_type_id=${workItem.work_item_content_type}&object_id=${workItem.id}`,
    folder_name: workItem.display_name,
    key: WORK_ITEM_LINK_FOLDER_KEY,
    files: [...(files?.files ?? [])],
    folders: [...(files?.folders ?? [])],
  };
}

/** A quantity item of a new line, made from one quantity of its work item. */
export function convertQuantityFromWorkItemToReportLine(
  quantity: QuantityItemShape,
  defaultToComplete: boolean | null | undefined,
  customFields?: CustomFieldShape[] | null,
): QuantityItemShape {
  const { id, ...rest } = quantity;
  return {
    ...rest,
    uuid: uuid(),
    work_item_quantity: id,
    // A template that completes its work by default reports all that was left as done.
    quantity: defaultToComplete ? quantity.remaining_quantity : 0,
    remaining_quantity: 0,
    custom_fields: customFields ?? [],
    custom_field_values: {},
  };
}

/** A new report line for a work item added to a report. */
export function convertWorkItemToReportLine(
  workItem: ReportableWorkItemShape,
  overrides: readonly ProductionReportCustomFieldVisibilityShape[] | null | undefined,
  quantityCustomFields?: CustomFieldShape[] | null,
): FormReportLineShape {
  const element = workItem.network_element;
  const customFields = element?.custom_fields ?? [];
  const values = completeDateValues(customFields, element?.custom_field_values ?? {});
  const completed = Boolean(workItem.default_to_complete);

  const line: FormReportLineShape = {};
  for (const field of COPIED_WORK_ITEM_FIELDS) {
    if (workItem[field] !== undefined) (line as Record<string, unknown>)[field] = workItem[field];
  }
  line.work_item = workItem.id;
  line.work_item_descriptor = workItem.name;
  if (element) {
    line.reference_from = element.go_from;
    line.reference_to = element.go_to;
  }
  line.quantities = (workItem.quantities ?? []).map((quantity) =>
    convertQuantityFromWorkItemToReportLine(quantity, completed, quantityCustomFields),
  );
  line.work_item_completed = completed;
  line.comments = '';
  line.is_active = true;
  line.pictures = [];
  line.entity_files = {
    files: [],
    folders: [],
    link_folders: [linkFolderOf(workItem), ...(workItem.entity_files?.link_folders ?? [])],
  };
  line.new_redline_vertices = [];
  line.custom_fields = customFields;
  line.custom_field_values = values;
  line.defaultCustomFieldValues = values;
  line.overrides = (overrides ?? []).filter((entry) => entry.work_item_template === workItem.work_item_template);
  return line;
}

function copyPresent<S extends object>(
  source: S,
  pairs: readonly (readonly [keyof QuantityItemShape, keyof S])[],
): QuantityItemShape {
  const result: QuantityItemShape = {};
  for (const [target, from] of pairs) {
    if (source[from] !== undefined) result[target] = source[from];
  }
  return result;
}

const MATERIAL_FIELDS = [
  ['material_name', 'alias'],
  ['material', 'id'],
  ['quantity_description', 'quantity_description'],
  ['quantity_description_unit_factor', 'unit_factor'],
  ['quantity_description_unit_imperial', 'unit_imperial'],
  ['quantity_description_unit_metric', 'unit_metric'],
  ['quantity_description_unit_system', 'unit_system'],
  ['vendor_code', 'vendor_code'],
] as const satisfies readonly (readonly [keyof QuantityItemShape, keyof MaterialRecordShape])[];

const LABOR_FIELDS = [
  ['quantity_description', 'id'],
  ['unit', 'unit'],
  ['quantity_description_name', 'name'],
  ['quantity_description_unit_imperial', 'unit_imperial_name'],
  ['quantity_description_unit_metric', 'unit_metric_name'],
  ['quantity_description_unit_system', 'standard_unit_system'],
  ['quantity_description_is_active', 'is_active'],
  ['vendor_code', 'vendor_code'],
] as const satisfies readonly (readonly [keyof QuantityItemShape, keyof LaborItemShape])[];

/** The name, kind and unit fields of a quantity item for a material; amounts are the caller's. */
export function convertMaterialToQuantityItem(material: MaterialRecordShape): QuantityItemShape {
  return copyPresent(material, MATERIAL_FIELDS);
}

/** The name, kind and unit fields of a quantity item for a labor item; amounts are the caller's. */
export function convertLaborToQuantityItem(labor: LaborItemShape): QuantityItemShape {
  return { material: null, ...copyPresent(labor, LABOR_FIELDS) };
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/** Same item: by server id when both have one, else by local id; an item with neither matches none. */
export function quantitiesAreEqual(a: QuantityItemShape, b: QuantityItemShape): boolean {
  if (isSet(a.id) && isSet(b.id)) return a.id === b.id;
  if (isSet(a.uuid) && isSet(b.uuid)) return a.uuid === b.uuid;
  return false;
}
