// The screens of this subsystem's routes: the app loads them when one is first opened.
export { CustomFieldTable } from './CustomFieldTable';
export { CustomFieldsScene } from './CustomFieldsScene';
