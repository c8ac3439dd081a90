export { MarkupDetails } from './MarkupDetails';
