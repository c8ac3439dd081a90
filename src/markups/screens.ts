// The screens of this subsystem's routes: the app loads them when one is first opened.
export { MarkupDetails } from './MarkupDetails';
