/*
 * Describes amounts of labor and material, and the materials and labor items they refer to.
 * Amounts point to those records by number and repeat the unit names as text, in an imperial and a
 * metric field, with a third field that selects between them. The field names differ per shape, so
 * code that reads units can't be shared between the shapes unchanged.
 */
import type { CustomFieldShape, CustomFieldValuesShape } from './customFields';
import type { Maybe, OpenRecord } from './open';

export interface QuantityShape extends OpenRecord {
  id?: Maybe<number>;
  estimated_quantity?: Maybe<number>;
  /** The labor item's id. */
  quantity_description?: Maybe<number>;
  /**
   * With `quantity_description_unit_system` equal to "metric", `quantity_description_unit_metric`
   * applies and this field is passed over.
   */
  quantity_description_unit_imperial?: Maybe<string>;
  quantity_description_unit_metric?: Maybe<string>;
  /** Which of the two unit fields applies: the one whose name ends in this value. */
  quantity_description_unit_system?: Maybe<string>;
  is_primary_quantity?: Maybe<boolean>;
  comments?: Maybe<string>;
  custom_fields?: Maybe<CustomFieldShape[]>;
  /**
   * Keyed by the `name` of the definitions in `custom_fields`, so the two are read together.
   */
  custom_field_values?: Maybe<CustomFieldValuesShape>;
}

export interface WorkItemQuantityShape extends OpenRecord {
  id?: Maybe<number>;
  material?: Maybe<number>;
  quantity_description_unit_imperial?: Maybe<string>;
  quantity_description_unit_metric?: Maybe<string>;
  quantity_description_unit_system?: Maybe<string>;
  material_name?: Maybe<string>;
  estimated_quantity?: Maybe<number>;
  quantity?: Maybe<number>;
}

export interface MaterialShape extends OpenRecord {
  /** Display name. */
  alias?: Maybe<string>;
  description?: Maybe<string>;
  id?: Maybe<number>;
  /**
   * Separate from `id`, which identifies this record itself; don't use one for the other.
   */
  material?: Maybe<number>;
  network_operator?: Maybe<number>;
  quantity_description?: Maybe<number>;
  quantity_description_name?: Maybe<string>;
  unit?: Maybe<number>;
  unit_factor?: Maybe<string>;
  unit_imperial?: Maybe<string>;
  unit_metric?: Maybe<string>;
  unit_name?: Maybe<string>;
  unit_system?: Maybe<string>;
  network_operator_material_category_ids?: Maybe<number[]>;
  /** Material categories the material belongs to. */
  material_categories?: Maybe<number[]>;
}

export interface QuantityDescriptionShape extends OpenRecord {
  id?: Maybe<number>;
  unit_imperial_name?: Maybe<string>;
  unit_metric_name?: Maybe<string>;
  standard_unit_system?: Maybe<string>;
}
