import type { TimesheetState } from './timesheetReducer';

export const TS_SORT_PANEL_KEY = 'timesheetSortPanel';

/** The view mode of the timesheets tab, "creator" or "approval". */
export const viewModeSelector = (state: { timesheet: TimesheetState }) => state.timesheet.viewMode;
