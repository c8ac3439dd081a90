export { designElementsReducer, initialDesignElementsState, type DesignElementsState } from './designElementsReducer';
export { createMarkupAnnotation, type Coordinate, type StoredMarkup } from './markupAnnotation';
export {
  ADDRESS_NOT_RETRIEVED,
  DEFAULT_COORDINATE,
  DEFAULT_COORDINATES_DIGITS,
  DESIGN_ELEMENT_COLOR,
  DOUBLE_TAP_OPTION,
  FIT_TO_COORDINATES_OPTIONS,
  FULL_COORDINATES_DIGITS,
  GEO_JSON_TYPE,
  INITIAL_COORDINATES,
  MAPBOX_ACCESS_TOKEN,
  MAPBOX_ZOOM_LEVEL,
  MAP_ICONS_MARGIN_BOTTOM,
  MAP_POINT_TYPE,
  MARKUPS_COORDINATES_DIGITS,
  NO_NETWORK_ELEMENT_GEOM_TYPE,
  ZOOM_LEVEL,
} from './mapConstants';
export {
  canMovePoint,
  formatCoordinates,
  generateVisibleBounds,
  getDistanceBetweenTwoPoints,
  getMiddleMarkerCord,
  isCoordinateNotEmpty,
  makePoint,
  matchCoordinaates,
  movedBoundsToCenterCoord,
  polygonFromCoordinates,
  roundCoordinate,
  validateAndParseCoordinate,
  type Bounds,
  type LooseCoordinate,
  type ParsedCoordinate,
  type ScreenPoint,
} from './coordinates';
export {
  getCoordinates,
  getCoordinatesDesignElement,
  getGeomTypeDesignElement,
  getLocationFromDesignElement,
  makeCoordinates,
  type DesignElementLocation,
} from './geometry';
export {
  getAllCoordinates,
  getClusterGeomItem,
  getGeomItemsFromDesignElements,
  getGeomItemsFromWorkItems,
  isGeomItemSelected,
  type ClusterFeature,
  type ClusterItemShape,
} from './mapItems';
export { POINT_IMAGE } from './pointImages';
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
export { toDecimalText } from './decimalText';
export {
  DESIGN_ELEMENT_FETCH_LIMIT,
  DESIGN_ELEMENT_PREFIX,
  FETCH_DESIGN_ELEMENTS_URL,
  makeDesignElementActionTypes,
  mapActions,
  pickerActions,
  type DesignElementActionTypes,
} from './designElementTypes';
export {
  createDesignElementActionCreators,
  designElementsRequest,
  mapActionCreators,
  pickerActionCreators,
  type DesignElementActionCreators,
  type Extent,
} from './designElementActions';
export { initialDesignElementsHalf, type DesignElementsHalf } from './designElementsReducer';
export { designElementsPersistConfig } from './designElementsPersist';
export { getDesignElementsByFilterConditions, getShowAllDesignElements } from './designElementFilters';
export {
  createDesignElementSelectors,
  getDesignElementCategories,
  joinDesignElements,
  mapSelectors,
  pickerSelectors,
  type DesignElementCategory,
  type DesignElementFileTrees,
  type DesignElementSelectors,
  type DesignElementsRootState,
} from './designElementSelectors';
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
export { workItemMapSelectors } from './workItemMapSelectors';
