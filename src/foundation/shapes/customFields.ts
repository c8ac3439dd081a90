import type { Maybe, OpenRecord } from './open';

export interface CustomFieldOptionShape extends OpenRecord {
  label?: Maybe<string>;
  settings?: Maybe<number>;
  rank?: Maybe<number>;
}

export interface CustomFieldShape extends OpenRecord {
  content_type?: Maybe<number>;
  object_id?: Maybe<number>;
  /** Key of the field's value in a values record. */
  name?: Maybe<string>;
  data_type?: Maybe<string>;
  data_format?: Maybe<string>;
  /** For a field that refers to other records: their content type. */
  entity_list_content_type?: Maybe<number>;
  label?: Maybe<string>;
  rank?: Maybe<number>;
  network_operator?: Maybe<number>;
  category?: Maybe<number>;
  list_options?: Maybe<CustomFieldOptionShape[]>;
  /** Child definitions of a multi-field or table field. */
  children?: Maybe<CustomFieldShape[]>;
}

/** The values of one holder's custom fields, keyed by the fields' `name`. */
export type CustomFieldValuesShape = OpenRecord;

export interface CustomFieldCategoryShape extends OpenRecord {
  name?: Maybe<string>;
  description?: Maybe<string>;
  color?: Maybe<string>;
  rank?: Maybe<number>;
  network_operator?: Maybe<number>;
  content_type?: Maybe<number>;
}

export interface ProductionReportCustomFieldVisibilityShape extends OpenRecord {
  created?: Maybe<string>;
  custom_field?: Maybe<number>;
  work_item_template?: Maybe<number>;
  order?: Maybe<number>;
  is_mandatory?: Maybe<boolean>;
  /** "editable", "view only" or "hidden". */
  visibility_on_mobile_app?: Maybe<string>;
}

export interface TimesheetCustomFieldVisibilityShape extends OpenRecord {
  created?: Maybe<string>;
  custom_field?: Maybe<number>;
  order?: Maybe<number>;
  is_mandatory?: Maybe<boolean>;
  visibility_on_mobile_app?: Maybe<string>;
}

export interface ConditionalconditionalCustomFieldOverrideshape extends OpenRecord {
  id?: Maybe<number>;
  /** Values of the watched field for which the condition holds. */
  values?: Maybe<string[] | boolean[]>;
  created?: Maybe<string>;
  /** Settings of the watched field. */
  custom_field_settings?: Maybe<number>;
  override?: Maybe<number>;
}

export interface ConditionalCustomFieldOverrideShape extends OpenRecord {
  id?: Maybe<number>;
  condition?: Maybe<ConditionalconditionalCustomFieldOverrideshape>;
  created?: Maybe<string>;
  is_mandatory?: Maybe<boolean>;
  visibility_on_mobile_app?: Maybe<string>;
  order?: Maybe<number>;
  /** Settings of the field that the override changes. */
  custom_field_settings?: Maybe<number>;
}

export interface ContentTypeShape extends OpenRecord {
  id?: Maybe<number>;
  app_label?: Maybe<string>;
  model?: Maybe<string>;
}
