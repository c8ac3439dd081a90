import { SET_TIMESHEET_VIEW_MODE } from '../foundation/timesheetViewMode';

// The timesheets' action types, apart from the action functions: the slice's handler needs only these.

// Request types report through their "_PENDING", "_FULFILLED" and "_REJECTED" types. Two end in a
// blank that their derived types keep in front of the suffix.
export const FETCH_TIMESHEET = 'TIMESHEET/FETCH_TIMESHEET';
export const SUBMIT_TIMESHEET = 'TIMESHEET/SUBMIT_TIMESHEET';
export const UPDATE_TIMESHEET = 'TIMESHEET/UPDATE_TIMESHEET ';
export const PATCH_TIMESHEET = 'TIMESHEET/PATCH_TIMESHEET ';
export const SET_TIMESHEET_REFRESH = 'TIMESHEET/SET_TIMESHEET_REFRESH';
export const RESET_ERROR_MESSAGE = 'TIMESHEET/RESET_ERROR_MESSAGE';

export const SET_VIEW_MODE = SET_TIMESHEET_VIEW_MODE;
export const CHANGE_SHOW_ALERT_STATE = 'TIMESHEET/CHANGE_SHOW_ALERT_STATE';
export const CHANGE_SELECTED_WEEK = 'TIMESHEET/CHANGE_SELECTED_WEEK';
export const CHANGE_SORT_TYPE = 'TIMESHEET/CHANGE_SORT_TYPE';
export const SET_LOADING_VIEW = 'TIMESHEET/SET_LOADING_VIEW';
