import type { CustomFieldShape, Maybe, QuantityItemShape } from '../foundation/shapes';
import { uuid } from '../foundation/utils';
import { marker } from '../foundation/translation';
import { formatNumber } from '../workitems';

/** The `material` of a quantity whose material the crew still has to choose. */
export const MUST_SELECT_MATERIAL = -1;

export const QUANTITY_GROUP_TYPE = { LABOR: 'labor', MATERIAL: 'material' } as const;
export type QuantityGroupType = (typeof QUANTITY_GROUP_TYPE)[keyof typeof QUANTITY_GROUP_TYPE];

export const EMPTY_GROUP_LABEL = {
  labor: { notRecorded: marker('Labor has not been recorded yet.'), none: marker('No Labor') },
  material: { notRecorded: marker('Material has not been recorded yet.'), none: marker('No Material') },
} as const;

export const NO_ESTIMATE = '--';

/** A quantity item as a row of the list shows it: with its place in the whole list. */
export type IndexedQuantity = QuantityItemShape & { quantityIndex: number };

const isMaterial = (item: QuantityItemShape) =>
  item.material !== undefined && item.material !== null && item.material !== 0;

/**
 * The labor and material groups of a list, each item given its place in the whole list: error keys
 * count every item before it, whichever group it is in.
 */
export function splitQuantityItems(
  items: Maybe<readonly QuantityItemShape[]>,
  previous?: WeakMap<QuantityItemShape, IndexedQuantity>,
): {
  labor: IndexedQuantity[];
  material: IndexedQuantity[];
} {
  const labor: IndexedQuantity[] = [];
  const material: IndexedQuantity[] = [];
  (items ?? []).forEach((item, quantityIndex) => {
    // An unchanged item at the same place keeps its record, so its row need not draw again.
    const kept = previous?.get(item);
    const indexed = kept && kept.quantityIndex === quantityIndex ? kept : { ...item, quantityIndex };
    previous?.set(item, indexed);
    (isMaterial(item) ? material : labor).push(indexed);
  });
  return { labor, material };
}

export const visibleQuantities = <T extends QuantityItemShape>(items: readonly T[], showOriginal: boolean): T[] =>
  showOriginal ? items.slice() : items.filter((item) => !item.is_original_qty);

/**
 * The label of a group with nothing to show, or none. A group with an add button is never empty;
 * a list that hides its buttons while editable says nothing was recorded yet.
 */
export function emptyGroupLabel(
  type: QuantityGroupType,
  visibleCount: number,
  { editable, hideAddButton }: { editable: boolean; hideAddButton: boolean },
): string | null {
  const showsAdd = editable && !hideAddButton;
  if (showsAdd || visibleCount > 0) return null;
  return hideAddButton && editable ? EMPTY_GROUP_LABEL[type].notRecorded : EMPTY_GROUP_LABEL[type].none;
}

export interface QuantityItemKind {
  nameChangeable: boolean;
  amountsEditable: boolean;
  deletable: boolean;
  /** A set-aside work-item quantity: plain text, no actions at all. */
  plain: boolean;
}

/** What a row lets the user do with an item. */
export function quantityItemKind(item: QuantityItemShape, editable: boolean): QuantityItemKind {
  const plain = Boolean(item.is_original_qty);
  const fromTemplate = isPresent(item.work_item_quantity) || Boolean(item.new_wit_qty);
  return {
    plain,
    nameChangeable: editable && !plain && !fromTemplate,
    amountsEditable: editable && !plain && item.material !== MUST_SELECT_MATERIAL,
    deletable: editable && !plain && !fromTemplate,
  };
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** EST: only a work-item quantity has an estimate to show. */
export function estimateText(item: QuantityItemShape): string {
  if (!item.is_original_qty && !isPresent(item.work_item_quantity)) return NO_ESTIMATE;
  return formatNumber(item.estimated_quantity) ?? NO_ESTIMATE;
}

export const amountText = (value: unknown): string => formatNumber(value) ?? NO_ESTIMATE;

/** A quantity made from a picked material or labor item: zero amounts, a local id, empty values. */
export function newQuantityItem(
  converted: QuantityItemShape,
  customFields: Maybe<readonly CustomFieldShape[]>,
): QuantityItemShape {
  return {
    ...converted,
    uuid: uuid(),
    estimated_quantity: 0,
    quantity: 0,
    remaining_quantity: 0,
    custom_fields: [...(customFields ?? [])],
    custom_field_values: {},
  };
}

/** An item renamed by a pick: the new name fields over it, its custom-field values emptied. */
export function renamedQuantityItem(
  item: QuantityItemShape,
  converted: QuantityItemShape,
  customFields: Maybe<readonly CustomFieldShape[]>,
): QuantityItemShape {
  return { ...item, ...converted, custom_fields: [...(customFields ?? [])], custom_field_values: {} };
}

export const quantityRowKey = (item: QuantityItemShape, fallback: number): string =>
  String(item.id ?? item.uuid ?? fallback);
