export {
  timesheetReducer,
  initialTimesheetState,
  TIMESHEET,
  type TimesheetState,
  type ViewMode,
} from './timesheetReducer';
export { TS_SORT_PANEL_KEY, viewModeSelector } from './selectors';
export { setViewMode } from './setViewMode';
export {
  TITLE,
  VIEW_MODE,
  ORDERING,
  SORT_TYPE_STATUS,
  SORT_TYPE_DATE,
  SORT_TYPE_WEEK,
  DEFAULT_SORT_TYPE,
  ROLE_SORTING_OPTIONS,
  UNIQUE_TIMESHEET_ENTRY_ERROR,
  REQUIRED_CUSTOM_FIELDS_ERROR,
  RESOURCE_TYPE,
  WARNING_MODAL,
  type SortType,
  type SortingOption,
  type WarningModal,
} from './constants';
export {
  round2,
  getTimeEntryHours,
  getTotalHoursMinusBreaks,
  splitHoursAmongItems,
  notCompletedTime,
  isBreakWithinShift,
  isShiftTimeCustomTime,
  isEquipmentLine,
  isPeopleLine,
  type HoursSplit,
} from './hours';
export { formatDuration, getHoursFormat, getLineHoursFormat, formatHoursAndMinutes } from './durationText';
export { isValidFloat, hasValidDigits } from './typedHours';
export {
  today,
  areDatesFromSameWeek,
  filterTimesheetsByWeek,
  hasTimesheetsforWeek,
  sumResourceHours,
  getResourceWeekHours,
  getLineWeekHours,
  linesWithUpdatedWeekHours,
} from './weekHours';
export {
  ME_TEXT,
  getEquipmentText,
  getPersonText,
  getLineText,
  getPersonLinesSorted,
  getEquipmentLinesSorted,
  getFirstValidLine,
  getContentDescription,
  isApprover,
  getTimesheetApprover,
} from './lines';
export {
  createTimesheetEntry,
  extractLineKey,
  updateTimesheetOverrides,
  type CustomFieldsByResource,
} from './timesheetEntry';
export { prepareTimesheetPayload } from './prepareTimesheetPayload';
export { fixRepeatedShifts } from './fixRepeatedShifts';
export { buildEntryFromShifts, transformTimesheet } from './transformTimesheet';
export { createTimesheet, newTimesheet, DRAFT_TIMESHEET_EXISTS, TIMESHEET_FORM_ROUTE } from './createTimesheet';
