import { expect } from 'vitest';
import type { WorkItemShape } from '../src/foundation/shapes';
import { getGeomItemsFromWorkItems } from '../src/workitems/mapItems';
import { createClusterIndex, getMarkers, type MapRegion } from '../src/map/mapMarkers';
import { compare } from './compare';
import { handMapItems, handPins } from './handMap';

// A day's list of 10,000 work items, two to an element on a quarter of them, turned into what the
// map draws for one region: the map's items, their cluster index and the region's pins. The
// baseline does the same by hand: items grouped by element, the clustering library's index and
// query, pins through an id map.

const COUNT = 10_000;
const WEST = -80.6;
const SOUTH = 43.4;
const WIDTH = 0.16;
const HEIGHT = 0.12;

let seed = 23;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};

const workItems: WorkItemShape[] = [];
for (let i = 0; workItems.length < COUNT; i++) {
  const element = {
    id: 200_000 + i,
    the_geom: JSON.stringify({ type: 'Point', coordinates: [WEST + random() * WIDTH, SOUTH + random() * HEIGHT] }),
  };
  const onElement = i % 4 === 0 ? 2 : 1;
  for (let n = 0; n < onElement && workItems.length < COUNT; n++) {
    workItems.push({ id: workItems.length + 1, network_element: element });
  }
}

// The middle of the area at street zoom, as a crew sees it on a phone.
const REGION: MapRegion = {
  longitude: WEST + WIDTH / 2,
  latitude: SOUTH + HEIGHT / 2,
  longitudeDelta: 0.02,
  latitudeDelta: 0.012,
};

let reported = false;
compare(`the map's drawing of ${COUNT} work items: map items, cluster index and one region's pins`, {
  subject: {
    name: 'app',
    run: () => {
      const items = getGeomItemsFromWorkItems(workItems);
      const pins = getMarkers(createClusterIndex(items), REGION, items);
      if (!reported) {
        reported = true;
        console.log(`${items.length} map items for ${COUNT} work items, ${pins?.length ?? 0} pins in the region`);
      }
      return pins;
    },
  },
  baseline: { name: 'by hand', run: () => handPins(handMapItems(workItems), REGION) },
  same: (a, b) => expect(a).toEqual(b),
  goal: 1.5,
});
