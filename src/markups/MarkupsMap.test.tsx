/*
 * Checks the markup map at two levels. The layer cases call markupMapLayers directly and compare
 * ids, stacking and styles, with no rendering. The camera cases render MarkupsMap on a fake map
 * kit, feed camera events through that kit and read back the calls it recorded. The kit has to be
 * installed before rendering, because the component takes its map view from vectorMapKit.current.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeVectorMapKit, orderLayers, vectorMapKit, type FakeVectorMapKit } from '../platform/vectorMap';
import { COLOR } from '../ui/theme';
import type { GeometryItem } from './markupGeometry';
import { MarkupsMap, markupMapLayers, type MarkupsMapHandle } from './MarkupsMap';

let kit: FakeVectorMapKit;
// A new kit for each test keeps recorded camera calls and prepared answers from leaking into the
// next one.
beforeEach(() => {
  kit = createFakeVectorMapKit();
  vectorMapKit.use(kit);
});
afterEach(() => {
  // Restored here and not at the end of a test, so a failed expectation cannot leave fake timers
  // running for later tests.
  vi.useRealTimers();
  vectorMapKit.reset();
});

/**
 * Takes longitude first, like the [longitude, latitude] pairs expected from the layers, although
 * the result is an object with named parts.
 */
const at = (longitude: number, latitude: number) => ({ latitude, longitude });
/**
 * Two positions and then three, so the lines differ in length and a swapped line and position
 * index would show up in the circle ids.
 */
const TWO_LINES = [
  [at(0, 0), at(1, 0)],
  [at(0, 1), at(1, 1), at(2, 1)],
];
const item = (id: string, geomJsonType: string, coordinates: GeometryItem['coordinates'], extra = {}): GeometryItem =>
  ({ id, geomJsonType, coordinates, ...extra }) as GeometryItem;
const ids = (layers: { id: string }[]) => layers.map((layer) => layer.id);

describe('markup map layers', () => {
  it('stacks a two-line item: both lines per item, one circle per position with the line number, edited and preview above the design', () => {
    // Selection [1, 2] means the third position of the second line, which is why the extra circle
    // is expected as 1_2_selected.
    const layers = markupMapLayers(
      [
        item('markupsId', 'MultiLineString', TWO_LINES),
        item('designId', 'MultiLineString', TWO_LINES),
        item('markupsId', 'Circle', TWO_LINES),
        item('previewLine', 'MultiLineString', [[at(0, 1), at(0.5, 1)]]),
      ],
      { geoJsonType: 'MultiLineString', selection: [1, 2], editing: true, lastRegion: at(0.5, 1) },
    );
    // The markup line is passed in before the design line, so design can come first here only
    // through the aboveLayerId links that orderLayers resolves.
    expect(ids(orderLayers(layers))).toEqual([
      'designId',
      'markupsId',
      '0_0',
      '0_1',
      '1_0',
      '1_1',
      '1_2',
      '1_2_selected',
      'preview',
      'previewLine',
    ]);
    expect(layers.find((layer) => layer.id === 'designId')).toMatchObject({
      lines: [
        [
          [0, 0],
          [1, 0],
        ],
        expect.any(Array),
      ],
    });
    // The preview circle sits at lastRegion, longitude 0.5 and latitude 1, and not at a vertex of
    // the items.
    expect(layers.find((layer) => layer.id === 'preview')).toMatchObject({
      points: [[0.5, 1]],
      style: { circleColor: COLOR.MARKUP_PREVIEW },
    });
  });

  it('draws a polygon as its outline, with its own circle on the closing position', () => {
    // The smallest ring that is drawn: three corners plus the first one repeated.
    const ring = [at(0, 0), at(1, 0), at(1, 1), at(0, 0)];
    const pressed = vi.fn();
    const layers = markupMapLayers([item('designId', 'Polygon', [ring]), item('markupsId', 'Circle', [ring])], {
      geoJsonType: 'Polygon',
      selection: undefined,
      editing: false,
      onPressAnnotation: pressed,
    });
    expect(ids(layers)).toEqual(['designId', '0_0', '0_1', '0_2', '0_3']);
    expect(layers[0]).toMatchObject({
      kind: 'line',
      lines: [
        [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 0],
        ],
      ],
    });
    // Index 4 is the closing position, after the outline and three circles. Its press reports [0,
    // 3] and is not folded into [0, 0], though both lie on the same spot.
    layers[4].onPress?.({ layerId: '0_3', index: 0, coordinate: [0, 0] });
    expect(pressed).toHaveBeenCalledWith(expect.objectContaining({ geomJsonType: 'Circle' }), [0, 3]);
  });

  it.each([
    ['a Point design', 'Point', undefined],
    ['a line design', 'LineString', 'markupsId'],
  ])('places vertex circles of %s above %s', (_, geoJsonType, above) => {
    // The coordinates are a flat list here, so the circle's id is the plain position 0 and not a
    // line_position pair.
    const layers = markupMapLayers(
      [item('markupsId', 'Circle', [at(0, 0)]), item('designId', 'Point', [at(1, 1)], { strokeColor: 'red' })],
      { geoJsonType, selection: false, editing: true, lastRegion: at(0, 0) },
    );
    expect(layers.find((layer) => layer.id === '0')?.aboveLayerId).toBe(above);
    // Adding (false) highlights no circle, but the centre preview shows.
    expect(ids(layers)).toEqual(['0', 'designId', 'preview']);
    expect(layers[1]).toMatchObject({ aboveLayerId: undefined, style: { circleColor: 'red' } });
  });

  it.each([
    ['nothing selected', undefined, true],
    ['read-only', 1, false],
  ])('draws no centre preview with %s', (_, selection, editing) => {
    // Both rows end up with editing false, the first because its selection is undefined. The
    // preview depends on that flag and on lastRegion, which is given here, so the flag alone must
    // suppress it.
    const layers = markupMapLayers([item('markupsId', 'Circle', [at(0, 0), at(1, 1)])], {
      selection,
      editing: editing && selection !== undefined,
      lastRegion: at(0, 0),
    });
    expect(ids(layers)).not.toContain('preview');
  });

  it('a preview that shrinks below two positions and a ring that is not closed draw nothing', () => {
    // The preview line has a single position. The ring has the four positions it needs, but ends
    // at (2, 2) instead of its start (0, 0).
    const layers = markupMapLayers(
      [
        item('previewLine', 'LineString', [at(0, 0)]),
        item('designId', 'Polygon', [[at(0, 0), at(1, 0), at(1, 1), at(2, 2)]]),
      ],
      { selection: undefined, editing: false },
    );
    expect(layers).toEqual([]);
  });
});

