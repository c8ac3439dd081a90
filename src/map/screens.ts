// The screens of this subsystem's routes: the app loads them when one is first opened.
export { MapContainer } from './MapContainer';
export { MapForReport } from './MapForReport';
export { PrecisionPointPicker } from './PrecisionPointPicker';
export { DesignElementPicker } from './DesignElementPicker';
