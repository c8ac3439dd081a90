export { timesheetReducer, initialTimesheetState, TIMESHEET, type TimesheetState, type ViewMode } from './timesheetReducer';
