import type { Feature, Point } from 'geojson';
import type {
  CoordinateShape,
  GeometryCoordinates,
  MapItemShape,
  MapMarkerShape,
  NetworkElementShape,
  WorkItemShape,
} from '../foundation/shapes';
import { logException } from '../foundation/telemetry';
import { getReportingSituation, situationColor, type DraftReport } from './reportingSituation';
import { getMiddleMarkerCord, makePoint } from './coordinates';
import {
  flattenCoordinates,
  hasCoordinates,
  isEmptyGeometry,
  makeCoordinates,
  parseGeometry,
  type GeoJsonGeometry,
} from './geometry';
import { DESIGN_ELEMENT_COLOR, GEO_JSON_TYPE, MAP_POINT_TYPE } from './mapConstants';
import { POINT_IMAGE } from './pointImages';
import { pinSituation } from './pinSituation';

/** A cluster as the map draws it: the records of its leaves and where it stands. */
export interface ClusterItemShape {
  id: string;
  type: typeof MAP_POINT_TYPE.CLUSTER;
  workItems: WorkItemShape[];
  designElements: NetworkElementShape[];
  marker: { coordinates: CoordinateShape };
}

/** The part of a clustering-index cluster that a cluster item is built from. */
export interface ClusterFeature {
  geometry: { coordinates: number[] };
  properties: { cluster_id: number | string };
}

function markerCoordinate(coordinates: GeometryCoordinates): CoordinateShape | null {
  if (!Array.isArray(coordinates)) return coordinates;
  if (coordinates.length === 0) return null;
  if (!Array.isArray(coordinates[0])) return getMiddleMarkerCord(coordinates as CoordinateShape[]);
  const middleLine = (coordinates as CoordinateShape[][])[Math.floor((coordinates.length - 1) / 2)];
  return middleLine.length > 0 ? getMiddleMarkerCord(middleLine) : null;
}

function buildMarker(id: string, coordinates: GeometryCoordinates): MapMarkerShape | null {
  const coordinate = markerCoordinate(coordinates);
  if (coordinate == null) return null;
  const geomJsonPoint: Feature<Point, { id: string }> = {
    type: 'Feature',
    properties: { id },
    geometry: { type: 'Point', coordinates: [Number(coordinate.longitude), Number(coordinate.latitude)] },
  };
  return { coordinates: coordinate, geomJsonPoint };
}

function readGeometry(text: string | null | undefined, loggerName: string, message: string): GeoJsonGeometry | null {
  try {
    return parseGeometry(text);
  } catch (error) {
    logException(error, loggerName, message);
    return null;
  }
}

const WHOLE_NUMBER = /^\d+$/;

// Whole-number keys first in ascending order, as records of numeric ids come from the server;
// anything else after them in the order met. Each key is read once, not at every comparison.
function orderedKeys(keys: Iterable<string>): string[] {
  const whole: { key: string; value: number }[] = [];
  const others: string[] = [];
  for (const key of keys) {
    if (WHOLE_NUMBER.test(key)) whole.push({ key, value: Number(key) });
    else others.push(key);
  }
  whole.sort((a, b) => a.value - b.value);
  return [...whole.map((entry) => entry.key), ...others];
}

/** One map item per network element with a geometry, holding the work items built on it. */
export function getGeomItemsFromWorkItems(
  workItems: readonly WorkItemShape[] | null | undefined,
  draft?: DraftReport,
): MapItemShape[] {
  const groups = new Map<string, WorkItemShape[]>();
  for (const workItem of workItems ?? []) {
    if (workItem == null) continue;
    const element = workItem.network_element;
    const key = String(element?.the_geom ? element.id : workItem.id);
    const group = groups.get(key);
    if (group) group.push(workItem);
    else groups.set(key, [workItem]);
  }

  const items: MapItemShape[] = [];
  for (const key of orderedKeys(groups.keys())) {
    const group = groups.get(key) as WorkItemShape[];
    const first = group[0];
    const geometry = readGeometry(
      first.network_element?.the_geom,
      'getGeomItemsFromWorkItems',
      'GetGeomItems json parse network_element.the_geom error',
    );
    if (geometry == null || isEmptyGeometry(geometry)) continue;
    const coordinates = makeCoordinates(geometry);
    if (!hasCoordinates(coordinates)) continue;
    const situation = getReportingSituation(first, draft);
    // Built in one go: the map makes one of these for every element of the day's list.
    items.push({
      id: key,
      geomJsonType: geometry.type as string,
      coordinates,
      marker: buildMarker(key, coordinates),
      workItems: group,
      designElements: [],
      statusColor: situationColor(situation),
      image: geometry.type === GEO_JSON_TYPE.POINT ? POINT_IMAGE[pinSituation(situation)] : null,
    });
  }
  return items;
}

