/*
 * Times `getMarkers` against the hand-written `handPins` on the same items and the same cluster
 * index, so building the index stays out of the timing and only the query and the making of pins
 * are measured. The data is generated once, and the loop at the end registers one test per zoom,
 * each cycling through its own list of regions. Before timing, `same` requires both sides to
 * return equal pins in equal order.
 */
import { expect } from 'vitest';
import type { MapItemShape, WorkItemShape } from '../src/foundation/shapes';
import { getGeomItemsFromWorkItems } from '../src/workitems/mapItems';
import { createClusterIndex, getMarkers, type MapRegion } from '../src/map/mapMarkers';
import { compare } from './compare';
import { handPins } from './handMap';

// Pins of one region of a town: 50,000 work items, each on its own pole, panned around at
// three zooms. The baseline is the clustering library's own query with pins built from an id map.

const COUNT = 50_000;
const WEST = -105.2;
const SOUTH = 53.9;
const WIDTH = 0.2;
const HEIGHT = 0.125;
const PANS = 16;

/**
 * A fixed start gives the same points on every run. Results lie from 0 up to but not including 1;
 * the first step turns 17 into 1,579,902,326, which gives about 0.736.
 */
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

const hand = { items, index, positionOf: new Map(items.map((item, position) => [String(item.id), position])) };

/**
 * The span halves with each zoom level: 360 / 4096 is about 0.088 degrees at zoom 12. Centres stay
 * between 30 % and 67.5 % of the town's width and height. As 7 and 16 share no factor, `i * 7 %
 * 16` visits every latitude step once, in the order 0, 7, 14, 5.
 */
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
  const pans = regions(zoom);
  // Each side has its own counter, so both walk the regions in the same order however many calls a
  // batch holds, and the check by `same` compares region 0 with region 0.
  let next = 0;
  let plain = 0;
  compare(`pins of a pan at zoom ${zoom}, ${COUNT} work items`, {
    subject: {
      name: 'getMarkers',
      run: () => {
        const pins = getMarkers(index, pans[next++ % PANS], items);
        report(zoom, pins as MapItemShape[] | null);
        return pins;
      },
    },
    baseline: { name: 'clustering query + pins from an id map', run: () => handPins(hand, pans[plain++ % PANS]) },
    same: (a, b) => expect(a).toEqual(b),
    goal: 1.5,
  });
}
