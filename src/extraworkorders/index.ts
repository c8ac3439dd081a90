export { extraWorkOrderReducer, initialExtraWorkOrderState, type ExtraWorkOrderState } from './extraWorkOrderReducer';
export { STATUS } from './status';
export { ExtraWorkOrderScreen } from './ExtraWorkOrderScreen';
export { ExtraWorkOrderForm } from './ExtraWorkOrderForm';
export { ExtraWorkItem } from './ExtraWorkItem';
export { openExtraWorkOrderDetail, type OpenableExtraWorkOrder } from './openExtraWorkOrderDetail';
