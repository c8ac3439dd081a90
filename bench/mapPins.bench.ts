import { bench, describe } from 'vitest';
import type { MapItemShape, WorkItemShape } from '../src/foundation/shapes';
import { getGeomItemsFromWorkItems } from '../src/workitems/mapItems';
import {
  createClusterIndex,
  getMarkers,
  getZoomLevel,
  regionToBoundingBox,
  type MapRegion,
} from '../src/map/mapMarkers';
import { MAP_CLUSTER_LIMIT } from '../src/workitems';

// Pins of one region of a town: 50,000 work items, each on its own pole, panned around at
// three zooms. The baseline is the clustering library's own query with pins built from an id map.

const COUNT = 50_000;
const WEST = -105.2;
const SOUTH = 53.9;
const WIDTH = 0.2;
const HEIGHT = 0.125;
const PANS = 16;

let seed = 17;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};

const workItems: WorkItemShape[] = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  network_element: {
    id: 100_000 + i,
    the_geom: JSON.stringify({ type: 'Point', coordinates: [WEST + random() * WIDTH, SOUTH + random() * HEIGHT] }),
  },
}));
const items = getGeomItemsFromWorkItems(workItems);
const index = createClusterIndex(items)!;

const positionOf = new Map(items.map((item, position) => [String(item.id), position]));

function idMapPins(region: MapRegion) {
  const features = index.getClusters(regionToBoundingBox(region), getZoomLevel(region));
  const pins: unknown[] = [];
  for (const feature of features) {
    const properties = feature.properties as { id?: string; cluster_id?: number };
    if (properties.id == null) {
      const leaves = index.getLeaves(Number(properties.cluster_id), MAP_CLUSTER_LIMIT + 1);
      const held = leaves
        .map((leaf) => positionOf.get(String(leaf.properties.id)))
        .filter((position): position is number => position !== undefined)
        .sort((a, b) => a - b)
        .map((position) => items[position]);
      const [longitude, latitude] = feature.geometry.coordinates;
      pins.push({
        id: String(properties.cluster_id),
        type: 'cluster',
        workItems: held.flatMap((item) => item.workItems ?? []),
        designElements: held.flatMap((item) => item.designElements ?? []),
        marker: { coordinates: { latitude, longitude } },
      });
    } else {
      const position = positionOf.get(String(properties.id));
      if (position !== undefined) pins.push({ ...items[position], type: 'network_element' });
    }
  }
  return pins;
}

function regions(zoom: number): MapRegion[] {
  const span = 360 / 2 ** zoom;
  return Array.from({ length: PANS }, (_, i) => ({
    longitude: WEST + WIDTH * (0.3 + (0.4 * i) / PANS),
    latitude: SOUTH + HEIGHT * (0.3 + (0.4 * ((i * 7) % PANS)) / PANS),
    longitudeDelta: span,
    latitudeDelta: span * 0.6,
  }));
}

const reported = new Set<number>();
function report(zoom: number, pins: readonly MapItemShape[] | null) {
  if (reported.has(zoom)) return;
  reported.add(zoom);
  const clusters = (pins ?? []).filter((pin) => pin.type === 'cluster').length;
  console.log(`zoom ${zoom}: ${pins?.length ?? 0} pins, ${clusters} of them clusters`);
}

for (const zoom of [12, 14, 16]) {
  describe(`pins of a pan at zoom ${zoom}, ${COUNT} work items`, () => {
    const pans = regions(zoom);
    let next = 0;
    bench('getMarkers', () => {
      const pins = getMarkers(index, pans[next++ % PANS], items);
      report(zoom, pins as MapItemShape[] | null);
    });
    let plain = 0;
    bench('clustering query + pins from an id map', () => {
      idMapPins(pans[plain++ % PANS]);
    });
  });
}
