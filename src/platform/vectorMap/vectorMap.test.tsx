/*
 * Covers the drawing order of layers, the fake kit, and the Leaflet map rendered in jsdom. The web
 * cases share one layer list and a draw helper that has to be awaited, because the map component
 * is loaded lazily and its shapes are added in an effect. They then drive the camera through the
 * ref or fire DOM events, and read the outcome from mocked callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createVectorMapKit } from './device.web';
import { createFakeVectorMapKit } from './memory';
import { orderLayers, type VectorLayer, type VectorMapHandle } from './types';

describe('orderLayers', () => {
  const ids = (layers: { id: string; aboveLayerId?: string }[]) => orderLayers(layers).map((layer) => layer.id);
  // In the x_top case only base starts out placed. x goes after it and x_top after x; y then skips
  // both, since x rests on base directly and x_top through x. In the circle case neither layer can
  // be placed first, so a pass changes nothing and both are appended in list order.
  it.each([
    ['list order without placements', [{ id: 'a' }, { id: 'b' }], ['a', 'b']],
    [
      'a layer placed above an earlier one',
      [{ id: 'a' }, { id: 'b' }, { id: 'c', aboveLayerId: 'a' }],
      ['a', 'c', 'b'],
    ],
    [
      'two above the same stack in list order',
      [{ id: 'base' }, { id: 'top' }, { id: 'x', aboveLayerId: 'base' }, { id: 'y', aboveLayerId: 'base' }],
      ['base', 'x', 'y', 'top'],
    ],
    [
      'a later layer above the same base stacks over what an earlier one carries',
      [
        { id: 'base' },
        { id: 'x', aboveLayerId: 'base' },
        { id: 'x_top', aboveLayerId: 'x' },
        { id: 'y', aboveLayerId: 'base' },
      ],
      ['base', 'x', 'x_top', 'y'],
    ],
    ['above a later layer', [{ id: 'p', aboveLayerId: 'q' }, { id: 'q' }], ['q', 'p']],
    ['above a missing layer stays in place', [{ id: 'p', aboveLayerId: 'nope' }, { id: 'q' }], ['p', 'q']],
    [
      'a circle of placements keeps them',
      [
        { id: 'p', aboveLayerId: 'q' },
        { id: 'q', aboveLayerId: 'p' },
      ],
      ['p', 'q'],
    ],
  ])('%s', (_, layers, expected) => {
    expect(ids(layers)).toEqual(expected);
  });
});

describe('vector map double', () => {
  it('records camera calls, answers reads and plays presses and camera events', async () => {
    const kit = createFakeVectorMapKit();
    const ref = createRef<VectorMapHandle>();
    const onPress = vi.fn();
    const onCameraChanged = vi.fn();
    const shapePress = vi.fn();
    const layers: VectorLayer[] = [
      {
        id: 'circles',
        kind: 'circle',
        points: [
          [1, 2],
          [3, 4],
        ],
        style: {},
        onPress: shapePress,
      },
    ];
    render(<kit.VectorMapView ref={ref} layers={layers} onPress={onPress} onCameraChanged={onCameraChanged} />);
    ref.current!.moveTo([5, 6], 300);
    // Set after rendering on purpose: reads look into answers when they are called, so no new
    // render is needed.
    kit.answers.center = [7, 8];
    await expect(ref.current!.getCenter()).resolves.toEqual([7, 8]);
    expect(kit.cameraCalls).toEqual([{ kind: 'moveTo', center: [5, 6], durationMs: 300 }]);
    kit.pressShape('circles', 1);
    expect(shapePress).toHaveBeenCalledWith({ layerId: 'circles', index: 1, coordinate: [3, 4] });
    kit.cameraChanged({ center: [1, 1], isUserInteraction: false });
    // No zoom was passed, so 16 comes from answers, while the given isUserInteraction replaces the
    // default of true.
    expect(onCameraChanged).toHaveBeenCalledWith({ center: [1, 1], zoom: 16, isUserInteraction: false });
    expect(() => kit.pressShape('missing', 0)).toThrow();
  });
});

describe('web vector map', () => {
  const { VectorMapView } = createVectorMapKit();
  // markup is listed last but names design, so the drawing order is design, markup, vertices, with
  // pane z-indexes 410, 411 and 412. Only vertices has onPress, which makes its circle clickable.
  const layers: VectorLayer[] = [
    {
      id: 'design',
      kind: 'line',
      lines: [
        [
          [-80.52, 43.46],
          [-80.51, 43.47],
        ],
      ],
      style: { lineColor: '#f00', lineWidth: 5 },
    },
    { id: 'vertices', kind: 'circle', points: [[-80.52, 43.46]], style: { circleRadius: 8 }, onPress: vi.fn() },
    {
      id: 'markup',
      kind: 'line',
      lines: [
        [
          [-80.52, 43.46],
          [-80.5, 43.47],
        ],
      ],
      style: {},
      aboveLayerId: 'design',
    },
  ];

  async function draw(extra: Record<string, unknown> = {}) {
    const ref = createRef<VectorMapHandle>();
    const props = {
      onPress: vi.fn(),
      onLongPress: vi.fn(),
      onCameraChanged: vi.fn(),
      onCameraChanging: vi.fn(),
      ...extra,
    };
    render(<VectorMapView ref={ref} testID="vmap" layers={layers} {...props} />);
    await waitFor(() => expect(ref.current).not.toBeNull());
    // A filled ref is not enough: the handle can be attached before the map exists, and setCamera
    // does nothing then. A drawn circle shows that the map is there.
    await waitFor(() => expect(screen.getAllByTestId('vertices')).toHaveLength(1));
    return { ref, props };
  }

  it('stacks the layers in drawing order, a placed-above layer right over its base', async () => {
    await draw();
    // The test id sits on the shape, but the stacking is set on the pane around it.
    const zOf = (id: string) =>
      Number((screen.getAllByTestId(id)[0].closest('.leaflet-pane') as HTMLElement).style.zIndex);
    expect(zOf('design')).toBeLessThan(zOf('markup'));
    expect(zOf('markup')).toBeLessThan(zOf('vertices'));
  });

  // jsdom has no 3D transforms, where Leaflet rounds zoom levels; fractional zoom shows in a browser.
  it('tells its own camera moves from the user’s', async () => {
    const { ref, props } = await draw();
    act(() => ref.current!.setCamera({ center: [-80.5, 43.4], zoom: 17 }));
    await expect(ref.current!.getZoom()).resolves.toBe(17);
    expect(props.onCameraChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ isUserInteraction: false, center: [-80.5, 43.4] }),
    );
    const container = screen.getByTestId('vmap');
    // This sets the map's gesture flag, so the next move counts as the user's although setCamera
    // makes it. The end of that move clears the flag.
    fireEvent.pointerDown(container);
    act(() => ref.current!.setCamera({ center: [-80.49, 43.41] }));
    expect(props.onCameraChanged).toHaveBeenLastCalledWith(expect.objectContaining({ isUserInteraction: true }));
    // The gesture ended with that move; the next move of the kit is its own again.
    act(() => ref.current!.setCamera({ center: [-80.48, 43.42] }));
    expect(props.onCameraChanged).toHaveBeenLastCalledWith(expect.objectContaining({ isUserInteraction: false }));
  });

  it('drops a step report still waiting when the move has ended', async () => {
    const { ref, props } = await draw();
    props.onCameraChanging.mockClear();
    act(() => ref.current!.setCamera({ center: [-80.5, 43.4], zoom: 17 }));
    // A step report waits in a zero-delay timer. These 5 ms would let it fire if the end of the
    // move had not cancelled it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(props.onCameraChanged).toHaveBeenLastCalledWith(expect.objectContaining({ center: [-80.5, 43.4] }));
    expect(props.onCameraChanging).not.toHaveBeenCalled();
  });

  it('keeps its centre through a new size without reporting a camera move', async () => {
    let resized: (() => void) | undefined;
    // Has to be in place before draw, because the map creates its observer once, on mounting. The
    // captured callback lets the test play a resize.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { ref, props } = await draw();
      act(() => ref.current!.setCamera({ center: [-80.5, 43.4], zoom: 17 }));
      props.onCameraChanged.mockClear();
      // setCamera leaves no heading behind, so the observer only restores the old centre, with
      // step and end reports both held back while it does.
      act(() => resized?.());
      await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
      expect(props.onCameraChanged).not.toHaveBeenCalled();
      const [lon, lat] = await ref.current!.getCenter();
      // Four digits accept a difference below 0.00005 degrees, which leaves room for rounding to
      // pixels.
      expect(lon).toBeCloseTo(-80.5, 4);
      expect(lat).toBeCloseTo(43.4, 4);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports a context menu as a long press, and a press on a pressable shape to the shape only', async () => {
    const { props } = await draw();
    fireEvent.contextMenu(screen.getByTestId('vmap'), { clientX: 10, clientY: 10 });
    expect(props.onLongPress).toHaveBeenCalledTimes(1);
    const circle = screen.getByTestId('vertices');
    // A pressable shape is drawn with bubblingMouseEvents off and its handler stops the DOM event,
    // so the map does not take the click as a tap.
    fireEvent.click(circle);
    expect(layers[1].onPress).toHaveBeenCalledWith(expect.objectContaining({ layerId: 'vertices', index: 0 }));
    expect(props.onPress).not.toHaveBeenCalled();
  });
});
