export { designElementsReducer, initialDesignElementsState, type DesignElementsState } from './designElementsReducer';
export { MapContainer } from './MapContainer';
export { MapForReport } from './MapForReport';
export { PrecisionPointPicker } from './PrecisionPointPicker';
export { DesignElementPicker } from './DesignElementPicker';
export { createMarkupAnnotation, type Coordinate, type StoredMarkup } from './markupAnnotation';
