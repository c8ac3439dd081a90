import { createSelector } from 'reselect';
import type { TimesheetRecordShape } from '../foundation/shapes/timesheetShapes';
import { SORT_TYPE_WEEK } from './constants';
import type { TimesheetState } from './timesheetReducer';
import { filterTimesheetsByWeek, timesheetDay } from './weekHours';

export const TS_SORT_PANEL_KEY = 'timesheetSortPanel';

export interface TimesheetRootState {
  timesheet: TimesheetState;
}

const timesheetState = (state: TimesheetRootState) => state.timesheet;
const rawList = (state: TimesheetRootState) => state.timesheet.list;

export const listSelector = createSelector([rawList], (list): TimesheetRecordShape[] => [...list]);
export const nextSelector = createSelector([timesheetState], (slice) => slice.next);
export const loadingSelector = createSelector([timesheetState], (slice) => slice.loading);
export const refreshingSelector = createSelector([timesheetState], (slice) => slice.refreshing);
export const submittingSelector = createSelector([timesheetState], (slice) => slice.submitting);
export const errorMsgSelector = createSelector([timesheetState], (slice) => slice.errorMessage);
export { timesheetViewModeSelector as viewModeSelector } from '../foundation/timesheetViewMode';
export const selectedWeekSelector = createSelector([timesheetState], (slice) => slice.selectedWeek);
export const sortTypeSelector = createSelector([timesheetState], (slice) => slice.sortType);
export const showLoadingViewSelector = createSelector([timesheetState], (slice) => slice.loadingView);
export const showAlertSelector = createSelector([timesheetState], (slice) => slice.showAlert);

const DAY_LENGTH = 10;
const dayOf = (timesheet: TimesheetRecordShape): string => (timesheetDay(timesheet) ?? '').slice(0, DAY_LENGTH);

/** The server's order, or in the week sort the selected week's timesheets, newest day first. */
export const sortedTimesheetsSelector = createSelector(
  [listSelector, sortTypeSelector, selectedWeekSelector],
  (list, sortType, selectedWeek): TimesheetRecordShape[] => {
    if (sortType !== SORT_TYPE_WEEK) return list;
    const days = filterTimesheetsByWeek(selectedWeek, list).map((timesheet) => ({ timesheet, day: dayOf(timesheet) }));
    // A stable sort: timesheets of one day keep the server's order.
    days.sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
    return days.map((entry) => entry.timesheet);
  },
);

const SUBMITTED = 'submitted';
const MOBILE_SIGNATURE = 'mobile';

/**
 * The template of a new timesheet: the one signed on a phone and still submitted, submitted last
 * by date. Of several on one date the first listed serves; one without a submission time comes last.
 */
export function lastSubmittedTimesheet(list: readonly TimesheetRecordShape[]): TimesheetRecordShape | null {
  let best: TimesheetRecordShape | null = null;
  let bestDay = '';
  for (const timesheet of list) {
    if (String(timesheet.status ?? '').toLowerCase() !== SUBMITTED) continue;
    if (timesheet.digital_signature !== MOBILE_SIGNATURE) continue;
    const day = (timesheet.actual_submitted_timestamp ?? '').slice(0, DAY_LENGTH);
    if (best === null || day > bestDay) {
      best = timesheet;
      bestDay = day;
    }
  }
  return best;
}

export const lastSubmittedTimesheetSelector = createSelector([listSelector], lastSubmittedTimesheet);
