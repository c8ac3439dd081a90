export { extraWorkOrderReducer, initialExtraWorkOrderState, type ExtraWorkOrderState } from './extraWorkOrderReducer';
