import type {
  ConditionalCustomFieldOverrideShape,
  CustomFieldShape,
  CustomFieldValuesShape,
  Maybe,
  OpenRecord,
} from '../shapes';

/** A work-item-template or timesheet override of one custom field. */
export interface StaticCustomFieldOverrideShape extends OpenRecord {
  custom_field_settings?: Maybe<number>;
  work_item_template?: Maybe<number>;
  visibility_on_mobile_app?: Maybe<string>;
  is_mandatory?: Maybe<boolean>;
}

export type CustomFieldOverride = ConditionalCustomFieldOverrideShape | StaticCustomFieldOverrideShape;

// A field or override without settings identifies nothing, so it never matches.
const sameSettings = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a === b;

function conditionHolds(
  override: ConditionalCustomFieldOverrideShape,
  fields: readonly CustomFieldShape[],
  values: CustomFieldValuesShape,
): boolean {
  const condition = override.condition;
  if (!condition || !Array.isArray(condition.values)) return false;
  const accepted: readonly unknown[] = condition.values;
  return fields.some(
    (watched) =>
      sameSettings(watched.settings, condition.custom_field_settings) &&
      typeof watched.name === 'string' &&
      Object.hasOwn(values, watched.name) &&
      accepted.some((value) => value === values[watched.name as string]),
  );
}

/**
 * The override in force for one custom field of a holder: the first conditional override
 * whose condition holds wins over any static one; otherwise the first static override of the
 * field (of the given template, when there is one).
 */
export function getCFOverride(
  conditionalOverrides: Maybe<readonly ConditionalCustomFieldOverrideShape[]>,
  field: CustomFieldShape,
  fields: Maybe<readonly CustomFieldShape[]>,
  values: Maybe<CustomFieldValuesShape>,
  staticOverrides: Maybe<readonly StaticCustomFieldOverrideShape[]>,
  templateId?: Maybe<number | string>,
): CustomFieldOverride | undefined {
  if (values && Object.keys(values).length > 0 && conditionalOverrides) {
    const conditional = conditionalOverrides.find(
      (override) =>
        sameSettings(override.custom_field_settings, field.settings) && conditionHolds(override, fields ?? [], values),
    );
    if (conditional) return conditional;
  }
  const byTemplate = templateId !== undefined && templateId !== null && templateId !== 0 && templateId !== '';
  return (staticOverrides ?? []).find(
    (override) =>
      sameSettings(override.custom_field_settings, field.settings) &&
      (!byTemplate || override.work_item_template === templateId),
  );
}
