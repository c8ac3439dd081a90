import type { AppAction } from '../foundation/action';
import { TIMESHEET, type ViewMode } from './timesheetReducer';

/** Switches the timesheets tab between the user's own timesheets and those to approve. */
export const setViewMode = (viewMode: ViewMode): AppAction<ViewMode> => ({
  type: TIMESHEET.SET_VIEW_MODE,
  payload: viewMode,
});
