/*
 * Checks how work items and design elements become map items, clusters and a selection. Small
 * builders write geometry as JSON text, the form the code under test parses, so most cases run the
 * whole path from text through coordinates to marker, colour and icon. The cluster and selection
 * cases share one list built by both item makers, work-item items first. Error reporting is
 * replaced by a spy, which lets the cases tell geometry that is quietly left out from geometry
 * that is reported as unreadable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapItemShape, NetworkElementShape, WorkItemShape } from '../foundation/shapes';
import { logException } from '../foundation/telemetry';
import { COLOR, STATUS_COLOR } from '../ui/theme';
import {
  getAllCoordinates,
  getClusterGeomItem,
  getGeomItemsFromDesignElements,
  getGeomItemsFromWorkItems,
  isGeomItemSelected,
} from './mapItems';
import { POINT_IMAGE } from './pointImages';

// Vitest hoists this above the imports, so the map-item code gets the spy too. The other telemetry
// exports stay real.
vi.mock(import('../foundation/telemetry'), async (original) => ({ ...(await original()), logException: vi.fn() }));

// The spy is shared by the whole file; without clearing, calls from an earlier case would break
// the "once" and "not called" checks.
beforeEach(() => vi.mocked(logException).mockClear());

const geom = (type: string, coordinates: unknown) => JSON.stringify({ type, coordinates });
/**
 * GeoJSON order: longitude comes first, so point(1, 2) is read back as longitude 1, latitude 2.
 */
const point = (longitude: number, latitude: number) => geom('Point', [longitude, latitude]);
const line = (...positions: number[][]) => geom('LineString', positions);
/**
 * Leaving out the_geom makes an element without a geometry. Its absent text is parsed as an empty
 * object, so nothing is reported.
 */
const element = (id: number, the_geom?: string): NetworkElementShape => ({ id, name: `DE ${id}`, the_geom });
const workItem = (id: number, network_element?: NetworkElementShape, extra: WorkItemShape = {}): WorkItemShape => ({
  id,
  network_element,
  ...extra,
});
const approved = { production_reports: [{ status: 'approved', work_item_completed: true }] };

describe('getGeomItemsFromWorkItems', () => {
  it('puts the work items of one network element on one item and leaves out those without a geometry', () => {
    const pole = element(7, point(-105.2551, 54.526));
    const first = workItem(1, pole);
    const second = workItem(2, pole);
    // Work item 3 sits on an element without geometry, so it is grouped under its own id, '3', and
    // then dropped for its empty geometry. Items 1 and 2 share key '7' although they are not
    // neighbours in the list.
    const items = getGeomItemsFromWorkItems([first, workItem(3, element(12)), second]);
    expect(items).toHaveLength(1);
    // The whole record, so a field lost or added on the way is seen.
    expect(Object.keys(items[0]).sort()).toEqual(
      ['coordinates', 'designElements', 'geomJsonType', 'id', 'image', 'marker', 'statusColor', 'workItems'].sort(),
    );
    // toEqual treats an undefined field as a missing one, so it is the key list above that proves
    // statusColor is present.
    expect(items[0]).toEqual({
      statusColor: undefined,
      image: POINT_IMAGE.NORMAL,
      id: '7',
      workItems: [first, second],
      designElements: [],
      geomJsonType: 'Point',
      coordinates: { latitude: 54.526, longitude: -105.2551 },
      marker: {
        coordinates: { latitude: 54.526, longitude: -105.2551 },
        geomJsonPoint: {
          type: 'Feature',
          properties: { id: '7' },
          geometry: { type: 'Point', coordinates: [-105.2551, 54.526] },
        },
      },
    });
    expect(logException).not.toHaveBeenCalled();
  });

  it('orders items by their whole-number keys', () => {
    // Element 12 is met first, and as text '12' would also sort before '7'; only a comparison by
    // number gives the expected order.
    const items = getGeomItemsFromWorkItems([
      workItem(1, element(12, point(1, 1))),
      workItem(2, element(7, point(2, 2))),
    ]);
    expect(items.map((item) => item.id)).toEqual(['7', '12']);
  });

  it('puts other keys after the whole numbers, in the order met; equal numbers keep theirs too', () => {
    // '007' consists of digits and so counts as the number 7; the stable sort keeps it behind the
    // 7 met earlier, with its text unchanged. 3.5 fails the digits-only test because of its dot
    // and goes last with the letters.
    const ids = [12, 'x', 7, 'b', '007', 3.5] as unknown as number[];
    const items = getGeomItemsFromWorkItems(ids.map((id, i) => workItem(i, element(id, point(i, i)))));
    expect(items.map((item) => item.id)).toEqual(['7', '007', '12', 'x', 'b', '3.5']);
  });

  it.each([
    ['not started: no colour, the normal icon', {}, undefined, undefined, POINT_IMAGE.NORMAL],
    ['approved: its colour, still the normal icon', approved, undefined, STATUS_COLOR.APPROVED, POINT_IMAGE.NORMAL],
    [
      'incomplete: purple',
      { production_reports: [{ status: 'submitted', work_item_completed: false }] },
      undefined,
      COLOR.PURPLE,
      POINT_IMAGE.INCOMPLETE,
    ],
    [
      'on the local draft: draft, whatever its reports say',
      approved,
      { productReportLines: [{ work_item: 5 }] },
      STATUS_COLOR.DRAFT,
      POINT_IMAGE.DRAFT,
    ],
    [
      'rejected',
      { production_reports: [{ status: 'rejected', work_item_completed: true }] },
      undefined,
      STATUS_COLOR.REJECTED,
      POINT_IMAGE.REJECTED,
    ],
  ])('a point item whose first work item is %s', (_case, extra, draft, color, image) => {
    // Both work items stand on element 7, but the group's situation is read from the first alone.
    // The second has no reports and must not alter the result. The draft row matches through
    // work_item 5, the first item's id.
    const [item] = getGeomItemsFromWorkItems(
      [workItem(5, element(7, point(1, 2)), extra), workItem(6, element(7, point(1, 2)))],
      draft,
    );
    expect(item.statusColor).toBe(color);
    expect(item.image).toBe(image);
  });

  it('gives lines a colour but no icon', () => {
    const [item] = getGeomItemsFromWorkItems([workItem(5, element(7, line([1, 2], [3, 4])), approved)]);
    expect(item).toMatchObject({ statusColor: STATUS_COLOR.APPROVED, image: null });
  });

  it('reports geometry text that does not parse and leaves the group off the map', () => {
    const items = getGeomItemsFromWorkItems([
      workItem(1, element(7, '{"type":')),
      workItem(2, element(8, point(1, 1))),
    ]);
    expect(items.map((item) => item.id)).toEqual(['8']);
    // Geometry is parsed once per group, so one unreadable element gives one report.
    expect(logException).toHaveBeenCalledOnce();
    expect(logException).toHaveBeenCalledWith(
      expect.anything(),
      'getGeomItemsFromWorkItems',
      'GetGeomItems json parse network_element.the_geom error',
    );
  });
});