/** Map items of the design elements that no item already made stands for. */
export function getGeomItemsFromDesignElements(
  designElements: readonly NetworkElementShape[] | null | undefined,
  existingItems: readonly MapItemShape[] = [],
): MapItemShape[] {
  const existingIds = new Set(existingItems.map((item) => String(item.id)));
  const items: MapItemShape[] = [];
  for (const designElement of designElements ?? []) {
    if (designElement == null) continue;
    const geometry = readGeometry(
      designElement.the_geom,
      'getGeomItemsFromDesignElements',
      'GetGeomItems json parse DE the_geom error',
    );
    const id = String(designElement.id);
    if (geometry == null || isEmptyGeometry(geometry) || existingIds.has(id)) continue;
    const coordinates = makeCoordinates(geometry);
    if (!hasCoordinates(coordinates)) continue;
    items.push({
      id,
      geomJsonType: geometry.type as string,
      coordinates,
      marker: buildMarker(id, coordinates),
      workItems: [],
      designElements: [designElement],
      statusColor: DESIGN_ELEMENT_COLOR,
      image: geometry.type === GEO_JSON_TYPE.POINT ? POINT_IMAGE.DESIGN_ELEMENT : null,
    });
  }
  return items;
}

/** Every coordinate record of the items, in one list. */
export function getAllCoordinates(items: readonly MapItemShape[] | null | undefined): CoordinateShape[] {
  return (items ?? []).flatMap((item) => flattenCoordinates(item?.coordinates));
}

type PositionsById = Map<string, number[]>;

interface PositionIndex {
  length: number;
  byId: PositionsById;
}

// Pins look items up by id on every pan; an id map per item list keeps a pan from scanning the list.
const positionIndexes = new WeakMap<readonly MapItemShape[], PositionIndex>();

function buildPositionIndex(items: readonly MapItemShape[]): PositionIndex {
  const byId: PositionsById = new Map();
  for (let position = 0; position < items.length; position += 1) {
    const key = String(items[position]?.id);
    const positions = byId.get(key);
    if (positions) positions.push(position);
    else byId.set(key, [position]);
  }
  const index = { length: items.length, byId };
  positionIndexes.set(items, index);
  return index;
}

const NO_POSITIONS: readonly number[] = Object.freeze([]);

/** Positions in the list of the items whose id as text is the id's, ascending. */
export function itemPositionsOf(items: readonly MapItemShape[], id: unknown): readonly number[] {
  const key = String(id);
  let index = positionIndexes.get(items);
  if (index === undefined || index.length !== items.length) index = buildPositionIndex(items);
  let positions = index.byId.get(key);
  // Lists are not meant to change in place; if one did, its map is built again.
  if (positions !== undefined && String(items[positions[0]]?.id) !== key) {
    positions = buildPositionIndex(items).byId.get(key);
  }
  return positions ?? NO_POSITIONS;
}

/** The item that stands for a cluster: the records of the map items among its leaves, in map-item order. */
export function getClusterGeomItem(
  cluster: ClusterFeature,
  items: readonly MapItemShape[],
  leafIds: readonly (string | number | null | undefined)[],
): ClusterItemShape {
  const keys = new Set<string>();
  const positions: number[] = [];
  for (const id of leafIds) {
    if (id == null) continue;
    const key = String(id);
    if (keys.has(key)) continue;
    keys.add(key);
    for (const position of itemPositionsOf(items, key)) positions.push(position);
  }
  positions.sort((a, b) => a - b);
  const workItems: WorkItemShape[] = [];
  const designElements: NetworkElementShape[] = [];
  for (const position of positions) {
    const item = items[position];
    if (item == null) continue;
    for (const workItem of item.workItems ?? []) if (workItem != null) workItems.push(workItem);
    for (const element of item.designElements ?? []) if (element != null) designElements.push(element);
  }
  return {
    id: String(cluster.properties.cluster_id),
    type: MAP_POINT_TYPE.CLUSTER,
    workItems,
    designElements,
    marker: { coordinates: makePoint(cluster.geometry.coordinates) },
  };
}

type Selectable = Pick<MapItemShape, 'id' | 'type' | 'workItems' | 'designElements'>;

const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/**
 * Whether the item counts as selected: the same item, a cluster holding the selected item, or an
 * item inside the selected cluster.
 */
export function isGeomItemSelected(
  selection: Selectable | null | undefined,
  item: Selectable | null | undefined,
): boolean {
  if (selection == null || item == null) return false;
  if ((selection.type ?? null) === (item.type ?? null)) return sameId(selection.id, item.id);
  const [holder, sought] = selection.type === MAP_POINT_TYPE.CLUSTER ? [selection, item] : [item, selection];
  const workItems = holder.workItems ?? [];
  if (workItems.length > 0) return workItems.some((workItem) => sameId(workItem?.network_element?.id, sought.id));
  return (holder.designElements ?? []).some((element) => sameId(element?.id, sought.id));
}
