import type {
  CustomFieldShape,
  CustomFieldValuesShape,
  ProductionReportCustomFieldVisibilityShape,
} from './customFields';
import type { EntityFilesShape, ImageShape } from './files';
import type { CoordinateShape, LocationShape } from './map';
import type { Maybe, OpenRecord } from './open';
import type { EquipmentShape, UserShape } from './people';
import type { QuantityShape } from './quantities';
import type { PickedFileShape, TicketActionChangeShape, TicketMetaShape, TicketRelatedShape } from './tickets';
import type { WorkItemShape } from './workItems';

// Production reports

/** One line of a report, for one work item. */
export interface ReportLinesShape extends OpenRecord {
  activity_code?: Maybe<string>;
  id?: Maybe<number>;
  work_item?: Maybe<number>;
  work_item_descriptor?: Maybe<string>;
  /** The line marks its work item completed. */
  work_item_completed?: Maybe<boolean>;
  completed_date?: Maybe<string>;
  is_deleted?: Maybe<boolean>;
  comments?: Maybe<string>;
  quantities?: Maybe<QuantityShape[]>;
  reference_from?: Maybe<string>;
  reference_to?: Maybe<string>;
  /** The line's files. */
  entity_files?: Maybe<OpenRecord>;
  production_report?: Maybe<number>;
  work_item_template?: Maybe<number>;
  work_item_template_override?: Maybe<number>;
  custom_fields?: Maybe<CustomFieldShape[]>;
  custom_field_values?: Maybe<CustomFieldValuesShape>;
}

/** A production report: the server's fields beside the report form's own (camelCase) fields. */
export interface ReportShape extends OpenRecord {
  id?: Maybe<number>;
  documentReference?: Maybe<string>;
  created_by_name?: Maybe<string>;
  submitted_date?: Maybe<string>;
  status?: Maybe<string>;
  reported_date?: Maybe<string | unknown[]>;
  approver_name?: Maybe<string>;
  notes?: Maybe<string>;
  comments?: Maybe<string>;
  /** Device positions. */
  locations?: Maybe<LocationShape[]>;
  production_lines?: Maybe<ReportLinesShape[]>;
  fieldLevelHazardAssessment?: Maybe<EmergencyInfoShape>;
  workSteps?: Maybe<WorkStepShape[]>;
  crewSignOff?: Maybe<CrewSignOffShape[]>;
  crewSignatures?: Maybe<CrewSignShape[]>;
  assessments?: Maybe<RequirementShape[]>;
  workItemAdded?: Maybe<boolean>;
  approver_level?: Maybe<number>;
}

export interface ApproverShape extends OpenRecord {
  id: number;
  name?: Maybe<string>;
}

export interface ValidationErrorsShape extends OpenRecord {
  production_lines?: Maybe<string>;
}

// Field-level hazard assessment

/** The manager to call in an emergency. */
export interface EmergencyInfoShape extends OpenRecord {
  supervisorName?: Maybe<string>;
  supervisorPhone?: Maybe<string>;
  supervisorEmail?: Maybe<string>;
}

export interface WorkStepShape extends OpenRecord {
  id?: Maybe<string>;
  /** "preset" or "custom". */
  type?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  notApplicable?: Maybe<boolean>;
}

/** The assessment of one requirement of a work step's safe work procedure. */
export interface RequirementShape extends OpenRecord {
  workStepId?: Maybe<string>;
  /** The safe work procedure. */
  swpId?: Maybe<string>;
  /** The work step's type, "preset" or "custom". */
  type?: Maybe<string>;
  name?: Maybe<string>;
  /** "equipment", "ppe", "training", "permits" or "shall and should". */
  requirementType?: Maybe<string>;
  notes?: Maybe<string>;
  training?: Maybe<boolean>;
  preWorkInspection?: Maybe<boolean>;
  annualInspection?: Maybe<boolean>;
  inspection?: Maybe<boolean>;
}

export type EquipmentFLHAShape = RequirementShape;
export type PPEShape = RequirementShape;

/** One requirement row of a safe work procedure. */
export interface SWPRequirementShape extends OpenRecord {
  workStepId?: Maybe<string>;
  swpId?: Maybe<string>;
  name?: Maybe<string>;
  /** The requirement type, as in `RequirementShape.requirementType`. */
  type?: Maybe<string>;
  /** "completed", "not_completed" or "empty". */
  status?: Maybe<string>;
}

