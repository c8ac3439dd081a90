// The screens of this subsystem's routes: the app loads them when one is first opened.
export { WorkerTimesheetScreen } from './WorkerTimesheetScreen';
export { TimesheetForm } from './TimesheetForm';
export { WorkItemMultiSelectList } from './WorkItemMultiSelectList';
export { SignOffComponent } from './SignOffComponent';
export { TimeEntryDetail } from './TimeEntryDetail';
export { TimesheetSortPanel } from './TimesheetSortPanel';
