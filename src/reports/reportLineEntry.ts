/*
 * Turns a report line as the form holds it into the plain record that the report body carries, and
 * also builds as-built custom fields and quantity labels. The submit path copies the line without
 * its dropped keys, then replaces files, quantities, custom field values and the network element
 * with reduced versions, and strips undefined keys last. The as-built conversion and the label
 * builder are separate entry points that do not call the submit path. Nothing here keeps state
 * between calls, and results are new objects wherever something changes.
 */
import { getCFOverride, type StaticCustomFieldOverrideShape } from '../foundation/overrides';
import type {
  ConditionalCustomFieldOverrideShape,
  CustomFieldShape,
  CustomFieldValuesShape,
  FormReportLineShape,
  Maybe,
  QuantityItemShape,
} from '../foundation/shapes';

type Record_ = Record<string, unknown>;

/** An upload the files state holds: the device file's uuid and the server's file record. */
export interface UploadRecord {
  /**
   * Matched against the uuid of a file in the line's tree to find which file this upload belongs
   * to.
   */
  uuid?: string;
  /**
   * Until a record with an id is present, the upload is skipped and its file goes out without an
   * id.
   */
  picture?: { id?: number | string } | null;
}

/**
 * Applied when the line has no id. Pictures are not listed, so they stay in the entry, unlike for
 * a saved line.
 */
const NEW_LINE_DROPS = ['activity_code', 'work_item_descriptor', 'network_operator', 'defaultCustomFieldValues'];
const SAVED_LINE_DROPS = ['pictures', 'defaultCustomFieldValues'];
/** What a quantity made on the device sends; its uuid, names and unit fields stay here. */
export const NEW_QUANTITY_KEYS = [
  'work_item_quantity',
  'quantity_description',
  'estimated_quantity',
  'quantity',
  'remaining_quantity',
  'material',
  'is_primary_quantity',
  'comments',
  'custom_field_values',
] as const;
const EDITABLE = 'editable';

/** JSON drops an undefined key anyway; leaving it out keeps what is checked the same as what is sent. */
const withoutUndefined = (record: Record_): Record_ =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

/**
 * Only undefined and null count as unsaved; an id of 0 or an empty string would still count as
 * saved.
 */
const isSaved = (record: { id?: unknown }) => record.id !== undefined && record.id !== null;

interface FileTree {
  files?: Maybe<Record_[]>;
  folders?: Maybe<FileTree[]>;
}

/** A folder's own files before those of its sub-folders, depth first; link folders stay out. */
function flattenFiles(tree: Maybe<FileTree>, into: Record_[] = []): Record_[] {
  // The shallow copy matters: entryFiles later writes ids onto these records, and without it the
  // form's own files would change.
  for (const file of tree?.files ?? []) into.push(withoutUndefined({ ...file }));
  for (const folder of tree?.folders ?? []) flattenFiles(folder, into);
  return into;
}

function entryFiles(tree: unknown, uploads: readonly UploadRecord[]): Record_[] {
  const root = tree as Maybe<FileTree>;
  // A root without a files array gives an empty list, even if it has folders.
  if (!root || !Array.isArray(root.files)) return [];
  const files = flattenFiles(root);
  for (const upload of uploads) {
    const id = upload?.picture?.id;
    if (id === undefined || id === null) continue;
    // A file that already has an id keeps it: with id 1 on the file and 99 on the upload, 1 stays.
    const file = files.find((entry) => entry.uuid === upload.uuid && !isSaved(entry));
    if (file) file.id = id;
  }
  return files;
}

function entryQuantity(quantity: QuantityItemShape): Record_ {
  if (isSaved(quantity)) {
    // A saved quantity keeps all its other keys, including names and unit fields that a new one
    // leaves out.
    const { custom_fields: _dropped, ...kept } = quantity as Record_;
    return withoutUndefined(kept);
  }
  // The in test skips keys the quantity lacks, and the wrapper removes those present but
  // undefined. A null passes both, so a cleared comment is still sent.
  return withoutUndefined(
    Object.fromEntries(NEW_QUANTITY_KEYS.filter((key) => key in quantity).map((key) => [key, quantity[key]])),
  );
}

/**
 * Removes values the user may not edit. Values are keyed by field name, so the locked fields are
 * first gathered as a set of names; a value without a matching field passes through.
 */
function editableValues(
  line: FormReportLineShape,
  templateOverrides: readonly StaticCustomFieldOverrideShape[],
  conditionalOverrides: readonly ConditionalCustomFieldOverrideShape[],
): Maybe<CustomFieldValuesShape> {
  const values = line.custom_field_values;
  if (!values) return values;
  const fields = (line.custom_fields ?? []) as CustomFieldShape[];
  // The overriding template wins over the line's own: with 70 over 60, only 70 is handed to the
  // lookup.
  const template = line.work_item_template_override ?? line.work_item_template;
  const locked = new Set(
    fields
      .filter((field) => {
        // The lookup gets all fields and the unfiltered values, because a condition on one field
        // can depend on the value of another. A field without any override stays editable.
        const override = getCFOverride(conditionalOverrides, field, fields, values, templateOverrides, template);
        return override !== undefined && override.visibility_on_mobile_app !== EDITABLE;
      })
      .map((field) => field.name),
  );
  return Object.fromEntries(Object.entries(values).filter(([name]) => !locked.has(name)));
}

