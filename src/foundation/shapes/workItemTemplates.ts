import type { Maybe, OpenRecord } from './open';

/** One quantity row of a work item template: a material row names a material category, a labor row none. */
export interface WorkItemQuantityTemplateShape extends OpenRecord {
  id?: Maybe<number>;
  network_operator_material_category?: Maybe<number>;
  network_operator_material_category_name?: Maybe<string>;
  /** The labor item's id. */
  quantity_description?: Maybe<number>;
  default_value?: Maybe<number>;
  quantity_description_unit_metric?: Maybe<string>;
  quantity_description_unit_imperial?: Maybe<string>;
  is_active?: Maybe<boolean>;
}

export interface WorkItemTemplateShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  work_order_template?: Maybe<number>;
  default_to_complete?: Maybe<boolean>;
  requires_photo?: Maybe<boolean>;
  work_item_quantity_templates?: Maybe<WorkItemQuantityTemplateShape[]>;
}
