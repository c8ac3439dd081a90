export { extraWorkOrderReducer, initialExtraWorkOrderState, type ExtraWorkOrderState } from './extraWorkOrderReducer';
export { STATUS } from './status';
