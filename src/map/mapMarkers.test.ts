/*
 * Checks how a map region and a list of map items become pins: zoom level, bounding box, cluster
 * index and the pins drawn from it. The early groups use small layouts whose clusters can be
 * worked out by eye. The last group compares `getMarkers` with a plain scan of the list, over
 * generated poles and a grid of zooms and centres, then again after the list is changed in place.
 * The index and the item list are separate inputs joined by item id, and several cases make them
 * disagree deliberately.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MapItemShape, NetworkElementShape, WorkItemShape } from '../foundation/shapes';
import { getGeomItemsFromDesignElements, getGeomItemsFromWorkItems, MAP_CLUSTER_LIMIT } from '../workitems';
import {
  createClusterIndex,
  getGeomItemMaker,
  getMarkers,
  getZoomLevel,
  regionToBoundingBox,
  type ClusterIndex,
  type MapRegion,
} from './mapMarkers';

/**
 * GeoJSON puts longitude first, and the helpers here take their arguments in the same order.
 */
const point = (longitude: number, latitude: number) =>
  JSON.stringify({ type: 'Point', coordinates: [longitude, latitude] });
const element = (id: number, longitude: number, latitude: number): NetworkElementShape => ({
  id,
  the_geom: point(longitude, latitude),
});
const workItem = (id: number, network_element: NetworkElementShape): WorkItemShape => ({ id, network_element });

const region = (
  longitude: number,
  latitude: number,
  longitudeDelta: number,
  latitudeDelta = longitudeDelta,
): MapRegion => ({
  longitude,
  latitude,
  longitudeDelta,
  latitudeDelta,
});

describe('getZoomLevel', () => {
  // The level is the rounded log2 of 360 over the longitude span. For 0.0215 the quotient is about
  // 16744 and its log2 about 14.03, which gives 14 with no decimals and 14.03 with two.
  it.each([
    [0.0215, 0, 14],
    [0.0005, 0, 19],
    [360, 0, 0],
    [0.0215, 2, 14.03],
    // log2(360 / 0.00994…) = 15.1468…: two decimals round it, clustering takes the whole level
    [360 / 2 ** 15.145, 2, 15.15],
    [360 / 2 ** 15.5, 0, 16],
  ])('a span of %s at %s decimals is zoom %s', (span, decimals, zoom) => {
    expect(getZoomLevel(region(0, 0, span), decimals)).toBe(zoom);
  });

  it('reads a span that wraps the antimeridian as the span plus 360', () => {
    // -359.9785 + 360 is 0.0215, the span of the first row above, so the level is 14 again.
    expect(getZoomLevel(region(179, 0, -359.9785))).toBe(14);
  });
});

describe('regionToBoundingBox', () => {
  // The box reaches half a span to each side: -105 ± 1 and 54 ± 0.5. In the wrapped row -350
  // becomes 10, so the east edge is 185; it runs past 180 rather than turning into -175.
  it.each([
    ['a plain region', region(-105, 54, 2, 1), [-106, 53.5, -104, 54.5]],
    ['a wrapped span', region(180, 0, -350, 4), [175, -2, 185, 2]],
  ])('%s gives [west, south, east, north]', (_, given, box) => {
    expect(regionToBoundingBox(given)).toEqual(box);
  });
});

describe('createClusterIndex', () => {
  it('has no index without items, or with items that have no marker', () => {
    expect(createClusterIndex([])).toBeNull();
    expect(createClusterIndex(null)).toBeNull();
    expect(createClusterIndex([{ id: '1', marker: null }])).toBeNull();
  });
});

