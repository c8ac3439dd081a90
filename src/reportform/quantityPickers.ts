import type { Maybe } from '../foundation/shapes';

interface Named {
  [field: string]: unknown;
  alias?: unknown;
  name?: unknown;
  vendor_code?: unknown;
}

/** What the labor picker is asked for; the extra work item tells added labor from materials by it. */
export const QUANTITY_DESCRIPTION_FILTER = { LABOR: 'labor', MATERIAL: 'material', ALL: 'all' } as const;
export type QuantityDescriptionFilter = (typeof QUANTITY_DESCRIPTION_FILTER)[keyof typeof QUANTITY_DESCRIPTION_FILTER];

export const MATERIAL_PICKER_ROUTE = 'materialPicker';
export const LABOR_PICKER_ROUTE = 'quantityDescriptionsPicker';

const filled = (text: Maybe<string>): text is string => typeof text === 'string' && text !== '';

/** A material's shown text: its alias, with the vendor code in brackets in front when codes are shown. */
export function getMaterialDescription(material: Maybe<Named>, showCodes: boolean): string {
  const alias = material?.alias as Maybe<string>;
  if (!filled(alias)) return '';
  const code = material?.vendor_code as Maybe<string>;
  return showCodes && filled(code) ? `(${code}) ${alias}` : alias;
}

/** A labor item's shown text, by the same rule as a material's. */
export function getLaborItemText(labor: Maybe<Named>, showCodes: boolean): string {
  const name = (labor?.name as Maybe<string>) ?? '';
  const code = labor?.vendor_code as Maybe<string>;
  return showCodes && filled(code) ? `(${code}) ${name}` : name;
}

/** The materials, in their order, whose shown text holds the search text, both sides in lower case. */
export function filterMaterials<M extends Named>(
  materials: readonly M[],
  search: Maybe<string>,
  showCodes: boolean,
): M[] {
  const needle = (search ?? '').toLowerCase();
  if (needle === '') return materials.slice();
  const found: M[] = [];
  for (const material of materials) {
    if (getMaterialDescription(material, showCodes).toLowerCase().includes(needle)) found.push(material);
  }
  return found;
}
