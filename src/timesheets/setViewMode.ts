import type { AppAction } from '../foundation/action';
import { SET_VIEW_MODE } from './timesheetActions';
import type { ViewMode } from './timesheetReducer';

/** Switches the timesheets tab between the user's own timesheets and those to approve. */
export const setViewMode = (viewMode: ViewMode): AppAction<ViewMode> => ({
  type: SET_VIEW_MODE,
  payload: viewMode,
});
