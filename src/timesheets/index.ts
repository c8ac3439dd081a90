export { timesheetReducer, initialTimesheetState, TIMESHEET, type TimesheetState, type ViewMode } from './timesheetReducer';
export { TS_SORT_PANEL_KEY, viewModeSelector } from './selectors';
export { WorkerTimesheetScreen } from './WorkerTimesheetScreen';
export { TimesheetForm } from './TimesheetForm';
export { WorkItemMultiSelectList } from './WorkItemMultiSelectList';
export { SignOffComponent } from './SignOffComponent';
export { TimeEntryDetail } from './TimeEntryDetail';
export { TimesheetSortPanel } from './TimesheetSortPanel';
export { setViewMode } from './setViewMode';