/** The entry of one report line as the report body carries it; the line itself is left as it is. */
export function convertReportLineToSubmittedData(
  line: FormReportLineShape,
  templateOverrides: readonly StaticCustomFieldOverrideShape[] = [],
  conditionalOverrides: readonly ConditionalCustomFieldOverrideShape[] = [],
  uploads: readonly UploadRecord[] = [],
): Record_ {
  const drops = isSaved(line) ? SAVED_LINE_DROPS : NEW_LINE_DROPS;
  // Copies only the top level; nested values not replaced below are still shared with the form
  // line, so they must not be mutated through the entry.
  const entry: Record_ = Object.fromEntries(Object.entries(line).filter(([key]) => !drops.includes(key)));
  entry.entity_files = entryFiles(line.entity_files, uploads);
  entry.quantities = (line.quantities ?? []).map(entryQuantity);
  if ('custom_field_values' in line) entry.custom_field_values = editableValues(line, templateOverrides, conditionalOverrides);
  // A null or absent element becomes an empty object, so the entry carries network_element in
  // every case.
  const element = (line.network_element ?? {}) as Record_;
  const { as_built_annotations: _annotations, ...rest } = element;
  entry.network_element = rest;
  entry.workItemTemplateOverrides = templateOverrides;
  entry.conditionalOverrides = conditionalOverrides;
  // Works on the top level only, which is why files and quantities are stripped where they are
  // built.
  return withoutUndefined(entry);
}

interface Annotation {
  id?: unknown;
  name?: string;
  data_type?: unknown;
  design_element?: unknown;
  value?: unknown;
}

/** The line with custom fields made from its element's as-built annotations, unless it has fields. */
export function convertReportLineAsBuilts<L extends FormReportLineShape>(line: L): L {
  const element = line.network_element as Maybe<{ as_built_annotations?: Maybe<Annotation[]> }>;
  // No element, or one without the annotations key, counts as an empty list and gives the line
  // empty fields and values. Annotations that are null or undefined return the line itself
  // unchanged.
  const annotations = element && 'as_built_annotations' in element ? element.as_built_annotations : [];
  if (annotations === null || annotations === undefined || Array.isArray(line.custom_fields)) return line;
  const custom_fields = annotations.map((annotation, arrayIdx) => ({
    id: annotation.id,
    name: annotation.name,
    label: annotation.name,
    data_type: annotation.data_type,
    design_element: annotation.design_element,
    arrayIdx,
  }));
  const custom_field_values: Record_ = {};
  // Starts from an empty record, so earlier values are dropped. Names that repeat share one key
  // and the last wins: depth 2, then depth 3, leaves 3.
  for (const annotation of annotations) custom_field_values[String(annotation.name)] = annotation.value;
  return { ...line, custom_fields, custom_field_values } as L;
}

/**
 * Completed with the quantity's unit system: metric reads quantity_description_unit_metric.
 */
const UNIT_FIELD_PREFIX = 'quantity_description_unit_';
export const DEFAULT_LABEL_WIDTH = 120;
/**
 * Label length scales linearly with width up to the default, so 120 allows 50 characters and 24
 * allows 10, before the unit is deducted.
 */
const LABEL_CHARACTERS_AT_FULL_WIDTH = 50;
/** Not translated: the server's word for a withdrawn labor description. */
const INACTIVE_PREFIX = '(Inactive)';

const unitOf = (quantity: Record_): string => {
  const system = quantity.quantity_description_unit_system;
  const unit = system ? quantity[`${UNIT_FIELD_PREFIX}${String(system)}`] : undefined;
  return typeof unit === 'string' ? unit : unit === undefined || unit === null ? '' : String(unit);
};

/** A quantity's label cut to the space it has, its unit in brackets. */
export function buildQuantityNameText(
  quantity: QuantityItemShape,
  width: number = DEFAULT_LABEL_WIDTH,
  showCodes = false,
): string {
  if (width === 0) return '';
  const record = quantity as Record_;
  const material = (record.material_name as Maybe<string>) ?? '';
  // Uses || so that an empty material name also falls back to the labor name.
  const name = material || ((record.quantity_description_name as Maybe<string>) ?? '');
  const unit = unitOf(record);
  if (!name) return `(${unit})`;
  const code = record.vendor_code as Maybe<string>;
  let text = showCodes && code ? `(${code}) ${name}` : name;
  // Applies to labor only. A missing active flag counts as inactive, and quantities with
  // extra_work_item_request are exempt.
  if (!material && !record.quantity_description_is_active && !record.extra_work_item_request)
    text = `${INACTIVE_PREFIX} ${text}`;
  // Widths above the default gain nothing, as they are capped. The code and the inactive prefix
  // count towards the text length; the brackets and space around the unit do not.
  const limit = (LABEL_CHARACTERS_AT_FULL_WIDTH * Math.min(DEFAULT_LABEL_WIDTH, width)) / DEFAULT_LABEL_WIDTH - unit.length;
  if (text.length <= limit) return `${text} (${unit})`;
  // A limit of 9 keeps 7 characters before the dots. Below 3 nothing is kept; the guard also stops
  // a negative end from making slice count from the back of the text.
  const kept = Math.trunc(limit - 2);
  return `${kept >= 1 ? text.slice(0, kept) : ''}... (${unit})`;
}
