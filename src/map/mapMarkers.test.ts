import { describe, expect, it, vi } from 'vitest';
import type { MapItemShape, NetworkElementShape, WorkItemShape } from '../foundation/shapes';
import { getGeomItemsFromDesignElements, getGeomItemsFromWorkItems } from './mapItems';
import {
  createClusterIndex,
  getGeomItemMaker,
  getMarkers,
  getZoomLevel,
  regionToBoundingBox,
  type MapRegion,
} from './mapMarkers';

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
    expect(getZoomLevel(region(179, 0, -359.9785))).toBe(14);
  });
});

describe('regionToBoundingBox', () => {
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
  const near = Array.from({ length: 50 }, (_, i) => workItem(100 + i, element(1000 + i, -105 + i * 2e-4, 54)));
  const farPole = element(7, -100, 50);
  const far = [workItem(1, farPole), workItem(2, farPole), workItem(3, farPole)];
  const lone = element(9, -95, 45);
  const items: MapItemShape[] = [
    ...getGeomItemsFromWorkItems([...near, ...far]),
    ...getGeomItemsFromDesignElements([lone]),
    // An item without a marker is left out of the index, not a failure.
    { id: 'nowhere', marker: null, workItems: [], designElements: [] },
  ];
  const index = createClusterIndex(items);
  const wholeMap = region(-100, 50, 40, 30);

  it('clusters close points and keeps lone ones as their map items', () => {
    const pins = getMarkers(index, wholeMap, items) ?? [];
    expect(pins).toHaveLength(3);

    const cluster = pins.find((pin) => pin.type === 'cluster');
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
    const pins = getMarkers(index, region(-104.9996, 54, 0.0005, 0.0005), items) ?? [];
    expect(pins.every((pin) => pin.type === 'network_element')).toBe(true);
    expect(pins.length).toBeGreaterThan(1);
  });

  it.each([
    ['without an index', null, wholeMap],
    ['without a region', index, null],
  ])('has no pins %s', (_, givenIndex, givenRegion) => {
    expect(getMarkers(givenIndex, givenRegion, items)).toBeNull();
  });

  it('has no pins when the index fails', () => {
    const broken = createClusterIndex(items);
    vi.spyOn(broken!, 'getClusters').mockImplementation(() => {
      throw new Error('bad zoom');
    });
    expect(getMarkers(broken, wholeMap, items)).toBeNull();
  });

  it('drops a single point whose map item is gone', () => {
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