describe('markup map camera', () => {
  const LINE = [at(-80.5, 43.4), at(-80.49, 43.41)];
  function draw(props = {}) {
    const ref = createRef<MarkupsMapHandle>();
    const changing = vi.fn();
    render(
      <MarkupsMap
        ref={ref}
        mapItems={[item('markupsId', 'LineString', LINE)]}
        onChangingRegion={changing}
        {...props}
      />,
    );
    return { ref, changing };
  }

  it('a move to where the camera stands changes the zoom by 0.0001 instead', async () => {
    const { ref } = draw();
    // Tells the component where the camera stands. Without this report there is no last position
    // to compare with, and the next move would be an ordinary moveTo.
    act(() => kit.cameraChanged({ center: [-80.49, 43.41] }));
    // Both parts differ by 0.0000005 degrees, less than the limit of 0.000001, so this counts as
    // the same spot. The async act also lets the zoom promise settle before the next move.
    await act(async () => ref.current!.moveToCoord({ latitude: 43.4100005, longitude: -80.4900005 }));
    // Now 0.01 degrees away in both parts, so the camera really moves and the duration is passed
    // on.
    await act(async () => ref.current!.moveToCoord({ latitude: 43.42, longitude: -80.48 }, { animationDuration: 300 }));
    expect(kit.cameraCalls).toEqual([
      { kind: 'setCamera', settings: { center: [-80.4900005, 43.4100005], zoom: 16 - 0.0001 } },
      { kind: 'moveTo', center: [-80.48, 43.42], durationMs: 300 },
    ]);
    // Without a complete target nothing moves.
    act(() => ref.current!.moveToCoord({ latitude: 43.5 }));
    expect(kit.cameraCalls).toHaveLength(2);
  });

  it('gives one moving call per turn of the event loop, with the first step of the turn', () => {
    vi.useFakeTimers();
    const { changing } = draw();
    // The first step starts a zero-delay timer; the other two arrive while it waits and are
    // dropped, so [1, 1] is delivered and not the newest centre.
    act(() => {
      kit.cameraChanging({ center: [1, 1] });
      kit.cameraChanging({ center: [2, 2] });
      kit.cameraChanging({ center: [3, 3] });
    });
    expect(changing).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(0));
    expect(changing.mock.calls.map(([event]) => event.center)).toEqual([[1, 1]]);
    act(() => kit.cameraChanging({ center: [4, 4] }));
    act(() => vi.advanceTimersByTime(0));
    expect(changing).toHaveBeenCalledTimes(2);
    // A step still waiting when the camera stops is older than the stop: it is dropped.
    act(() => kit.cameraChanging({ center: [5, 5] }));
    // The stop cancels the timer started for [5, 5], which leaves the count at two after the clock
    // advances.
    act(() => kit.cameraChanged({ center: [6, 6] }));
    act(() => vi.advanceTimersByTime(0));
    expect(changing).toHaveBeenCalledTimes(2);
  });

  it('answers projections and the centre in the editor’s shapes', async () => {
    const { ref } = draw();
    kit.answers.center = [-80.4, 43.3];
    // Doubling the two parts separately shows the order in which they were passed: longitude 1 and
    // latitude 2 must come back as [2, 4].
    kit.answers.point = ([x, y]) => ({ x: x * 2, y: y * 2 });
    await expect(ref.current!.mapCenterCoordinate()).resolves.toEqual({ longitude: -80.4, latitude: 43.3 });
    await expect(ref.current!.pointForCoordinate(at(1, 2))).resolves.toEqual([2, 4]);
  });

  it('lays the overlay picture over the map only while picking', () => {
    const { rerender } = render(<MarkupsMap mapItems={[]} showPicker />);
    expect(document.querySelector('[data-testid="MarkupsMap.overlay"]')).not.toBeNull();
    // Rendering again without showPicker falls back to its default of false, so the picture must
    // go while the map stays mounted.
    rerender(<MarkupsMap mapItems={[]} />);
    expect(document.querySelector('[data-testid="MarkupsMap.overlay"]')).toBeNull();
  });
});