describe('markers', () => {
  const markerOf = (the_geom: string) => getGeomItemsFromDesignElements([element(1, the_geom)])[0]?.marker?.coordinates;
  // Vertices run [0, lat], [10, lat + 1], [20, lat + 2] and so on. A different lat for each line
  // or ring shows in the marker's latitude which one was chosen.
  const positions = (n: number, lat = 0) => Array.from({ length: n }, (_, i) => [i * 10, lat + i]);

  // The line or ring used is at index floor((count - 1) / 2): 0 for two lines, 1 for three rings.
  // The latter starts at latitude 50, so its middle vertex is at 51.
  it.each([
    ['a line of 4 vertices: midpoint of the second and third', line(...positions(4)), { longitude: 15, latitude: 1.5 }],
    ['a line of 5 vertices: the third', line(...positions(5)), { longitude: 20, latitude: 2 }],
    [
      'a multi-line of 2 lines: from the first',
      geom('MultiLineString', [positions(3), positions(3, 50)]),
      { longitude: 10, latitude: 1 },
    ],
    [
      'a polygon of 3 rings: from the second',
      geom('Polygon', [positions(3), positions(3, 50), positions(3, 90)]),
      { longitude: 10, latitude: 51 },
    ],
  ])('%s', (_case, the_geom, expected) => {
    expect(markerOf(the_geom)).toEqual(expected);
  });

  // These texts all parse, hence no report. Multi-polygons and circles have no conversion and give
  // an empty list; two empty rings give a list that is not empty itself but holds no position.
  it.each([
    ['a multi-polygon', geom('MultiPolygon', [[positions(4)]])],
    ['a line without vertices', line()],
    ['a polygon of empty rings', geom('Polygon', [[], []])],
    ['a circle', geom('Circle', [1, 2])],
  ])('%s gives no map item and no error report', (_case, the_geom) => {
    expect(getGeomItemsFromDesignElements([element(1, the_geom)])).toEqual([]);
    expect(logException).not.toHaveBeenCalled();
  });
});

