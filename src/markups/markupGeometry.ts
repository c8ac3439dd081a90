import type { CoordinateShape, MapItemShape, NetworkElementShape } from '../foundation/shapes';
import { type Coordinate, nearestPointOnLine, surfaceDistance } from '../map';
import {
  FULL_COORDINATES_DIGITS,
  GEO_JSON_TYPE,
  getDistanceBetweenTwoPoints,
  getGeomItemsFromDesignElements,
  matchCoordinaates,
  type ScreenPoint,
  validateAndParseCoordinate,
} from '../workitems';

// The markup editor's geometry edits: finding, inserting, moving and removing vertices, and the
// preview of the vertex being placed. Plain functions over the edited geometry.

/** A vertex: a position for Point and LineString, [line, position] for MultiLineString and Polygon. */
export type VertexIndex = number | [number, number];

/** A long press inserts on a line only when the line passes closer than this (screen points). */
export const LONG_PRESS_LINE_RADIUS = 20;

export const DESIGN_ITEM_ID = 'designId';
export const MARKUP_ITEM_ID = 'markupsId';
export const PREVIEW_ITEM_ID = 'previewLine';
export const DESIGN_STROKE_COLOR = 'rgba(95, 144, 192, 0.4)';
export const MARKUP_STROKE_WIDTH = 5;
export const PREVIEW_DASH_PATTERN = [2, 3, 2, 3] as const;

const SUPPORTED_TYPES: readonly string[] = [
  GEO_JSON_TYPE.POINT,
  GEO_JSON_TYPE.LINE_STRING,
  GEO_JSON_TYPE.MULTI_LINE_STRING,
  GEO_JSON_TYPE.POLYGON,
];

export interface GeometryItem extends MapItemShape {
  geomJsonType: string;
  coordinates: CoordinateShape[] | CoordinateShape[][];
  strokeWidth?: number;
  strokeColor?: string;
  lineDashPattern?: readonly number[];
}

/** A press on the map: where, and the screen point it was made at. */
export interface MapPress extends Coordinate, ScreenPoint {}

export const isMulti = (type: string | undefined) =>
  type === GEO_JSON_TYPE.MULTI_LINE_STRING || type === GEO_JSON_TYPE.POLYGON;

export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function round16(coordinate: { latitude?: unknown; longitude?: unknown }): Coordinate {
  const parsed = validateAndParseCoordinate(coordinate, FULL_COORDINATES_DIGITS);
  return { latitude: parsed.latitude as number, longitude: parsed.longitude as number };
}

export function coordinateOf(record: { latitude?: unknown; longitude?: unknown }): Coordinate {
  return { latitude: Number(record.latitude), longitude: Number(record.longitude) };
}

export const sameAt16 = (a: Coordinate | undefined, b: Coordinate) =>
  a !== undefined && matchCoordinaates(a, b, FULL_COORDINATES_DIGITS);

export const isPresent = (value: unknown) => value !== null && value !== undefined;

/** First position of the coordinate in a flat list, -1 when absent. */
export function findIn(list: readonly CoordinateShape[], coordinate: unknown): number {
  return list.findIndex((vertex) => matchCoordinaates(vertex, coordinate));
}

/** [line, first position] in the last line holding the coordinate; undefined when none does. */
export function findInLines(lines: readonly CoordinateShape[][], coordinate: unknown): [number, number] | undefined {
  let found: [number, number] | undefined;
  lines.forEach((line, lineIndex) => {
    const position = findIn(line, coordinate);
    if (position >= 0) found = [lineIndex, position];
  });
  return found;
}

export function indexIn(item: GeometryItem | undefined, coordinate: unknown): VertexIndex | undefined {
  if (item === undefined) return undefined;
  if (isMulti(item.geomJsonType)) return findInLines(item.coordinates as CoordinateShape[][], coordinate);
  return findIn(item.coordinates as CoordinateShape[], coordinate);
}

/** A usable vertex index: -1 and undefined mean the coordinate is no vertex. */
export function isVertex(index: VertexIndex | undefined | null): index is VertexIndex {
  if (index === undefined || index === null) return false;
  return Array.isArray(index) ? index[1] >= 0 : index >= 0;
}

export function vertexAt(item: GeometryItem, index: VertexIndex): CoordinateShape | undefined {
  if (Array.isArray(index)) return (item.coordinates as CoordinateShape[][])[index[0]]?.[index[1]];
  return (item.coordinates as CoordinateShape[])[index];
}

