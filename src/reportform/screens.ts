// The screens of this subsystem's routes: the app loads them when one is first opened.
export { ProductionReportForm } from './ProductionReportForm';
export { MaterialPicker } from './MaterialPicker';
export { QuantityDescriptionPicker } from './QuantityDescriptionPicker';
export { DprLoadingModal } from './DprLoadingModal';
export { ReportLineDetail } from './ReportLineDetail';
export { CreateWorkItem } from './CreateWorkItem';
