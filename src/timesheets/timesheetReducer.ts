import type { AppAction } from '../foundation/action';

export type ViewMode = 'creator' | 'approval';

export interface TimesheetState {
  showAlert: boolean;
  viewMode: ViewMode;
}

export const TIMESHEET = {
  CHANGE_SHOW_ALERT_STATE: 'TIMESHEET/CHANGE_SHOW_ALERT_STATE',
  SET_VIEW_MODE: 'TIMESHEET/SET_VIEW_MODE',
} as const;

export const initialTimesheetState: TimesheetState = { showAlert: false, viewMode: 'creator' };

export function timesheetReducer(state: TimesheetState = initialTimesheetState, action: AppAction): TimesheetState {
  if (action.type === TIMESHEET.CHANGE_SHOW_ALERT_STATE) return { ...state, showAlert: Boolean(action.payload) };
  if (action.type === TIMESHEET.SET_VIEW_MODE) return { ...state, viewMode: action.payload as ViewMode };
  return state;
}