describe('getGeomItemsFromDesignElements', () => {
  it('draws points with the design-element icon in black', () => {
    const de = element(3, point(1, 2));
    // The colour is spelled out instead of taken from the theme, so a changed theme black is
    // noticed here.
    expect(getGeomItemsFromDesignElements([de])).toEqual([
      expect.objectContaining({
        id: '3',
        workItems: [],
        designElements: [de],
        statusColor: '#000000',
        image: POINT_IMAGE.DESIGN_ELEMENT,
      }),
    ]);
  });

  it('leaves out elements a work-item item already shows, and keeps list order', () => {
    const workItemItems = getGeomItemsFromWorkItems([workItem(1, element(7, point(1, 1)))]);
    const items = getGeomItemsFromDesignElements(
      [element(9, line([1, 1], [2, 2])), element(7, point(1, 1)), element(4, point(3, 3))],
      workItemItems,
    );
    expect(items.map((item) => [item.id, item.image])).toEqual([
      ['9', null],
      ['4', POINT_IMAGE.DESIGN_ELEMENT],
    ]);
  });

  it('reports unreadable geometry under its own logger name', () => {
    expect(
      getGeomItemsFromDesignElements([element(1, 'not json'), element(2, point(1, 1))]).map((item) => item.id),
    ).toEqual(['2']);
    expect(logException).toHaveBeenCalledWith(
      expect.anything(),
      'getGeomItemsFromDesignElements',
      'GetGeomItems json parse DE the_geom error',
    );
  });
});

describe('clusters and selection', () => {
  const onSeven = workItem(1, element(7, point(1, 1)));
  const onEight = workItem(2, element(8, point(2, 2)));
  const de = element(9, point(3, 3));
  // Positions matter below: items '7' and '8' are at 0 and 1, design element '9' at 2.
  const items: MapItemShape[] = [
    ...getGeomItemsFromWorkItems([onSeven, onEight]),
    ...getGeomItemsFromDesignElements([de]),
  ];

  it('builds a cluster item from the map items among its leaves, in map-item order', () => {
    const cluster = { geometry: { coordinates: [-105, 54] }, properties: { cluster_id: 31 } };
    // Leaf 9 is a number and '7' a text; both are looked up as text, and the null leaf is skipped.
    expect(getClusterGeomItem(cluster, items, [9, '7', null])).toEqual({
      id: '31',
      type: 'cluster',
      workItems: [onSeven],
      designElements: [de],
      marker: { coordinates: { latitude: 54, longitude: -105 } },
    });
  });

  it('passes over an empty slot in the item list instead of failing the whole cluster', () => {
    const cluster = { geometry: { coordinates: [-105, 54] }, properties: { cluster_id: 32 } };
    // The hole is indexed under the text 'undefined', so the leaf id of that name really reaches
    // it and exercises the null check. It also moves item '8' to position 2.
    const withHole = [items[0], null, ...items.slice(1)] as MapItemShape[];
    expect(getClusterGeomItem(cluster, withHole, ['7', '8', 'undefined'])).toEqual(
      getClusterGeomItem(cluster, items, ['7', '8']),
    );
  });

  // The item makers set no type, so it is added here; selection compares types first and searches
  // inside a cluster only when they differ.
  const single = (id: string) => ({ ...items.find((item) => item.id === id), type: 'network_element' });
  const workCluster = { id: '100', type: 'cluster', workItems: [onSeven, onEight], designElements: [de] };
  const elementCluster = { id: '101', type: 'cluster', workItems: [], designElements: [element(7), de] };

  it.each([
    ['nothing selected', null, single('7'), false],
    ['the same single item', single('7'), single('7'), true],
    ['another single item', single('7'), single('8'), false],
    ['the same cluster', workCluster, { ...workCluster }, true],
    ['a cluster holding the selected item', single('7'), workCluster, true],
    ['an item inside the selected cluster', workCluster, single('8'), true],
    [
      'a design element of a cluster that holds work items is looked for among the work items',
      single('9'),
      workCluster,
      false,
    ],
    ['a cluster of design elements holding the id', single('7'), elementCluster, true],
    ['a selection without a type, found in the item', { id: 7 }, workCluster, true],
    ['a selection without a type, not in the item', { id: 5 }, workCluster, false],
    ['two records without a type compare ids as text', { id: 7 }, { id: '7' }, true],
  ])('%s', (_case, selection, item, expected) => {
    // In a mixed pair the cluster is searched, whichever side it is on. Its design elements are
    // consulted only when it has no work items, which is why '9' is not found in workCluster.
    expect(isGeomItemSelected(selection as MapItemShape | null, item as MapItemShape)).toBe(expected);
  });

  it('flattens the coordinates of all items', () => {
    const lineItem = getGeomItemsFromDesignElements([element(1, geom('MultiLineString', [[[5, 6]], [[7, 8]]]))]);
    // A point contributes its single record, while the multi-line's nested lists are flattened
    // into the same list, in item order.
    expect(getAllCoordinates([...items.slice(0, 1), ...lineItem])).toEqual([
      { latitude: 1, longitude: 1 },
      { latitude: 6, longitude: 5 },
      { latitude: 8, longitude: 7 },
    ]);
  });
});
