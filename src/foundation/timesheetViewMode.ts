import type { AppAction } from './action';

// The notification routing (below the timesheets subsystem) puts the timesheets tab in the view
// mode a notification calls for, so the mode's action and reading live here.

export type TimesheetViewMode = 'creator' | 'approval';

export const SET_TIMESHEET_VIEW_MODE = 'TIMESHEET/SET_VIEW_MODE';

/** Switches the timesheets tab between the user's own timesheets and those to approve. */
export const setTimesheetViewMode = (viewMode: TimesheetViewMode): AppAction<TimesheetViewMode> => ({
  type: SET_TIMESHEET_VIEW_MODE,
  payload: viewMode,
});

/** The view mode of the timesheets tab, "creator" or "approval". */
export const timesheetViewModeSelector = (state: { timesheet: { viewMode: TimesheetViewMode } }) =>
  state.timesheet.viewMode;
