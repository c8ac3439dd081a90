export { workItemsReducer, initialWorkItemsState, type WorkItemsState } from './workItemsReducer';