export interface CrewSignShape extends OpenRecord {
  id?: Maybe<string>;
  name?: Maybe<string>;
  signature?: Maybe<string>;
}

export interface CrewSignOffShape extends OpenRecord {
  id?: Maybe<number>;
  /** Unix seconds; 0 for a sign-off loaded from the server, which has no sign-off time. */
  timestamp?: Maybe<number>;
  signatures?: Maybe<CrewSignShape[]>;
}

export interface CloseOutShape extends OpenRecord {
  incidents?: Maybe<{ occurred?: Maybe<boolean>; notes?: Maybe<string>; reported?: Maybe<boolean> } & OpenRecord>;
  hazards?: Maybe<{ occurred?: Maybe<boolean>; notes?: Maybe<string>; mitigated?: Maybe<boolean> } & OpenRecord>;
}

export interface SafetyPackageShape extends OpenRecord {
  hazards?: Maybe<OpenRecord[]>;
  requirements?: Maybe<OpenRecord[]>;
  safety_work_procedures?: Maybe<OpenRecord[]>;
}

// Extra work orders

export interface ExtraWorkItemRequestShape extends OpenRecord {
  id?: Maybe<number>;
  uuid?: Maybe<string>;
  name?: Maybe<string>;
  quantities?: Maybe<QuantityShape[]>;
  location?: Maybe<CoordinateShape>;
  address?: Maybe<string>;
  comment?: Maybe<string>;
  description?: Maybe<string>;
  element_category?: Maybe<number>;
  element_category_name?: Maybe<string>;
  extra_work_order_request?: Maybe<number>;
  activity_code?: Maybe<string>;
  work_item_template?: Maybe<number>;
  work_item_template_name?: Maybe<string>;
  due_date?: Maybe<string>;
  created?: Maybe<string>;
  work_item_completed?: Maybe<boolean>;
  go_from?: Maybe<string>;
  go_to?: Maybe<string>;
  /** Editing mirror of the design element; `category` follows `element_category`. */
  network_element?: Maybe<ExtraWorkNetworkElementShape>;
  /** Attribute definitions of the design element type. */
  custom_fields?: Maybe<CustomFieldShape[]>;
  custom_field_values?: Maybe<CustomFieldValuesShape>;
  overrides?: Maybe<ProductionReportCustomFieldVisibilityShape[]>;
  /** The held tree (with `link_folders`), the server's list of entries, or the flat list sent. */
  entity_files?: Maybe<EntityFilesShape | EntityFilesShape[] | ImageShape[]>;
}

export interface ExtraWorkNetworkElementShape extends OpenRecord {
  category?: Maybe<number>;
  custom_fields?: Maybe<CustomFieldShape[]>;
  custom_field_values?: Maybe<CustomFieldValuesShape>;
}

export interface ExtraWorkOrderRequestShape extends OpenRecord {
  id?: Maybe<number>;
  created?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  status?: Maybe<string>;
  submitted_timestamp?: Maybe<string>;
  approved_timestamp?: Maybe<string>;
  actual_submitted_timestamp?: Maybe<string>;
  address?: Maybe<string>;
  comments?: Maybe<string>;
  notes?: Maybe<string>;
  created_by?: Maybe<number>;
  work_package?: Maybe<number>;
  work_package_name?: Maybe<string>;
  work_order?: Maybe<number>;
  work_order_name?: Maybe<string>;
  work_order_template?: Maybe<number>;
  network_operator?: Maybe<number>;
  approver?: Maybe<number>;
  items?: Maybe<ExtraWorkItemRequestShape[]>;
  /** Local id, sent with the first submission. */
  uuid?: Maybe<string>;
  /** Name of the local draft while the server has given none. */
  defaultName?: Maybe<string>;
  system_name?: Maybe<string>;
  program?: Maybe<number>;
  digital_signature?: Maybe<string>;
  created_by_name?: Maybe<string>;
  approver_name?: Maybe<string>;
}

// Tickets

export interface TicketCommentShape extends OpenRecord {
  id?: Maybe<number>;
  created?: Maybe<string>;
  author?: Maybe<number>;
  author_name?: Maybe<string>;
  ticket?: Maybe<number>;
  message: string;
}

export interface TicketAttachmentShape extends OpenRecord {
  id?: Maybe<number>;
  created?: Maybe<string>;
  /** The stored file's address; the picked-file record while the attachment is only on the device. */
  file: string | PickedFileShape;
  filename: string;
  ticket?: Maybe<number>;
  /** The picked file's metadata as JSON text, for an attachment added on the device. */
  metadata?: Maybe<string>;
}

