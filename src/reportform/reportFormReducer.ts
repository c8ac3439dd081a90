import type { AppAction } from '../foundation/action';

export interface ReportFormState {
  showAlert: boolean;
}

// The type ends in a blank; stored data and callers use it as it stands.
export const CHANGE_SHOW_ALERT_STATE = 'REPORTS/CHANGE_SHOW_ALERT_STATE ';

export const initialReportFormState: ReportFormState = { showAlert: false };

export function reportFormReducer(state: ReportFormState = initialReportFormState, action: AppAction): ReportFormState {
  if (action.type === CHANGE_SHOW_ALERT_STATE) return { ...state, showAlert: Boolean(action.payload) };
  return state;
}
