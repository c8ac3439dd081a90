import { getCFOverride, type StaticCustomFieldOverrideShape } from '../../foundation/overrides';
import type {
  ConditionalCustomFieldOverrideShape,
  CustomFieldCategoryShape,
  CustomFieldShape,
  CustomFieldValuesShape,
  Maybe,
} from '../../foundation/shapes';
import { deepEqual } from '../../foundation/utils';

export const CATEGORY_DATA_TYPE = 'category';

/** `visibility_on_mobile_app` of an override. */
export const CustomFieldVisibility = {
  HIDDEN: 'hidden',
  VIEW_ONLY: 'view only',
  EDITABLE: 'editable',
} as const;

/** A listed definition, or a category pseudo-field holding its definitions. */
export interface CustomFieldEntry extends CustomFieldShape {
  isEditable?: boolean;
  isMandatory?: boolean;
  /** For a category pseudo-field: its definitions. */
  custom_fields?: CustomFieldEntry[];
}

export interface ListBuildInput {
  customFields: readonly CustomFieldShape[];
  customFieldValues?: Maybe<CustomFieldValuesShape>;
  categories?: Maybe<readonly CustomFieldCategoryShape[]>;
  overrides?: Maybe<readonly StaticCustomFieldOverrideShape[]>;
  workItemTemplate?: Maybe<number | string>;
  conditionalCustomFieldOverrides?: Maybe<readonly ConditionalCustomFieldOverrideShape[]>;
  allCustomFields?: Maybe<readonly CustomFieldShape[]>;
  defaultCustomFieldValues?: Maybe<CustomFieldValuesShape>;
  onlyMandatories?: boolean;
}

export interface ListBuild {
  entries: CustomFieldEntry[];
  /** View-only fields whose value differs from the holder's default: {name: default}. */
  resets: CustomFieldValuesShape;
}

const rankOf = (field: CustomFieldShape): number => (typeof field.rank === 'number' ? field.rank : 0);

/** Ascending rank; equal ranks by name in locale collation. A new list; the input is untouched. */
export function orderCustomFields<T extends CustomFieldShape>(fields: readonly T[]): T[] {
  return [...fields].sort((a, b) => rankOf(a) - rankOf(b) || String(a.name ?? '').localeCompare(String(b.name ?? '')));
}

/**
 * Definitions of a known category become one fresh pseudo-field ranked after every plain field
 * (category rank + the largest field rank + 1); the category records are never changed.
 */
export function groupCFInCategories(
  fields: readonly CustomFieldShape[],
  categories: Maybe<readonly CustomFieldCategoryShape[]>,
): CustomFieldEntry[] {
  const largest = fields.reduce((max, field) => Math.max(max, rankOf(field)), 0);
  const groups = new Map<unknown, CustomFieldShape[]>();
  for (const field of fields) {
    const group = groups.get(field.category) ?? [];
    group.push(field);
    groups.set(field.category, group);
  }
  const entries: CustomFieldEntry[] = [];
  for (const [categoryId, group] of groups) {
    const category =
      categoryId === undefined || categoryId === null ? undefined : categories?.find((c) => c.id === categoryId);
    if (!category) {
      entries.push(...group);
      continue;
    }
    entries.push({
      ...category,
      name: category.name,
      data_type: CATEGORY_DATA_TYPE,
      rank: rankOf(category) + largest + 1,
      custom_fields: orderCustomFields(group),
    });
  }
  return entries;
}

function applyOverrides(entries: readonly CustomFieldEntry[], input: ListBuildInput, resets: CustomFieldValuesShape) {
  const values = input.customFieldValues ?? undefined;
  const defaults = input.defaultCustomFieldValues ?? undefined;
  const kept: CustomFieldEntry[] = [];
  for (const entry of entries) {
    if (entry.data_type === CATEGORY_DATA_TYPE) {
      const inner = applyOverrides(entry.custom_fields ?? [], input, resets);
      if (inner.length > 0) kept.push({ ...entry, custom_fields: inner, isMandatory: false, isEditable: true });
      continue;
    }
    const override = getCFOverride(
      input.conditionalCustomFieldOverrides,
      entry,
      input.allCustomFields,
      values,
      input.overrides,
      input.workItemTemplate,
    );
    const visibility = override?.visibility_on_mobile_app;
    if (visibility === CustomFieldVisibility.HIDDEN) continue;
    const isEditable = visibility !== CustomFieldVisibility.VIEW_ONLY;
    const name = typeof entry.name === 'string' ? entry.name : undefined;
    if (!isEditable && defaults && values && name !== undefined && !deepEqual(values[name], defaults[name])) {
      resets[name] = defaults[name];
    }
    const isMandatory = override?.is_mandatory === true && visibility === CustomFieldVisibility.EDITABLE;
    if (input.onlyMandatories && !isMandatory) continue;
    kept.push({ ...entry, isEditable, isMandatory });
  }
  return kept;
}

/** The entries the list shows, in order, and the view-only resets this build found. */
export function buildCustomFieldList(input: ListBuildInput): ListBuild {
  const grouped = groupCFInCategories(input.customFields, input.categories);
  const resets: CustomFieldValuesShape = {};
  const hasOverrides = (input.overrides?.length ?? 0) > 0 || (input.conditionalCustomFieldOverrides?.length ?? 0) > 0;
  const entries = hasOverrides ? applyOverrides(grouped, input, resets) : grouped;
  return { entries: orderCustomFields(entries), resets };
}

/** The key an editor is kept by while its field stays in the list. */
export const entryKey = (entry: CustomFieldShape): string => `${String(entry.id)}-${String(entry.data_type)}`;
