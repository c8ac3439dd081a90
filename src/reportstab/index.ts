// The reports tab: the list of reports with its sort and filter panels, the report form beside it on a tablet.
export { ReportsScreen } from './ReportsScreen';
export { SortPanel } from './SortPanel';
export { ReportFilterPanel } from './ReportFilterPanel';
