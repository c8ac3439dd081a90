export { workItemsReducer, initialWorkItemsState, type WorkItemsState } from './workItemsReducer';
export { formatToLocaleNumber, formatToPointDecimalNumber } from './numberText';
