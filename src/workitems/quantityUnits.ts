import type { Maybe, QuantityShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { isNumberOrNotEmptyString } from '../foundation/utils';
import { device } from '../platform/device';
import { formatToLocaleNumber } from './numberText';

export const QUANTITY_TYPE = {
  LABOR: marker('labor'),
  MATERIAL: marker('material'),
} as const;

const UNIT_FIELD_PREFIX = 'quantity_description_unit_';
// Only these name a unit field; any other system value must not pick some other field of the record.
const UNIT_SYSTEMS: readonly string[] = ['metric', 'imperial'];
const SHOWN_DECIMALS = 2;
const NEGATIVE_ZERO = /^-(?=0(?:\.0+)?$)/;

/** The unit name of the item's unit system; "" when it has none. */
export function getQuantityUnit(quantity: Maybe<QuantityShape>): string {
  const system = quantity?.quantity_description_unit_system;
  if (typeof system !== 'string' || !UNIT_SYSTEMS.includes(system)) return '';
  const unit = quantity?.[UNIT_FIELD_PREFIX + system];
  return unit === null || unit === undefined ? '' : String(unit);
}

/** Fixed decimals, halves away from zero, in the device's decimal form. */
export function toFixedLocale(value: number, decimals: number): string {
  // A value that rounds to zero is written without a sign.
  return formatToLocaleNumber(value.toFixed(decimals).replace(NEGATIVE_ZERO, ''));
}

/** Two decimals in the device's form, a whole number without them; null for no number. */
export function formatNumber(value: unknown): string | null {
  if (!isNumberOrNotEmptyString(value)) return null;
  const number = typeof value === 'number' ? value : parseFloat(value);
  if (!Number.isFinite(number)) return null;
  const { decimalSeparator } = device.current.numberFormat();
  return toFixedLocale(number, SHOWN_DECIMALS).replace(`${decimalSeparator}00`, '');
}

/** Amount and unit without a blank ("12.50m"); "" when the item has no amount. */
export function getQuantityWithUnit(quantity: Maybe<QuantityShape>): string {
  const amount = formatNumber(quantity?.estimated_quantity);
  return amount === null ? '' : amount + getQuantityUnit(quantity);
}

export function getPrimaryQuantity<T extends QuantityShape>(quantities: Maybe<readonly T[]>): T | undefined {
  // A stored record can hold anything in place of the list.
  if (!Array.isArray(quantities) || quantities.length === 0) return undefined;
  return quantities.find((quantity) => quantity?.is_primary_quantity) ?? quantities[0];
}

export function getPrimaryQuantityWithUnit(quantities: Maybe<readonly QuantityShape[]>): string {
  const primary = getPrimaryQuantity(quantities);
  return primary ? getQuantityWithUnit(primary) : '';
}
