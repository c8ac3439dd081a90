import type { NetworkElementShape } from './map';
import type { Maybe, OpenRecord } from './open';
import type { QuantityShape, WorkItemQuantityShape } from './quantities';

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
}

export interface PartialWIShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  assign_to_person_full_name?: Maybe<string>;
  program_segment?: Maybe<number>;
}
