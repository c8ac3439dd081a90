export { createMarkupAnnotation, type Coordinate, type StoredMarkup } from './markupAnnotation';
export {
  MARKUP_UNIT,
  METERS_TO_FEET_MULTIPLIER,
  extractMarkupKey,
  getAnnotationName,
  getMarkupAnnotationLabel,
  getTextFromUnit,
  getUnitFromText,
  type MarkupAnnotation,
} from './markupAnnotation';
export {
  MANY_ENTRIES_LABEL,
  MapMarker,
  getPinKey,
  getPinLook,
  type MapMarkerProps,
  type PinLook,
  type PressPoint,
} from './MapMarker';
export {
  CLUSTER_RADIUS,
  createClusterIndex,
  getGeomItemMaker,
  getMarkers,
  getZoomLevel,
  regionToBoundingBox,
  type BoundingBox,
  type ClusterIndex,
  type MapRegion,
  type PinItem,
} from './mapMarkers';
export { PIN_IMAGE } from './pinImages';
export {
  GEOCODE_HOST,
  GEOCODE_KEY,
  GEOCODE_PATH,
  createGeocoder,
  geocodeQuery,
  getFormattedGeoAddress,
  getGeoAddress,
  type GeocodeAnswer,
  type Geocoder,
} from './geocoding';
export {
  DEFAULT_MAP_BASE_OPTIONS,
  mapBase,
  type MapBaseInjectedProps,
  type MapBaseOptions,
  type MyLocation,
} from './mapBase';
export { MapLoading, type MapLoadingProps } from './MapLoading';
export { nearestPointOnLine, surfaceDistance, type NearestPoint } from './geodesy';
