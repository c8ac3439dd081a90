export { timesheetReducer, initialTimesheetState, TIMESHEET, type TimesheetState, type ViewMode } from './timesheetReducer';
export { TS_SORT_PANEL_KEY, viewModeSelector } from './selectors';
