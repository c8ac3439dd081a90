// The number field below the work items needs these too, so they live in the UI kit.
export { formatToLocaleNumber, formatToPointDecimalNumber } from '../ui/inputs';
