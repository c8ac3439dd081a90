import type {
  CustomFieldShape,
  ExtraWorkItemRequestShape,
  LaborItemShape,
  Maybe,
  MaterialShape,
  ProductionReportCustomFieldVisibilityShape,
  WorkItemTemplateShape,
} from '../foundation/shapes';

/** Attaches the attribute definitions of the item's design element type; an item without a type stays as it is. */
export function mapItemWithCustomFields<I extends ExtraWorkItemRequestShape>(
  item: I,
  customFields: Maybe<CustomFieldShape[]>,
  overrides?: Maybe<ProductionReportCustomFieldVisibilityShape[]>,
): I {
  if (!item.network_element?.category) return item;
  return {
    ...item,
    custom_fields: customFields,
    overrides: overrides ?? [],
    custom_field_values: item.custom_field_values ?? {},
  };
}

/** Whether the template has a quantity row that one of the user's materials or labor items can fill. */
export function hasQuantitiesInScope(
  template: Maybe<WorkItemTemplateShape>,
  materials: Maybe<readonly MaterialShape[]>,
  laborItems: Maybe<readonly LaborItemShape[]>,
): boolean {
  const categories = new Set<unknown>();
  const laborIds = new Set<unknown>();
  for (const row of template?.work_item_quantity_templates ?? []) {
    // A labor row names no material category.
    if (row.network_operator_material_category === null || row.network_operator_material_category === undefined) {
      if (row.quantity_description !== null && row.quantity_description !== undefined) {
        laborIds.add(row.quantity_description);
      }
    } else {
      categories.add(row.network_operator_material_category);
    }
  }
  return (
    (materials ?? []).some((material) =>
      (material.material_categories ?? []).some((category) => categories.has(category)),
    ) || (laborItems ?? []).some((labor) => laborIds.has(labor.id))
  );
}
