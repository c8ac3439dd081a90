import type { Feature, Polygon, Position } from 'geojson';
import type { CoordinateShape, GeometryCoordinates } from '../foundation/shapes';
import { toFixedLocale } from './quantityUnits';
import {
  DEFAULT_COORDINATE,
  DEFAULT_COORDINATES_DIGITS,
  GEO_JSON_TYPE,
  MARKUPS_COORDINATES_DIGITS,
} from './mapConstants';

/** A coordinate whose parts may be missing, texts or numbers, as callers and the server give them. */
export interface LooseCoordinate {
  latitude?: unknown;
  longitude?: unknown;
}

export interface ParsedCoordinate {
  latitude: number | null;
  longitude: number | null;
}

export interface Bounds {
  sw: CoordinateShape;
  ne: CoordinateShape;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** GeoJSON positions are [longitude, latitude]. */
export function makePoint(position: readonly number[]): CoordinateShape {
  return { latitude: position[1], longitude: position[0] };
}

export function isCoordinateNotEmpty(value: unknown): value is CoordinateShape {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return false;
  if (Object.keys(value).length === 0) return false;
  const { latitude, longitude } = value as LooseCoordinate;
  return latitude != null && longitude != null;
}

function fixed(value: unknown, digits: number): string {
  return Number(value).toFixed(digits);
}

/** Whether two coordinates are the same point at that many decimals; an empty one matches nothing. */
export function matchCoordinaates(a: unknown, b: unknown, digits: number = MARKUPS_COORDINATES_DIGITS): boolean {
  if (!isCoordinateNotEmpty(a) || !isCoordinateNotEmpty(b)) return false;
  return (
    fixed(a.latitude, digits) === fixed(b.latitude, digits) && fixed(a.longitude, digits) === fixed(b.longitude, digits)
  );
}

function vertices(
  geomType: string | null | undefined,
  coordinates: GeometryCoordinates | null | undefined,
): CoordinateShape[] {
  if (coordinates == null) return [];
  if (geomType === GEO_JSON_TYPE.MULTI_LINE_STRING || geomType === GEO_JSON_TYPE.POLYGON) {
    return (coordinates as CoordinateShape[][]).flat();
  }
  return Array.isArray(coordinates) ? (coordinates as CoordinateShape[]) : [coordinates];
}

/** A vertex may move to the target only when no vertex of the geometry already stands there. */
export function canMovePoint(
  geomType: string | null | undefined,
  coordinates: GeometryCoordinates | null | undefined,
  target: LooseCoordinate | null | undefined,
): boolean {
  return !vertices(geomType, coordinates).some((vertex) => matchCoordinaates(vertex, target));
}

function parsePart(value: unknown, digits: number, limit: number): number | null {
  if (value === null) return null;
  const number = parseFloat(String(value));
  if (!Number.isFinite(number)) return null;
  const rounded = Number(number.toFixed(digits));
  return rounded > -limit && rounded < limit ? rounded : null;
}

/** Rounds both parts; a part that is unreadable or outside the open range becomes null. */
export function validateAndParseCoordinate(
  coordinate: LooseCoordinate | null | undefined,
  digits: number = DEFAULT_COORDINATES_DIGITS,
): ParsedCoordinate {
  if (coordinate == null || Object.keys(coordinate).length === 0) return { ...DEFAULT_COORDINATE };
  return {
    latitude: parsePart(coordinate.latitude, digits, 90),
    longitude: parsePart(coordinate.longitude, digits, 180),
  };
}

/** The middle vertex, or the midpoint of the two middle vertices of an even count. */
export function getMiddleMarkerCord(coordinates: readonly CoordinateShape[]): CoordinateShape {
  const low = coordinates[Math.floor((coordinates.length - 1) / 2)];
  const high = coordinates[Math.ceil((coordinates.length - 1) / 2)];
  return {
    latitude: (Number(low.latitude) + Number(high.latitude)) / 2,
    longitude: (Number(low.longitude) + Number(high.longitude)) / 2,
  };
}

function toLocaleFixed(value: unknown, digits: number): string {
  return toFixedLocale(Number(value), digits);
}

export function roundCoordinate(value: number | null | undefined): string {
  return toLocaleFixed(value, DEFAULT_COORDINATES_DIGITS);
}

/** "(latitude, longitude)"; the empty text for an empty coordinate. */
export function formatCoordinates(coordinate: unknown, digits: number = DEFAULT_COORDINATES_DIGITS): string {
  if (!isCoordinateNotEmpty(coordinate)) return '';
  return `(${toLocaleFixed(coordinate.latitude, digits)}, ${toLocaleFixed(coordinate.longitude, digits)})`;
}

export function getDistanceBetweenTwoPoints(p: ScreenPoint, q: ScreenPoint): number {
  return Math.sqrt((q.x - p.x) ** 2 + (q.y - p.y) ** 2);
}

function isBounds(entry: unknown): entry is Bounds {
  return entry != null && typeof entry === 'object' && 'sw' in entry && 'ne' in entry;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/**
 * The box that holds every coordinate and box given. When the points lie on both sides of the
 * prime meridian, the box crosses the antimeridian instead when that way is shorter; its east edge
 * is then above 180.
 */
export function generateVisibleBounds(entries: readonly (CoordinateShape | Bounds)[]): Bounds | null {
  const latitudes: unknown[] = [];
  const longitudes: unknown[] = [];
  for (const entry of entries) {
    if (isBounds(entry)) {
      latitudes.push(entry.sw?.latitude, entry.ne?.latitude);
      longitudes.push(entry.sw?.longitude, entry.ne?.longitude);
    } else if (entry != null && isNumber(entry.latitude) && isNumber(entry.longitude)) {
      latitudes.push(entry.latitude);
      longitudes.push(entry.longitude);
    }
  }
  if (latitudes.length === 0 || !latitudes.every(isNumber) || !longitudes.every(isNumber)) return null;

  const north = Math.max(...latitudes);
  const south = Math.min(...latitudes);
  const eastern = longitudes.filter((longitude) => longitude >= 0);
  const western = longitudes.filter((longitude) => longitude < 0);
  let west: number;
  let east: number;
  if (eastern.length === 0 || western.length === 0) {
    west = Math.min(...longitudes);
    east = Math.max(...longitudes);
  } else {
    const a = Math.min(...eastern);
    const b = Math.max(...eastern);
    const c = Math.min(...western);
    const d = Math.max(...western);
    if (360 - a + d < b - c) {
      west = a;
      east = 360 + d;
    } else {
      west = c;
      east = b;
    }
  }
  return { sw: { latitude: south, longitude: west }, ne: { latitude: north, longitude: east } };
}

/** The same box, keeping its size, centred on the coordinate. */
export function movedBoundsToCenterCoord(bounds: Bounds, coordinate: CoordinateShape): Bounds {
  const { sw, ne } = bounds ?? {};
  const parts = [sw?.latitude, sw?.longitude, ne?.latitude, ne?.longitude, coordinate?.latitude, coordinate?.longitude];
  if (!parts.every(isNumber)) return bounds;
  const [swLat, swLon, neLat, neLon, lat, lon] = parts as number[];
  const dLat = lat - (swLat + neLat) / 2;
  const dLon = lon - (swLon + neLon) / 2;
  return {
    sw: { ...sw, latitude: swLat + dLat, longitude: swLon + dLon },
    ne: { ...ne, latitude: neLat + dLat, longitude: neLon + dLon },
  };
}

export function polygonFromCoordinates(
  rings: readonly (readonly CoordinateShape[])[] | null | undefined,
): Feature<Polygon, Record<string, never>> | null {
  if (!rings || rings.length === 0) return null;
  return {
    type: 'Feature',
    properties: {},
    geometry: {
      type: 'Polygon',
      coordinates: rings.map((ring) => ring.map((c): Position => [Number(c.longitude), Number(c.latitude)])),
    },
  };
}
