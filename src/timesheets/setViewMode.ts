export { setTimesheetViewMode as setViewMode } from '../foundation/timesheetViewMode';
