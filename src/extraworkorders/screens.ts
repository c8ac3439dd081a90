// The screens of this subsystem's routes: the app loads them when one is first opened.
export { ExtraWorkOrderScreen } from './ExtraWorkOrderScreen';
export { ExtraWorkOrderForm } from './ExtraWorkOrderForm';
export { ExtraWorkItem } from './ExtraWorkItem';
