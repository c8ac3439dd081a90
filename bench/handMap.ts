// What the map draws, written out by hand for work items on point elements without reports: one
// map item per element, the clustering library's index over their markers, and a region's pins.
import type { Feature, Point } from 'geojson';
import Supercluster from 'supercluster';
import type { MapItemShape, WorkItemShape } from '../src/foundation/shapes';
import { MAP_POINT_TYPE, ZOOM_LEVEL } from '../src/workitems/mapConstants';
import { CLUSTER_RADIUS, getZoomLevel, regionToBoundingBox, type MapRegion } from '../src/map/mapMarkers';
import { POINT_IMAGE } from '../src/workitems/pointImages';
import { MAP_CLUSTER_LIMIT } from '../src/workitems';

type Index = Supercluster<{ id: string }>;

/**
 * The three parts belong together: `positionOf` gives an item's place in `items` by its id, and
 * the points in `index` carry those same ids. Reordering `items` alone would make pins show the
 * wrong elements.
 */
export interface HandMap {
  items: MapItemShape[];
  index: Index;
  positionOf: Map<string, number>;
}

/** Grouped by element in id order; each group's first element's geometry read once. */
export function handMapItems(workItems: readonly WorkItemShape[]): HandMap {
  const groups = new Map<number, WorkItemShape[]>();
  for (const workItem of workItems) {
    // Each work item needs an element with point geometry. Without one the id becomes NaN, which a
    // Map treats as a single key, and parsing the missing geometry below then throws.
    const id = Number(workItem.network_element?.id);
    const group = groups.get(id);
    if (group) group.push(workItem);
    else groups.set(id, [workItem]);
  }
  const items: MapItemShape[] = [];
  const points: Feature<Point, { id: string }>[] = [];
  const positionOf = new Map<string, number>();
  // Sorted as numbers, since the default sort compares text and puts 10 before 9. Positions in
  // `items` therefore rise with the id.
  for (const id of [...groups.keys()].sort((a, b) => a - b)) {
    const group = groups.get(id)!;
    const { coordinates } = JSON.parse(String(group[0].network_element?.the_geom)) as { coordinates: number[] };
    const key = String(id);
    // GeoJSON puts longitude first: [-105.2, 53.9] becomes latitude 53.9 and longitude -105.2. The
    // feature below goes back to the GeoJSON order.
    const point = { latitude: coordinates[1], longitude: coordinates[0] };
    const geomJsonPoint: Feature<Point, { id: string }> = {
      type: 'Feature',
      properties: { id: key },
      geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
    };
    // Taken before the push, when the length equals the index the item is about to get: 0 for the
    // first.
    positionOf.set(key, items.length);
    points.push(geomJsonPoint);
    items.push({
      id: key,
      geomJsonType: 'Point',
      coordinates: point,
      marker: { coordinates: point, geomJsonPoint },
      workItems: group,
      designElements: [],
      statusColor: undefined,
      image: POINT_IMAGE.NORMAL,
    });
  }
  // `load` builds the whole index in one go, so it is called once, after all points are collected.
  // Above `maxZoom` the library returns points unclustered.
  const index: Index = new Supercluster({ radius: CLUSTER_RADIUS, maxZoom: ZOOM_LEVEL.MAX });
  index.load(points);
  return { items, index, positionOf };
}

/** The clustering library's query for the region, pins built through an id map. */
export function handPins({ items, index, positionOf }: HandMap, region: MapRegion) {
  const features = index.getClusters(regionToBoundingBox(region), getZoomLevel(region));
  const pins: unknown[] = [];
  for (const feature of features) {
    const properties = feature.properties as { id?: string; cluster_id?: number };
    // The query returns clusters and single points mixed. Only the points carry the `id` given at
    // loading; clusters have a `cluster_id` instead.
    if (properties.id == null) {
      // The leaves stop at one more than the limit, so a huge cluster costs no more than that, yet
      // its count still shows that the limit was passed. They come in the index's own order;
      // sorting by position restores the order of `items`. The filter tests for `undefined`
      // because position 0 is valid.
      const held = index
        .getLeaves(Number(properties.cluster_id), MAP_CLUSTER_LIMIT + 1)
        .map((leaf) => positionOf.get(String(leaf.properties.id)))
        .filter((position): position is number => position !== undefined)
        .sort((a, b) => a - b)
        .map((position) => items[position]);
      const [longitude, latitude] = feature.geometry.coordinates;
      pins.push({
        id: String(properties.cluster_id),
        type: MAP_POINT_TYPE.CLUSTER,
        workItems: held.flatMap((item) => item.workItems ?? []),
        designElements: held.flatMap((item) => item.designElements ?? []),
        marker: { coordinates: { latitude, longitude } },
      });
    } else {
      // The type is added to a copy, so the shared entry in `items` stays unchanged for later
      // queries.
      const position = positionOf.get(String(properties.id));
      if (position !== undefined) pins.push({ ...items[position], type: MAP_POINT_TYPE.NETWORK_ELEMENT });
    }
  }
  return pins;
}