describe('getMarkers', () => {
  // Fifty poles in a row, 0.0002 degrees apart and with one work item each, cover about 0.01
  // degrees: one cluster when zoomed out, separate points when zoomed in.
  const near = Array.from({ length: 50 }, (_, i) => workItem(100 + i, element(1000 + i, -105 + i * 2e-4, 54)));
  const farPole = element(7, -100, 50);
  // Three work items on one pole make a single map item under the pole's id, so it shows as a lone
  // pin and not as a cluster.
  const far = [workItem(1, farPole), workItem(2, farPole), workItem(3, farPole)];
  const lone = element(9, -95, 45);
  const items: MapItemShape[] = [
    ...getGeomItemsFromWorkItems([...near, ...far]),
    ...getGeomItemsFromDesignElements([lone]),
    // An item without a marker is left out of the index, not a failure.
    { id: 'nowhere', marker: null, workItems: [], designElements: [] },
  ];
  const index = createClusterIndex(items);
  // Covers longitudes -120 to -80 and latitudes 35 to 65, which takes in the row, the far pole and
  // the lone element.
  const wholeMap = region(-100, 50, 40, 30);

  it('clusters close points and keeps lone ones as their map items', () => {
    const pins = getMarkers(index, wholeMap, items) ?? [];
    expect(pins).toHaveLength(3);

    const cluster = pins.find((pin) => pin.type === 'cluster');
    // The cluster stands for fifty points, yet its pin carries the work items of ten.
    expect(cluster?.workItems).toHaveLength(10);
    expect(cluster?.designElements).toEqual([]);
    expect(cluster?.marker.coordinates.latitude).toBeCloseTo(54);

    const single = pins.find((pin) => pin.id === '7');
    expect(single).toMatchObject({ type: 'network_element', workItems: far });
    expect(pins.find((pin) => pin.id === '9')).toMatchObject({ type: 'network_element', designElements: [lone] });
  });

  it('gives only the pins inside the region', () => {
    const pins = getMarkers(index, region(-100, 50, 1, 1), items);
    expect(pins?.map((pin) => pin.id)).toEqual(['7']);
  });

  it('splits a cluster into single pins at the highest zoom', () => {
    // The box runs from -104.99985 to -104.99935, so it takes in the poles with `i` of 1, 2 and 3.
    const pins = getMarkers(index, region(-104.9996, 54, 0.0005, 0.0005), items) ?? [];
    expect(pins.every((pin) => pin.type === 'network_element')).toBe(true);
    // `every` is true for an empty list, so the count is needed to give the line above any
    // meaning.
    expect(pins.length).toBeGreaterThan(1);
  });

  it.each([
    ['without an index', null, wholeMap],
    ['without a region', index, null],
  ])('has no pins %s', (_, givenIndex, givenRegion) => {
    expect(getMarkers(givenIndex, givenRegion, items)).toBeNull();
  });

  it('has no pins when the index fails', () => {
    // A fresh index, so the throwing spy does not reach the one the other tests share.
    const broken = createClusterIndex(items);
    vi.spyOn(broken!, 'getClusters').mockImplementation(() => {
      throw new Error('bad zoom');
    });
    expect(getMarkers(broken, wholeMap, items)).toBeNull();
  });

  it('drops a single point whose map item is gone', () => {
    // The index still holds point 7 while the list no longer does. The result is an empty list,
    // not the null that a missing or failing index gives.
    const pins = getMarkers(
      index,
      region(-100, 50, 1, 1),
      items.filter((item) => item.id !== '7'),
    );
    expect(pins).toEqual([]);
  });
});

describe('getGeomItemMaker', () => {
  it('builds a cluster item from the cluster’s first ten points', () => {
    // The poles lie a millionth of a degree apart, so at zoom 0 the twelve merge and the first
    // feature is their cluster.
    const pole = (i: number) => element(i, -105 + i * 1e-6, 54);
    const items = getGeomItemsFromWorkItems(Array.from({ length: 12 }, (_, i) => workItem(i + 1, pole(i + 1))));
    const index = createClusterIndex(items)!;
    const [cluster] = index.getClusters([-180, -85, 180, 85], 0);
    const pin = getGeomItemMaker(index, cluster, items);
    expect(pin).toMatchObject({
      id: String((cluster.properties as { cluster_id: number }).cluster_id),
      type: 'cluster',
    });
    expect(pin?.workItems).toHaveLength(10);
  });
});

