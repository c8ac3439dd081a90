import type { CustomFieldValuesShape, ProductionReportCustomFieldVisibilityShape } from './customFields';
import type { EntityFilesShape, ImageShape, LinkFolderShape } from './files';
import type { MaterialShape, QuantityDescriptionShape, QuantityShape } from './quantities';
import type { NetworkElementShape } from './map';
import type { Maybe, OpenRecord } from './open';
import type { ReportLinesShape } from './reportShapes';
import type { WorkItemShape } from './workItems';

/**
 * One labor or material amount of a work item, report line or extra work item. A material
 * quantity has a non-zero `material` (-1 while the concrete material must still be picked).
 */
export interface QuantityItemShape extends QuantityShape {
  /** Local id of a quantity made on the device. */
  uuid?: Maybe<string>;
  material?: Maybe<number>;
  material_name?: Maybe<string>;
  quantity_description_name?: Maybe<string>;
  unit?: Maybe<number>;
  quantity_description_unit_factor?: Maybe<string>;
  quantity_description_is_active?: Maybe<boolean>;
  vendor_code?: Maybe<string>;
  network_operator_material_category?: Maybe<number>;
  network_operator_material_category_name?: Maybe<string>;
  quantity?: Maybe<number>;
  remaining_quantity?: Maybe<number>;
  /** The work-item quantity this item was made from. */
  work_item_quantity?: Maybe<number>;
  /** A work-item quantity shown read-only in front of an overridden template's quantities. */
  is_original_qty?: Maybe<boolean>;
  /** Taken from an override template. */
  new_wit_qty?: Maybe<boolean>;
  /** Place in the line's whole quantity list while it is shown; keys validation errors. */
  quantityIndex?: Maybe<number>;
}

/** A link folder that carries the linked record's files. */
export interface LinkFolderWithFilesShape extends LinkFolderShape {
  files?: Maybe<ImageShape[]>;
  folders?: Maybe<EntityFilesShape['folders']>;
}

/** A report line as the report form holds it, built on the device or loaded from the server. */
export interface FormReportLineShape extends ReportLinesShape {
  quantities?: Maybe<QuantityItemShape[]>;
  entity_files?: Maybe<EntityFilesShape>;
  network_element?: Maybe<NetworkElementShape>;
  requires_photo?: Maybe<boolean>;
  network_operator?: Maybe<number>;
  program?: Maybe<number>;
  work_order?: Maybe<number>;
  work_order_name?: Maybe<string>;
  work_order_template?: Maybe<number>;
  due_date?: Maybe<string>;
  assign_to_person_full_name?: Maybe<string>;
  program_segment?: Maybe<number>;
  /** False marks a saved line that the user removed. */
  is_active?: Maybe<boolean>;
  pictures?: Maybe<unknown[]>;
  new_redline_vertices?: Maybe<unknown[]>;
  /** The values the line started with. */
  defaultCustomFieldValues?: Maybe<CustomFieldValuesShape>;
  overrides?: Maybe<ProductionReportCustomFieldVisibilityShape[]>;
  design_element_markup?: Maybe<OpenRecord>;
}

/** What a report line is made from: a work item of the work-item list. */
export interface ReportableWorkItemShape extends WorkItemShape {
  display_name?: Maybe<string>;
  status?: Maybe<string>;
  work_item_content_type?: Maybe<number>;
  default_to_complete?: Maybe<boolean>;
  quantities?: Maybe<QuantityItemShape[]>;
  entity_files?: Maybe<EntityFilesShape>;
  work_item_template?: Maybe<number>;
  network_element?: Maybe<NetworkElementShape>;
}

export interface MaterialRecordShape extends MaterialShape {
  vendor_code?: Maybe<string>;
}

/** A labor item of the reference data. */
export interface LaborItemShape extends QuantityDescriptionShape {
  name?: Maybe<string>;
  unit?: Maybe<number>;
  is_active?: Maybe<boolean>;
  vendor_code?: Maybe<string>;
}
