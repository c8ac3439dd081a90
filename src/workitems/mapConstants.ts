import { marker } from '../foundation/translation';
import { buildSettings } from '../platform/buildSettings';
import { COLOR } from '../ui/theme';

/** GeoJSON geometry types; only points, lines, multi-lines and polygons reach a map. */
export const GEO_JSON_TYPE = {
  POINT: 'Point',
  MULTI_POINT: 'MultiPoint',
  LINE_STRING: 'LineString',
  MULTI_LINE_STRING: 'MultiLineString',
  POLYGON: 'Polygon',
  MULTI_POLYGON: 'MultiPolygon',
  CIRCLE: 'Circle',
} as const;

/** A geometry of this type carries coordinates already in the app's form. */
export const NO_NETWORK_ELEMENT_GEOM_TYPE = 'NO_NETWORK_ELEMENT_GEOM_TYPE';

/** Decimals of coordinates shown and picked. */
export const DEFAULT_COORDINATES_DIGITS = 6;
/** Two markup positions are the same point when they agree at this many decimals. */
export const MARKUPS_COORDINATES_DIGITS = 7;
/** Markup positions are validated and kept at this many decimals while edited. */
export const FULL_COORDINATES_DIGITS = 16;

export const FIT_TO_COORDINATES_OPTIONS = {
  edgePadding: { top: 120, right: 60, bottom: 120, left: 60 },
  animated: true,
} as const;

export const ZOOM_LEVEL = { INIT: 16, MAX: 20 } as const;

/** The vector map of the markup editor zooms further than the marker map. */
export const MAPBOX_ZOOM_LEVEL = { INIT: 16, MAX: 25.5 } as const;

export const MAP_POINT_TYPE = { CLUSTER: 'cluster', NETWORK_ELEMENT: 'network_element' } as const;

export const DEFAULT_COORDINATE = { longitude: null, latitude: null } as const;

export const MAP_ICONS_MARGIN_BOTTOM = 15;

/** A second touch within this time (ms) and distance (points) of the first is a double tap. */
export const DOUBLE_TAP_OPTION = { TIME_DELAY: 300, RADIUS: 20 } as const;

export const ADDRESS_NOT_RETRIEVED = marker('Address could not be retrieved');

export const DESIGN_ELEMENT_COLOR = COLOR.BLACK;

/** Public token of the vector map service; it comes from the build environment. */
export const MAPBOX_ACCESS_TOKEN = buildSettings.mapToken;