describe('getMarkers against a scan of the item list', () => {
  // The pins as a plain scan of the list finds them: the first item of a single point's id,
  // every item of a cluster's leaf ids in list order.
  function scannedPins(index: ClusterIndex, given: MapRegion, items: readonly MapItemShape[]) {
    // Box and zoom come from the functions under test, so a mistake in those would show in their
    // own groups above and not in this comparison.
    const features = index.getClusters(regionToBoundingBox(given), getZoomLevel(given));
    return features
      .map((feature) => {
        const properties = feature.properties as { id?: string; cluster_id?: number };
        const id = properties.id;
        // A single point carries its item's id in its properties; a feature without one is taken
        // as a cluster.
        if (id == null) {
          const clusterId = Number(properties.cluster_id);
          // Ids are compared as strings throughout, because an item's id may be a number on one
          // side and text on the other.
          const leafIds = index.getLeaves(clusterId, MAP_CLUSTER_LIMIT + 1).map((leaf) => leaf.properties?.id);
          const leaves = new Set(leafIds.filter((leaf) => leaf != null).map(String));
          const held = items.filter((item) => leaves.has(String(item.id)));
          return {
            id: String(clusterId),
            type: 'cluster',
            workItems: held.flatMap((item) => item.workItems ?? []),
            designElements: held.flatMap((item) => item.designElements ?? []),
            marker: {
              coordinates: { latitude: feature.geometry.coordinates[1], longitude: feature.geometry.coordinates[0] },
            },
          };
        }
        // `find` stops at the first item with the id, which is the rule for a single pin when an
        // id occurs twice.
        const item = items.find((candidate) => String(candidate?.id) === String(id));
        return item ? { ...item, type: 'network_element' } : null;
      })
      .filter((pin) => pin != null);
  }

  // A fixed seed gives the same layout on each run. The arrays below draw from one sequence, so an
  // extra `random()` call shifts everything generated after it.
  let seed = 5;
  const random = () => {
    // From 5 the first state is 84035, which yields about 0.00004. The product stays far below
    // 2^53, so the arithmetic is exact, and the result stays below 1, which keeps the pole index
    // in range.
    seed = (seed * 16_807) % 2_147_483_647;
    return seed / 2_147_483_647;
  };
  const poles = Array.from({ length: 150 }, (_, i) => element(2000 + i, -105 + random() * 0.05, 54 + random() * 0.03));
  // With 400 work items on 150 poles, some poles must hold several.
  const onPoles = Array.from({ length: 400 }, (_, i) => workItem(i + 1, poles[Math.floor(random() * poles.length)]));
  const loose = Array.from({ length: 40 }, (_, i) => element(5000 + i, -105 + random() * 0.05, 54 + random() * 0.03));
  // Lies outside the area of the random poles, so its point can stand alone under id 8000.
  const apart = workItem(9000, element(8000, -104.9, 54.05));
  const built = [...getGeomItemsFromWorkItems([...onPoles, apart]), ...getGeomItemsFromDesignElements(loose)];
  // Copies an item under the same id but gives it a work item of its own, whose id tells which of
  // the two a pin was built from.
  const doubled = (id: string, workItemId: number) => ({
    ...built.find((item) => item.id === id)!,
    workItems: [workItem(workItemId, poles[0])],
  });
  const items: MapItemShape[] = [
    ...built,
    // Second items under ids already listed: a single pin shows the first, a cluster all of them.
    doubled(built[4].id as string, 9001),
    doubled('8000', 9002),
  ];
  // Indexed without the second items, so their ids can still stand alone as single points.
  const index = createClusterIndex(built)!;
  // Three centres lie within the random area, the fourth just beyond its south-west corner, and
  // the last on the pole that stands apart.
  const centres = [
    [-104.975, 54.015],
    [-104.99, 54.005],
    [-104.96, 54.025],
    [-105.02, 53.99],
    [-104.9, 54.05],
  ];
  // A span of 360 / 2^zoom makes `getZoomLevel` return exactly that zoom. Nine zooms and five
  // centres give 45 cases.
  const cases = [8, 12, 13, 14, 15, 16, 17, 18, 20].flatMap((zoom) =>
    centres.map(([longitude, latitude]) => ({
      zoom,
      region: region(longitude, latitude, 360 / 2 ** zoom, 180 / 2 ** zoom),
    })),
  );

  it.each(cases)('the same pins at zoom $zoom around $region.longitude, $region.latitude', ({ region: given }) => {
    const pins = getMarkers(index, given, items);
    expect(pins).toEqual(scannedPins(index, given, items));
  });

  // Two empty results would also be equal, so this makes sure the grid really reaches the
  // interesting pins. Work item 9001 belongs to a second item, so it can appear through a cluster
  // but not through a single pin.
  it('covers clusters, single pins and the doubled id in the cases above', () => {
    const all = cases.flatMap(({ region: given }) => getMarkers(index, given, items) ?? []);
    expect(all.some((pin) => pin.type === 'cluster')).toBe(true);
    expect(all.some((pin) => pin.type === 'network_element')).toBe(true);
    expect(all.some((pin) => pin.workItems?.some((entry) => entry.id === 9001))).toBe(true);
    expect(all.some((pin) => pin.type === 'network_element' && pin.id === '8000')).toBe(true);
  });

  // Replacing index 4 leaves its old id on the second item alone, so a single pin has to switch to
  // that one. Removing the first item shifts the positions, and reversing swaps which of two equal
  // ids comes first.
  it.each([
    ['an item replaced in place', (list: MapItemShape[]) => list.splice(4, 1, { ...list[4], id: 'moved' })],
    ['an item removed in place', (list: MapItemShape[]) => list.splice(0, 1)],
    ['the list reversed in place', (list: MapItemShape[]) => list.reverse()],
  ])('follows a list after %s', (_, change) => {
    // A copy, so that changing it leaves `items` intact for the other rows.
    const list = [...items];
    const wholeArea = region(-104.975, 54.015, 0.1, 0.06);
    // The result is ignored. The call comes before the change so that anything remembered for this
    // same array would show up afterwards as a stale pin.
    getMarkers(index, wholeArea, list);
    change(list);
    for (const zoom of [12, 15, 18]) {
      const given = region(-104.975, 54.015, 360 / 2 ** zoom, 180 / 2 ** zoom);
      expect(getMarkers(index, given, list)).toEqual(scannedPins(index, given, list));
    }
  });
});
