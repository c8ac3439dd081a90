import Supercluster from 'supercluster';
import type { Feature, Point } from 'geojson';
import type { MapItemShape } from '../foundation/shapes';
import {
  type ClusterItemShape,
  getClusterGeomItem,
  itemPositionsOf,
  MAP_CLUSTER_LIMIT,
  MAP_POINT_TYPE,
  ZOOM_LEVEL,
} from '../workitems';

/** Pixels within which points join one cluster. */
export const CLUSTER_RADIUS = 40;
/** Zoom decimals used for clustering. */
const CLUSTER_ZOOM_DECIMALS = 0;
const FULL_TURN = 360;

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** [west, south, east, north]. */
export type BoundingBox = [number, number, number, number];

export type ClusterIndex = Supercluster<{ id: string }>;

/** A pin item: a single map item typed "network_element", or a cluster item. */
export type PinItem = (MapItemShape & { type: typeof MAP_POINT_TYPE.NETWORK_ELEMENT }) | ClusterItemShape;

type IndexFeature = Feature<Point, Record<string, unknown>>;

// A span that wraps past the antimeridian comes back negative.
function longitudeSpan(region: MapRegion): number {
  return region.longitudeDelta < 0 ? region.longitudeDelta + FULL_TURN : region.longitudeDelta;
}

export function regionToBoundingBox(region: MapRegion): BoundingBox {
  const halfSpan = longitudeSpan(region) / 2;
  const halfHeight = region.latitudeDelta / 2;
  return [
    region.longitude - halfSpan,
    region.latitude - halfHeight,
    region.longitude + halfSpan,
    region.latitude + halfHeight,
  ];
}

/** Base-2 logarithm of 360 over the longitude span, halves rounded up. */
export function getZoomLevel(region: MapRegion, decimals = CLUSTER_ZOOM_DECIMALS): number {
  const zoom = Math.log2(FULL_TURN / longitudeSpan(region));
  const factor = 10 ** decimals;
  return Math.round(zoom * factor) / factor;
}

/** The clustering index of the items' markers; none without an item that has a marker. */
export function createClusterIndex(items: readonly MapItemShape[] | null | undefined): ClusterIndex | null {
  const points = (items ?? [])
    .map((item) => item?.marker?.geomJsonPoint)
    .filter((point): point is Feature<Point, { id: string }> => point != null);
  if (points.length === 0) return null;
  const index: ClusterIndex = new Supercluster({ radius: CLUSTER_RADIUS, maxZoom: ZOOM_LEVEL.MAX });
  index.load(points);
  return index;
}

/** The pin item of one feature of the index: a cluster item, the map item it names, or none. */
export function getGeomItemMaker(
  index: ClusterIndex,
  feature: IndexFeature,
  items: readonly MapItemShape[],
): PinItem | null {
  const id = feature.properties?.id;
  if (id == null) {
    const clusterId = Number(feature.properties?.cluster_id);
    const leaves = index.getLeaves(clusterId, MAP_CLUSTER_LIMIT + 1);
    const cluster = { geometry: feature.geometry, properties: { cluster_id: clusterId } };
    return getClusterGeomItem(
      cluster,
      items,
      leaves.map((leaf) => leaf.properties?.id),
    );
  }
  const [first] = itemPositionsOf(items, id);
  const item = first === undefined ? undefined : items[first];
  return item ? { ...item, type: MAP_POINT_TYPE.NETWORK_ELEMENT } : null;
}

/** The pins of the region; none without an index or a region, or when the index fails. */
export function getMarkers(
  index: ClusterIndex | null | undefined,
  region: MapRegion | null | undefined,
  items: readonly MapItemShape[],
): PinItem[] | null {
  if (index == null || region == null) return null;
  try {
    const features = index.getClusters(regionToBoundingBox(region), getZoomLevel(region)) as IndexFeature[];
    return features
      .map((feature) => getGeomItemMaker(index, feature, items))
      .filter((pin): pin is PinItem => pin != null);
  } catch {
    return null;
  }
}
