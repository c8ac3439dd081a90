// The screens of this subsystem's routes: the app loads them when one is first opened.
export { WorkItemDetail } from './WorkItemDetail';
export { WorkItemsSearch } from './WorkItemsSearch';
export { FilterPanel } from './FilterPanel';
