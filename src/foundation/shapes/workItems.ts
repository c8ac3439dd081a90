/*
 * Describes work item records, from the full one with its joined-in fields to a short one with a
 * few fields. Nested records come from the map, quantity and ticket shapes. The named fields are
 * optional and may be null, so a reader has to handle a missing value at each level.
 */
import type { NetworkElementShape } from './map';
import type { Maybe, OpenRecord } from './open';
import type { QuantityShape, WorkItemQuantityShape } from './quantities';
import type { TicketCollectionShape } from './tickets';

/** A report that holds the work item, as the work item lists it. */
export interface ProductionReportHead extends OpenRecord {
  id?: Maybe<number>;
  display_name?: Maybe<string>;
  document_reference?: Maybe<string>;
  approver_name?: Maybe<string>;
  submitted_date?: Maybe<string>;
  status?: Maybe<string>;
  work_item_completed?: Maybe<boolean>;
}

/**
 * Several fields, such as `quantities`, `region_names` and `network_element`, are also listed by
 * name in `STORED_FIELD_KINDS`, which the store consults when it restores saved slices; a field
 * whose kind changes here has to change there too.
 */
export interface WorkItemShape extends OpenRecord {
  id?: Maybe<number>;
  activity_code?: Maybe<string>;
  name?: Maybe<string>;
  quantities?: Maybe<QuantityShape[]>;
  network_element?: Maybe<NetworkElementShape>;
  work_order_name?: Maybe<string>;
  work_item_materials?: Maybe<WorkItemQuantityShape[]>;
  comments?: Maybe<string>;
  work_item_template_category_name?: Maybe<string>;
  production_reports?: Maybe<ProductionReportHead[]>;
  /** Profile id of the assignee. */
  assign_to_person?: Maybe<number>;
  region_names?: Maybe<string[]>;
  work_package?: Maybe<number>;
  work_package_name?: Maybe<string>;
  work_order?: Maybe<number>;
  work_order_end_date?: Maybe<string>;
  work_order_schedule_end_date?: Maybe<string>;
  best_guess_due_date?: Maybe<string>;
  created?: Maybe<string>;
  assign_to_person_full_name?: Maybe<string>;
  /** Id of the design element the work item is built on. */
  design_element?: Maybe<number>;
  work_item_template?: Maybe<number>;
  /**
   * Both the entry under a key and its `name` can be null, so a lookup needs two checks.
   */
  region_location?: Maybe<Record<string, Maybe<{ name?: Maybe<string> }>>>;
  custom_field_values?: Maybe<Record<string, unknown>>;
  // Joined in by the work-item query.
  work_item_content_type?: Maybe<number>;
  work_item_category?: Maybe<number>;
  requires_photo?: Maybe<boolean>;
  work_order_template?: Maybe<number>;
  ticket_collection?: Maybe<TicketCollectionShape>;
}

export interface PartialWIShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  assign_to_person_full_name?: Maybe<string>;
  program_segment?: Maybe<number>;
}
