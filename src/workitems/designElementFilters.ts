import type { DesignElementShape, FilterItemShape } from '../foundation/shapes';
import { FILTER_TYPE } from './filterItems';

type Conditions = readonly FilterItemShape[] | null | undefined;

/** The map shows fetched design elements only while the user has asked to see them all. */
export function getShowAllDesignElements(conditions: Conditions): boolean {
  const showAll = (conditions ?? []).find((condition) => condition?.filterType === FILTER_TYPE.DE_SHOW_ALL);
  return Boolean(showAll?.selected);
}

/** The elements the work-items map shows: all of them, or those of the chosen categories. */
export function getDesignElementsByFilterConditions<T extends DesignElementShape>(
  designElements: readonly T[] | null | undefined,
  conditions: Conditions,
): T[] {
  if (!designElements || designElements.length === 0) return [];
  if (!getShowAllDesignElements(conditions)) return [];
  const categoryIds = new Set(
    (conditions ?? [])
      .filter((condition) => condition?.filterType === FILTER_TYPE.DE_TYPE)
      .map((condition) => String(condition.id)),
  );
  if (categoryIds.size === 0) return [...designElements];
  return designElements.filter((element) => element.category != null && categoryIds.has(String(element.category)));
}