export function designItem(element: NetworkElementShape | null | undefined): GeometryItem | undefined {
  if (element == null) return undefined;
  const [item] = getGeomItemsFromDesignElements([element]);
  if (item === undefined || !SUPPORTED_TYPES.includes(item.geomJsonType as string)) return undefined;
  const coordinates =
    item.geomJsonType === GEO_JSON_TYPE.POINT ? [item.coordinates as CoordinateShape] : item.coordinates;
  return { ...item, geomJsonType: item.geomJsonType as string, coordinates } as GeometryItem;
}

/** The vertex circles: a copy of the edited geometry, one tappable circle per coordinate. */
export function makeCircles(markup: GeometryItem): GeometryItem {
  return { ...deepCopy(markup), geomJsonType: GEO_JSON_TYPE.CIRCLE };
}

/**
 * The preview of the vertex being placed: its neighbours and the moving vertex, the one element that
 * carries `selectedMarkupIndex`. A polygon preview is a line so it is drawn open.
 */
export function generateEditingObject(
  item: GeometryItem,
  index: number,
  position: number | undefined,
  latitude: number,
  longitude: number,
): GeometryItem {
  const type = item.geomJsonType === GEO_JSON_TYPE.POLYGON ? GEO_JSON_TYPE.MULTI_LINE_STRING : item.geomJsonType;
  const base = {
    id: PREVIEW_ITEM_ID,
    geomJsonType: type,
    strokeColor: item.strokeColor,
    lineDashPattern: PREVIEW_DASH_PATTERN,
  };
  if (position === undefined || !isMulti(item.geomJsonType)) {
    const list = item.coordinates as CoordinateShape[];
    const coordinates: CoordinateShape[] = [];
    if (index > 0 && list[index - 1]) coordinates.push({ ...list[index - 1] });
    coordinates.push({ latitude, longitude, selectedMarkupIndex: index });
    if (list[index + 1]) coordinates.push({ ...list[index + 1] });
    return { ...base, coordinates };
  }
  const line = (item.coordinates as CoordinateShape[][])[index] ?? [];
  const moving = { latitude, longitude, selectedMarkupIndex: [index, position] };
  const ringEnd = item.geomJsonType === GEO_JSON_TYPE.POLYGON && (position === 0 || position === line.length - 1);
  if (ringEnd && line.length >= 3) {
    return { ...base, coordinates: [[{ ...line[line.length - 2] }, moving, { ...line[1] }]] };
  }
  const coordinates: CoordinateShape[] = [];
  if (position > 0 && line[position - 1]) coordinates.push({ ...line[position - 1] });
  coordinates.push(moving);
  if (line[position + 1]) coordinates.push({ ...line[position + 1] });
  return { ...base, coordinates: [coordinates] };
}

export function movingVertex(editing: GeometryItem): CoordinateShape | undefined {
  const flat = (editing.coordinates as (CoordinateShape | CoordinateShape[])[]).flat() as CoordinateShape[];
  return flat.find((vertex) => vertex.selectedMarkupIndex !== undefined);
}

/** The preview with its moving vertex on the location; the other vertices stay. */
export function moveEditingMarkup(editing: GeometryItem | undefined, location: Coordinate): GeometryItem | undefined {
  if (editing === undefined) return undefined;
  const move = (vertex: CoordinateShape) =>
    vertex.selectedMarkupIndex !== undefined
      ? { ...vertex, latitude: location.latitude, longitude: location.longitude }
      : vertex;
  const coordinates = (editing.coordinates as (CoordinateShape | CoordinateShape[])[]).map((entry) =>
    Array.isArray(entry) ? entry.map(move) : move(entry),
  ) as CoordinateShape[] | CoordinateShape[][];
  return { ...editing, coordinates };
}

/** The edited geometry as GeoJSON positions: a pair for a Point, pairs for a line, lines of pairs. */
export function toGeoJsonCoordinates(markup: GeometryItem): unknown {
  const pair = (vertex: CoordinateShape) => [Number(vertex.longitude), Number(vertex.latitude)];
  if (isMulti(markup.geomJsonType)) return (markup.coordinates as CoordinateShape[][]).map((line) => line.map(pair));
  const list = (markup.coordinates as CoordinateShape[]).map(pair);
  return markup.geomJsonType === GEO_JSON_TYPE.POINT ? list[0] : list;
}

export interface InsertPlace {
  line: number;
  /** Position after which the point goes; -1 before the first. */
  after: number;
  point: Coordinate;
}

