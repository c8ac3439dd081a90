export type { Maybe, OpenRecord } from './open';
export type {
  ConditionalCustomFieldOverrideShape,
  ConditionalconditionalCustomFieldOverrideshape,
  ContentTypeShape,
  CustomFieldCategoryShape,
  CustomFieldOptionShape,
  CustomFieldShape,
  CustomFieldValuesShape,
  ProductionReportCustomFieldVisibilityShape,
  TimesheetCustomFieldVisibilityShape,
} from './customFields';
export type { MaterialShape, QuantityDescriptionShape, QuantityShape, WorkItemQuantityShape } from './quantities';
export type {
  CoordinateFormattedShape,
  CoordinateShape,
  ElementCategoryShape,
  Location,
  LocationShape,
  MapItemShape,
  MarkupAnnotationShape,
  NetworkElementShape,
  RedLineMapItemShape,
  WorkElementAdapterShape,
  WorkElementShape,
} from './map';
export type { PartialWIShape, ProductionReportHead, WorkItemShape } from './workItems';
export type {
  DownloadedFileShape,
  EntityFilesFolderShape,
  EntityFilesShape,
  FileShape,
  ImageShape,
  LinkFolderShape,
  WorkPackageFileShape,
} from './files';
export type { AuthTokenShape, CompanyShape, CrewPersonRoleShape, CrewShape, EquipmentShape, UserShape } from './people';
export type { FilterItemShape, NotificationShape, SearchConditionShape, StyleShape } from './appValues';
export type {
  ApproverShape,
  CloseOutShape,
  CrewSignOffShape,
  CrewSignShape,
  EmergencyInfoShape,
  EquipmentFLHAShape,
  ExtraWorkItemRequestShape,
  ExtraWorkOrderRequestShape,
  PPEShape,
  ReportLinesShape,
  ReportShape,
  RequirementShape,
  SafetyPackageShape,
  ShiftShape,
  SignatureShape,
  SWPRequirementShape,
  TicketActionShape,
  TicketAttachmentShape,
  TicketCommentShape,
  TicketShape,
  TimesheetAcknowledgmentShape,
  TimesheetBreakShape,
  TimesheetEntryShape,
  TimesheetLineShape,
  TimesheetShape,
  ValidationErrorsShape,
  WorkStepShape,
} from './reportShapes';
export type { GeometryCoordinates, MapMarkerShape } from './map';
export type {
  FormReportLineShape,
  LaborItemShape,
  LinkFolderWithFilesShape,
  MaterialRecordShape,
  QuantityItemShape,
  ReportableWorkItemShape,
} from './reportLineShapes';
export type { DesignElementShape } from './designElements';
export type {
  PickedFileShape,
  TicketActionChangeShape,
  TicketCollectionShape,
  TicketMetaShape,
  TicketRelatedShape,
} from './tickets';
export type * from './timesheetShapes';
export type { ExtraWorkNetworkElementShape } from './reportShapes';
export type { WorkItemQuantityTemplateShape, WorkItemTemplateShape } from './workItemTemplates';
export type {
  FLHAAssessmentShape,
  FLHAWorkStepShape,
  HazardShape,
  SafeWorkProcedureShape,
  SafetyRequirementShape,
  WorkStepSWPShape,
} from './safetyShapes';
export { STORED_FIELD_KINDS, type StoredFieldKind } from './storedFieldKinds';
