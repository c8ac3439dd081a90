import { convertAndFormatDateFromStringToString } from '../../foundation/dates';
import type { ContentTypeShape, CustomFieldShape, Maybe, OpenRecord, UserShape } from '../../foundation/shapes';
import { marker, type Translate } from '../../foundation/translation';
import { getNumberForm } from '../../foundation/utils';
import { EMPTY_TEXT, getBooleanText } from '../../ui/texts';

export const LOADING_TEXT = marker('Loading...');
export const NO_DATA_TEXT = marker('No Data');
export const ROW_COUNT_FORMS = { singular: marker('{{ number }} Row'), plural: marker('{{ number }} Rows') } as const;

const DATE_DISPLAY_MODE: Record<string, string> = { date: 'date_visible', date_time: 'date_time_visible' };

/** What the names of entity-list values are looked up in. */
export interface EntityListNameSources {
  customFieldValue: unknown;
  /** The definition's `entity_list_content_type`. */
  contentTypeId: Maybe<number>;
  designElementContentType?: Maybe<ContentTypeShape>;
  profileContentType?: Maybe<ContentTypeShape>;
  /** The active users of the signed-in user's company. */
  users: readonly UserShape[];
  /** The record the value refers to, once it has been fetched. */
  referencedInstance?: Maybe<OpenRecord>;
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const isType = (id: Maybe<number>, type: Maybe<ContentTypeShape>): boolean =>
  type !== undefined && type !== null && id !== undefined && id !== null && type.id === id;

const nameOf = (users: readonly UserShape[], id: unknown): string => {
  const name = users.find((user) => user.id === id)?.full_name;
  return typeof name === 'string' ? name : '';
};

const labelOf = (instance: Maybe<OpenRecord>): string =>
  typeof instance?.label === 'string' ? instance.label : String(instance?.label ?? '');

/** The name in an editable picker panel: "Loading..." while a referenced record is not known yet. */
export function getEntityListName(sources: EntityListNameSources, t: Translate): string {
  const { customFieldValue: value, contentTypeId, users, referencedInstance } = sources;
  if (!hasValue(value)) return '';
  if (isType(contentTypeId, sources.designElementContentType)) {
    return referencedInstance ? labelOf(referencedInstance) : t(LOADING_TEXT);
  }
  if (isType(contentTypeId, sources.profileContentType)) {
    if (users.length === 0) return '';
    return nameOf(users, value) || t(LOADING_TEXT);
  }
  return '';
}

/** The name in a read-only field: "--" whenever no name is known. */
export function getReadOnlyEntityListName(sources: EntityListNameSources): string {
  const { customFieldValue: value, contentTypeId, users, referencedInstance } = sources;
  let name = '';
  if (isType(contentTypeId, sources.designElementContentType)) name = labelOf(referencedInstance);
  else if (isType(contentTypeId, sources.profileContentType) && users.length > 0 && hasValue(value)) {
    name = nameOf(users, value);
  }
  return name || EMPTY_TEXT;
}

export function tableRowCount(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** "1 Row", "3 Rows"; the empty text without rows. */
export function getRowCountText(value: unknown, t: Translate): string {
  const rows = tableRowCount(value);
  return rows === 0 ? '' : t(getNumberForm(rows, ROW_COUNT_FORMS), { number: rows });
}

/**
 * The read-only text of a stored value by the field's data type. `readOnlyName` is the
 * entity-list name (`getReadOnlyEntityListName`), looked up by the caller.
 */
export function getCustomValueDisplayText(
  customField: Maybe<CustomFieldShape>,
  value: unknown,
  t: Translate,
  readOnlyName: string = EMPTY_TEXT,
): string {
  const dataType = customField?.data_type ?? '';
  switch (dataType) {
    case 'boolean':
    case 'file':
      return getBooleanText(value, t);
    case 'entity_list':
      return readOnlyName;
    case 'table':
      return tableRowCount(value) === 0 ? t(NO_DATA_TEXT) : getRowCountText(value, t);
    case 'date':
    case 'date_time':
      return hasValue(value) ? convertAndFormatDateFromStringToString(String(value), DATE_DISPLAY_MODE[dataType]) : '';
    default:
      return hasValue(value) ? String(value) : EMPTY_TEXT;
  }
}