/** A copy of the geometry with the point inserted after the position (of the line, for nested types). */
export function insertAfter(
  item: GeometryItem,
  lineOrIndex: number,
  position: number | undefined,
  point: Coordinate,
): GeometryItem {
  const coordinates = deepCopy(item.coordinates);
  const vertex = { latitude: point.latitude, longitude: point.longitude };
  if (isMulti(item.geomJsonType)) {
    const line = (coordinates as CoordinateShape[][])[lineOrIndex];
    line.splice((position ?? -1) + 1, 0, vertex);
  } else (coordinates as CoordinateShape[]).splice(lineOrIndex + 1, 0, vertex);
  return { ...item, coordinates };
}

/** The coordinates without the vertex; a ring losing its closing vertex closes on its new first one. */
export function removeVertex(item: GeometryItem, index: VertexIndex): GeometryItem['coordinates'] {
  const coordinates = deepCopy(item.coordinates);
  if (!Array.isArray(index)) {
    (coordinates as CoordinateShape[]).splice(index, 1);
    return coordinates;
  }
  const line = (coordinates as CoordinateShape[][])[index[0]];
  if (item.geomJsonType === GEO_JSON_TYPE.POLYGON && index[1] === 0) {
    line.shift();
    line.pop();
    if (line.length > 0) line.push({ ...line[0] });
  } else line.splice(index[1], 1);
  return coordinates;
}

export function placeVertex(item: GeometryItem, index: VertexIndex, point: Coordinate): GeometryItem['coordinates'] {
  const coordinates = deepCopy(item.coordinates);
  if (!Array.isArray(index)) {
    const list = coordinates as CoordinateShape[];
    list[index] = { ...list[index], ...point };
    return coordinates;
  }
  const line = (coordinates as CoordinateShape[][])[index[0]];
  const ends = item.geomJsonType === GEO_JSON_TYPE.POLYGON && (index[1] === 0 || index[1] === line.length - 1);
  if (ends) {
    line[0] = { ...line[0], ...point };
    line[line.length - 1] = { ...line[line.length - 1], ...point };
  } else line[index[1]] = { ...line[index[1]], ...point };
  return coordinates;
}

export function splitIndex(index: VertexIndex): [number, number | undefined] {
  return Array.isArray(index) ? [index[0], index[1]] : [index, undefined];
}

/** The lines to add on: the one list of a LineString, the lines or rings of the nested types. */
export function addableLines(markup: GeometryItem | undefined): CoordinateShape[][] {
  if (markup === undefined) return [];
  return isMulti(markup.geomJsonType)
    ? (markup.coordinates as CoordinateShape[][])
    : [markup.coordinates as CoordinateShape[]];
}

/** Where a tap extends a line: at the end nearest to it (the first vertex on a tie, then the earlier line). */
export function nearestEndPlace(lines: readonly CoordinateShape[][], press: MapPress): InsertPlace | undefined {
  let best: (InsertPlace & { distance: number }) | undefined;
  lines.forEach((line, lineIndex) => {
    if (line.length === 0) return;
    const first = surfaceDistance(coordinateOf(line[0]), press);
    const last = surfaceDistance(coordinateOf(line[line.length - 1]), press);
    const [distance, after] = first <= last ? [first, -1] : [last, line.length - 1];
    if (best === undefined || distance < best.distance) {
      best = { line: lineIndex, after, point: { latitude: press.latitude, longitude: press.longitude }, distance };
    }
  });
  return best;
}

/**
 * Where a long press inserts: on the nearest line passing within the radius, measured on the screen
 * (`ratio` scales the map's screen points to the press's).
 */
export async function nearestLinePlace(
  lines: readonly CoordinateShape[][],
  press: MapPress,
  project: (coordinate: Coordinate) => Promise<ScreenPoint>,
  ratio: number,
): Promise<InsertPlace | undefined> {
  let best: (InsertPlace & { distance: number }) | undefined;
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex += 1) {
    const nearest = nearestPointOnLine(lines[lineIndex].map(coordinateOf), press);
    if (nearest === null) continue;
    const screen = await project(nearest.point);
    const distance = getDistanceBetweenTwoPoints({ x: screen.x * ratio, y: screen.y * ratio }, press);
    if (distance >= LONG_PRESS_LINE_RADIUS) continue;
    if (best === undefined || distance < best.distance) {
      best = { line: lineIndex, after: nearest.segmentStart, point: nearest.point, distance };
    }
  }
  return best;
}

/** Coordinates of the line or ring holding the vertex; 0 when it is no vertex. */
export function lineLength(markup: GeometryItem | undefined, index: VertexIndex | undefined): number {
  if (!isVertex(index) || markup === undefined) return 0;
  if (Array.isArray(index)) return (markup.coordinates as CoordinateShape[][])[index[0]]?.length ?? 0;
  return (markup.coordinates as CoordinateShape[]).length;
}