export interface TicketShape extends OpenRecord {
  id?: Maybe<number>;
  /** 10 Low, 20 Medium, 30 High, 40 Critical; absent for None. */
  priority?: Maybe<number>;
  /** "open", "completed" or "closed". */
  status?: Maybe<string>;
  created?: Maybe<string>;
  created_by?: Maybe<number>;
  assigned_to?: Maybe<number>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  program_segment?: Maybe<number>;
  due_date?: Maybe<string>;
  /** The record the ticket is raised against: its content type, id text and id. */
  content_type?: Maybe<number>;
  object_id?: Maybe<string>;
  content_object?: Maybe<number>;
  ticket_attachments?: Maybe<TicketAttachmentShape[]>;
  ticket_comments?: Maybe<TicketCommentShape[]>;
  ticket_actions?: Maybe<TicketActionShape[]>;
  number?: Maybe<string>;
  assigned_company?: Maybe<number>;
  manager?: Maybe<number>;
  assigned_to_name?: Maybe<string>;
  the_geom?: Maybe<CoordinateShape>;
  full_address?: Maybe<string>;
  go_from?: Maybe<string>;
  go_to?: Maybe<string>;
  related_to?: Maybe<TicketRelatedShape>;
  _meta?: Maybe<TicketMetaShape>;
}

/** One entry of a ticket's change history. */
export interface TicketActionShape extends OpenRecord {
  id?: Maybe<number>;
  ticket?: Maybe<number>;
  created_by?: Maybe<number>;
  created_by_name?: Maybe<string>;
  /** Date-time text of the change. */
  modified?: Maybe<string>;
  ticket_action_changes?: Maybe<TicketActionChangeShape[]>;
}

// Timesheets

export interface TimesheetBreakShape extends OpenRecord {
  start?: Maybe<string>;
  end?: Maybe<string>;
}

/** The time of one person or one piece of equipment. */
export interface TimesheetLineShape extends OpenRecord {
  person?: Maybe<UserShape>;
  equipment?: Maybe<EquipmentShape>;
  timesheet_entry?: Maybe<number>;
  hours?: Maybe<number>;
  start?: Maybe<string>;
  end?: Maybe<string>;
  breaks?: Maybe<TimesheetBreakShape[]>;
  custom_fields?: Maybe<CustomFieldShape[]>;
  custom_field_values?: Maybe<CustomFieldValuesShape>;
}

export interface ShiftShape extends OpenRecord {
  start?: Maybe<string>;
  end?: Maybe<string>;
  comments?: Maybe<string>;
  date?: Maybe<string>;
  timesheet_lines?: Maybe<TimesheetLineShape[]>;
  breaks?: Maybe<TimesheetBreakShape[]>;
  custom_fields?: Maybe<CustomFieldShape[]>;
  custom_field_values?: Maybe<CustomFieldValuesShape>;
}

/** A time entry on one work item. */
export interface TimesheetEntryShape extends OpenRecord {
  id?: Maybe<number>;
  uuid?: Maybe<string>;
  work_item?: Maybe<WorkItemShape>;
  comments?: Maybe<string>;
  timesheet_lines?: Maybe<TimesheetLineShape[]>;
  created?: Maybe<string>;
  date?: Maybe<string>;
}

/** A person's signature on a timesheet. */
export interface TimesheetAcknowledgmentShape extends OpenRecord {
  id?: Maybe<number>;
  person: number;
  timesheet?: Maybe<number>;
  signature?: Maybe<string>;
}

export interface TimesheetShape extends OpenRecord {
  id?: Maybe<number>;
  approver?: Maybe<number>;
  approver_name?: Maybe<string>;
  approved_date?: Maybe<string>;
  comments?: Maybe<string>;
  created?: Maybe<string>;
  created_by?: Maybe<number>;
  created_by_name?: Maybe<string>;
  display_name?: Maybe<string>;
  notes?: Maybe<string>;
  status?: Maybe<string>;
  submitted_date?: Maybe<string>;
  shifts?: Maybe<ShiftShape[]>;
  acknowledgments?: Maybe<TimesheetAcknowledgmentShape[]>;
  acknowledgments_ids?: Maybe<number[]>;
}

/** A signature to capture for the work that a person did. */
export interface SignatureShape extends OpenRecord {
  personId: number;
  personStr: string;
  signature?: Maybe<string>;
  work: { date: string; work_item_activity_code: string; total_hours: number } & OpenRecord;
}
