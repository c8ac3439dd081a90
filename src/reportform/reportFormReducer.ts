import type { AppAction } from '../foundation/action';
import { CHANGE_SHOW_ALERT_STATE } from '../reports';

export interface ReportFormState {
  showAlert: boolean;
}

// The report actions own the type (it ends in a blank, as callers send it).
export { CHANGE_SHOW_ALERT_STATE };

export const initialReportFormState: ReportFormState = { showAlert: false };

export function reportFormReducer(state: ReportFormState = initialReportFormState, action: AppAction): ReportFormState {
  if (action.type === CHANGE_SHOW_ALERT_STATE) return { ...state, showAlert: Boolean(action.payload) };
  return state;
}
