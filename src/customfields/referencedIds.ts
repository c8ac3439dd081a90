import type { CustomFieldShape, CustomFieldValuesShape } from '../foundation/shapes';

export const ENTITY_LIST_DATA_TYPE = 'entity_list';

export type ReferencedId = number | string;

const isValuesRecord = (value: unknown): value is CustomFieldValuesShape =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const childrenOf = (field: CustomFieldShape): CustomFieldShape[] =>
  Array.isArray(field.children) ? field.children : [];

/** The definitions of one data type at any depth: this level first, then each field's children in turn. */
export function deepFindCustomFieldsByDataType(
  fields: readonly CustomFieldShape[],
  dataType: string,
): CustomFieldShape[] {
  const own = fields.filter((field) => field.data_type === dataType);
  const nested = fields.flatMap((field) => deepFindCustomFieldsByDataType(childrenOf(field), dataType));
  return [...own, ...nested];
}

function collectIds(
  fields: readonly CustomFieldShape[],
  values: readonly CustomFieldValuesShape[],
  contentTypeId: unknown,
): unknown[] {
  const direct = fields
    .filter((field) => field.data_type === ENTITY_LIST_DATA_TYPE && field.entity_list_content_type === contentTypeId)
    .flatMap((field) => values.map((record) => record[String(field.name)]))
    .filter((id) => id !== undefined && id !== null);

  const nested = fields
    .filter((field) => childrenOf(field).length > 0)
    .flatMap((field) => {
      // Table rows count one by one; a multi-field's nested record counts as one.
      const childValues = values
        .map((record) => record[String(field.name)])
        .flatMap((entry) => (Array.isArray(entry) ? (entry as unknown[]) : [entry]))
        .filter(isValuesRecord);
      return collectIds(childrenOf(field), childValues, contentTypeId);
    });

  return [...direct, ...nested];
}

/** The distinct ids that entity-list fields of one content type refer to, in first-seen order. */
export function deepFindEntityListValuesByContentType(
  fields: readonly CustomFieldShape[],
  values: readonly CustomFieldValuesShape[],
  contentTypeId: unknown,
): ReferencedId[] {
  return [...new Set(collectIds(fields, values.filter(isValuesRecord), contentTypeId))] as ReferencedId[];
}

export { firstById } from '../foundation/utils';
