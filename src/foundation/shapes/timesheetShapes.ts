import type { CustomFieldShape, CustomFieldValuesShape, TimesheetCustomFieldVisibilityShape } from './customFields';
import type { Maybe, OpenRecord } from './open';
import type { EquipmentShape, UserShape } from './people';
import type { ShiftShape, TimesheetEntryShape, TimesheetLineShape, TimesheetShape } from './reportShapes';

// Timesheets travel in two forms: the server's shifts with shift lines, and the form's one day
// entry with resource lines. These shapes name both.

/** A person on a timesheet: a picked user, the server's person, or the signed-in user's `id` and `full_name`. */
export interface TimesheetPersonShape extends UserShape {
  full_name?: Maybe<string>;
}

/** A piece of equipment on a timesheet; a picked one also carries `name` = its category type. */
export interface TimesheetEquipmentShape extends EquipmentShape {
  equipment_category_type?: Maybe<string>;
}

/** A work item as a shift line reads it. */
export interface TimesheetWorkItemShape extends OpenRecord {
  id?: Maybe<number>;
  activity_code?: Maybe<string>;
  display_name?: Maybe<string>;
  name?: Maybe<string>;
  hours?: Maybe<number>;
}

/** Hours on one work item: the crew's, or one person's. */
export interface WorkItemHoursShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  activity_code?: Maybe<string>;
  hours?: Maybe<number>;
  /** The server's shift line that holds these hours. */
  line_id?: Maybe<number>;
}

/** Server form: one resource's hours on one work item. */
export interface ShiftLineShape extends TimesheetLineShape {
  id?: Maybe<number>;
  person?: Maybe<TimesheetPersonShape>;
  equipment?: Maybe<TimesheetEquipmentShape>;
  work_item?: Maybe<TimesheetWorkItemShape>;
  /** Read only: whose shift line it is. */
  resource?: Maybe<{ id?: Maybe<number> } & OpenRecord>;
}

/** Server form: the day of one person or one piece of equipment. */
export interface TimesheetShiftShape extends ShiftShape {
  id?: Maybe<number>;
  timesheet_lines?: Maybe<ShiftLineShape[]>;
  /** Set while repeated shifts of one resource are merged. */
  resource_id?: Maybe<number>;
}

/** A timesheet as the server lists and answers it. */
export interface TimesheetRecordShape extends TimesheetShape {
  shifts?: Maybe<TimesheetShiftShape[]>;
  approver_level?: Maybe<number>;
  actual_submitted_timestamp?: Maybe<string>;
  digital_signature?: Maybe<string>;
}

/** App form: one person or one piece of equipment on the day entry. */
export interface ResourceLineShape extends TimesheetLineShape {
  /** Lines made on the device. */
  uuid?: Maybe<string>;
  /** Lines read from the server: the id of their shift. */
  id?: Maybe<number>;
  person?: Maybe<TimesheetPersonShape>;
  equipment?: Maybe<TimesheetEquipmentShape>;
  weekHours?: Maybe<number>;
  /** People only. */
  work_items_hours?: Maybe<WorkItemHoursShape[]>;
  custom_fields?: Maybe<CustomFieldShape[]>;
  custom_field_values?: Maybe<CustomFieldValuesShape>;
  overrides?: Maybe<TimesheetCustomFieldVisibilityShape[]>;
  /** Times or hours set for this line alone: the crew's changes pass it by. */
  custom?: Maybe<boolean>;
}

/** App form: the day. */
export interface TimesheetDayEntryShape extends TimesheetEntryShape {
  uuid?: Maybe<string>;
  date?: Maybe<string>;
  comments?: Maybe<string>;
  /** The crew's hours per work item. */
  work_items?: Maybe<WorkItemHoursShape[]>;
  timesheet_lines?: Maybe<ResourceLineShape[]>;
}

/** A timesheet as the form holds it and the draft stores it. */
export interface TimesheetFormShape extends TimesheetRecordShape {
  timesheet_entries?: Maybe<TimesheetDayEntryShape[]>;
  /** A draft's local id, sent with every submission. */
  uuid?: Maybe<string>;
  defaultName?: Maybe<string>;
}

/** The body of a first submission or a resubmission. */
export interface TimesheetPayloadShape extends TimesheetRecordShape {
  shifts: TimesheetShiftShape[];
  ignore_warnings?: Maybe<boolean>;
  submitted_timestamp?: Maybe<string>;
}
