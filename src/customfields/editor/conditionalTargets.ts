import type { ConditionalCustomFieldOverrideShape, CustomFieldShape, Maybe } from '../../foundation/shapes';

/**
 * The field numbers whose errors a value of `field` answers: targets of mandatory conditional
 * overrides that watch this field and list the value. Targets not among `allCustomFields` are skipped.
 */
export function conditionalTargetsOf(
  field: CustomFieldShape,
  value: unknown,
  conditional: Maybe<readonly ConditionalCustomFieldOverrideShape[]>,
  allCustomFields: Maybe<readonly CustomFieldShape[]>,
): unknown[] {
  const targets: unknown[] = [];
  for (const override of conditional ?? []) {
    const condition = override.condition;
    if (!condition || override.is_mandatory !== true) continue;
    if (condition.custom_field_settings !== field.settings) continue;
    const values = Array.isArray(condition.values) ? (condition.values as unknown[]) : [];
    if (!values.includes(value)) continue;
    const target = allCustomFields?.find((candidate) => candidate.settings === override.custom_field_settings);
    if (target) targets.push(target.arrayIdx);
  }
  return targets;
}
