import type { CoordinateShape, GeometryCoordinates, NetworkElementShape } from '../foundation/shapes';
import { DESIGN_ELEMENT_LOCATIONS } from './constants';
import { isCoordinateNotEmpty, makePoint, roundCoordinate } from './coordinates';
import { GEO_JSON_TYPE, NO_NETWORK_ELEMENT_GEOM_TYPE } from './mapConstants';

/** A parsed GeoJSON geometry as design elements carry it; every field may be missing. */
export interface GeoJsonGeometry {
  type?: unknown;
  coordinates?: unknown;
}

/** The geometry a design element's text holds; an absent or empty text reads as no geometry. Throws on bad JSON. */
export function parseGeometry(text: string | null | undefined): GeoJsonGeometry | null {
  const parsed: unknown = JSON.parse(text ? text : '{}');
  return parsed !== null && typeof parsed === 'object' ? (parsed as GeoJsonGeometry) : null;
}

export function isEmptyGeometry(geometry: GeoJsonGeometry | null | undefined): boolean {
  return geometry == null || Object.keys(geometry).length === 0;
}

function positions(value: unknown): number[][] {
  return Array.isArray(value) ? value.filter(Array.isArray) : [];
}

/** The geometry's coordinates in the app's form; a type without coordinates gives an empty list. */
export function makeCoordinates(geometry: GeoJsonGeometry | null | undefined): GeometryCoordinates {
  switch (geometry?.type) {
    case GEO_JSON_TYPE.POINT:
      // A point without a position has no coordinates rather than a half-empty record.
      return Array.isArray(geometry.coordinates) ? makePoint(geometry.coordinates) : [];
    case GEO_JSON_TYPE.LINE_STRING:
      return positions(geometry.coordinates).map(makePoint);
    case GEO_JSON_TYPE.POLYGON:
    case GEO_JSON_TYPE.MULTI_LINE_STRING:
      return (Array.isArray(geometry.coordinates) ? geometry.coordinates : []).map((line) =>
        positions(line).map(makePoint),
      );
    case NO_NETWORK_ELEMENT_GEOM_TYPE:
      return geometry.coordinates as GeometryCoordinates;
    default:
      return [];
  }
}

/** Whether coordinates in the app's form hold at least one position. */
export function hasCoordinates(coordinates: GeometryCoordinates | null | undefined): boolean {
  if (coordinates == null) return false;
  if (!Array.isArray(coordinates)) return isCoordinateNotEmpty(coordinates);
  return coordinates.some((entry) => (Array.isArray(entry) ? entry.length > 0 : entry != null));
}

/** The vertices to describe a geometry by: itself for a point, the list, or the first ring or line. */
function firstLine(coordinates: GeometryCoordinates): CoordinateShape[] {
  if (!Array.isArray(coordinates)) return [coordinates];
  if (coordinates.length > 0 && Array.isArray(coordinates[0])) return coordinates[0];
  return coordinates as CoordinateShape[];
}

/** Flat list of every coordinate record. */
export function flattenCoordinates(coordinates: GeometryCoordinates | null | undefined): CoordinateShape[] {
  if (coordinates == null) return [];
  if (!Array.isArray(coordinates)) return [coordinates];
  return (coordinates as (CoordinateShape | CoordinateShape[])[]).flat();
}

// Text that does not parse reads as no geometry here: a detail row shows " -" rather than failing.
function elementGeometry(designElement: NetworkElementShape): GeoJsonGeometry | null {
  try {
    const geometry = parseGeometry(designElement?.the_geom);
    return isEmptyGeometry(geometry) ? null : geometry;
  } catch {
    return null;
  }
}

export function getCoordinatesDesignElement(designElement: NetworkElementShape): GeometryCoordinates | null {
  const geometry = elementGeometry(designElement);
  return geometry ? makeCoordinates(geometry) : null;
}

export function getGeomTypeDesignElement(designElement: NetworkElementShape): string | null {
  const geometry = elementGeometry(designElement);
  return geometry ? ((geometry.type as string | undefined) ?? null) : null;
}

const NO_COORDINATES_TEXT = ' -';

/** A point's latitude and longitude, or a line's (or first ring's) first and last vertex. */
export function getCoordinates(designElement: NetworkElementShape): string {
  const coordinates = getCoordinatesDesignElement(designElement);
  if (!hasCoordinates(coordinates)) return NO_COORDINATES_TEXT;
  const line = firstLine(coordinates as GeometryCoordinates);
  if (line.length === 0) return NO_COORDINATES_TEXT;
  const shown = Array.isArray(coordinates) ? [line[0], line[line.length - 1]] : line;
  return shown.map((c) => `${roundCoordinate(c.latitude)}, ${roundCoordinate(c.longitude)}`).join(', ');
}

type LocationKind = typeof DESIGN_ELEMENT_LOCATIONS;

export type DesignElementLocation =
  | { type: LocationKind['STATIONING']; go_from: string | null | undefined; go_to: string | null | undefined }
  | { type: LocationKind['ADDRESS']; fullAddress: string }
  | { type: LocationKind['COORDINATES']; coordinates: string };

const isSet = (value: unknown): boolean => value != null && value !== '';

/** How a design element is located, by the location kind of its category. */
export function getLocationFromDesignElement(designElement: NetworkElementShape): DesignElementLocation {
  const { location, go_from, go_to, full_address } = designElement ?? {};
  if (location === DESIGN_ELEMENT_LOCATIONS.STATIONING && (isSet(go_from) || isSet(go_to))) {
    return { type: DESIGN_ELEMENT_LOCATIONS.STATIONING, go_from, go_to };
  }
  if (location === DESIGN_ELEMENT_LOCATIONS.ADDRESS && isSet(full_address)) {
    return { type: DESIGN_ELEMENT_LOCATIONS.ADDRESS, fullAddress: full_address as string };
  }
  return { type: DESIGN_ELEMENT_LOCATIONS.COORDINATES, coordinates: getCoordinates(designElement) };
}
