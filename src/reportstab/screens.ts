// The screens of this subsystem's routes: the app loads them when one is first opened.
export { ReportsScreen } from './ReportsScreen';
export { SortPanel } from './SortPanel';
export { ReportFilterPanel } from './ReportFilterPanel';
