/*
 * Builds a thunk that goes back at once, or first shows a Stay/Leave dialog when the chosen form's
 * flag in the state is set.
 */
import { dialogs } from '../../platform/dialogs';
import { navigationGoBack } from '../navigation';
import { getFixedT, marker } from '../translation';

/** Which form's unsaved-changes flag guards leaving the screen. */
export const ALERT_KIND = {
  REPORT_ALERT: 'report_alert',
  TIMESHEET_ITEM_ALERT: 'timesheet_item_alert',
} as const;

export type AlertKind = (typeof ALERT_KIND)[keyof typeof ALERT_KIND];

export const LEAVE_PAGE_MESSAGE = marker('Content has been changed, do you want to leave this page?');
export const STAY_TEXT = marker('Stay');
export const LEAVE_TEXT = marker('Leave');

interface WithUnsavedFlags {
  reportForm?: { showAlert?: boolean };
  timesheet?: { showAlert?: boolean };
}

/** Leaves the current screen, asking first when the form of that kind has unsaved changes. */
export function showAlertBeforeBack(kind?: AlertKind | string | null) {
  return async (_dispatch: unknown, getState: () => unknown): Promise<void> => {
    const state = getState() as WithUnsavedFlags;
    // Every kind but the timesheet one, null and undefined included, reads the report form; a
    // missing slice or flag counts as unchanged.
    const changed = kind === ALERT_KIND.TIMESHEET_ITEM_ALERT ? state.timesheet?.showAlert : state.reportForm?.showAlert;
    if (!changed) {
      navigationGoBack();
      return;
    }
    // Fetched only once a dialog is due, so leaving an unchanged form does not wait for
    // translations.
    const t = await getFixedT();
    dialogs.current.alert({
      title: '',
      message: t(LEAVE_PAGE_MESSAGE),
      buttons: [{ text: t(STAY_TEXT) }, { text: t(LEAVE_TEXT), onPress: navigationGoBack }],
      cancelable: false,
    });
  };
}
