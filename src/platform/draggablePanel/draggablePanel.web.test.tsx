/*
 * Tests the snap point arithmetic first, then the web panel built on it. The panel tests send
 * pointer events by hand and read the result from the inline transform and the mocked callbacks.
 * By default the panel starts at 725, below its lowest point at 565, so an untouched panel can be
 * told from a snapped one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createPanelKit, DRAG_START_DISTANCE } from './device.web';
import { nearestSnapIndex, withinBoundaries } from './snapPoints';
import type { DraggablePanelHandle, DraggablePanelProps } from './types';

const { DraggablePanel } = createPanelKit();

// The drawer's points on a phone: top, middle, bottom.
const POINTS = [{ y: 0 }, { y: 240 }, { y: 565 }];

/**
 * Draws a panel holding one pressable row. `props` are spread last and win over the defaults, so a
 * test that passes its own `onDrag` or `onSnap` would leave the returned mocks uncalled.
 */
function drawPanel(props: Partial<DraggablePanelProps> = {}) {
  const ref = createRef<DraggablePanelHandle>();
  const onDrag = vi.fn();
  const onSnap = vi.fn();
  const onTap = vi.fn();
  render(
    <DraggablePanel
      ref={ref}
      testID="panel"
      snapPoints={POINTS}
      boundaries={{ top: 0, bounce: 0.5 }}
      initialPosition={{ y: 725 }}
      verticalOnly
      onDrag={onDrag}
      onSnap={onSnap}
      {...props}
    >
      <Pressable onPress={onTap}>
        <Text>Row</Text>
      </Pressable>
    </DraggablePanel>,
  );
  return { ref, onDrag, onSnap, onTap, panel: screen.getByTestId('panel') };
}

const translation = (element: HTMLElement) => {
  // Reads back the numbers from the panel's `translateX` and `translateY`; null when the style has
  // another form.
  const found = /translateX\((-?[\d.]+)px\) translateY\((-?[\d.]+)px\)/.exec(element.style.transform);
  return found ? { x: Number(found[1]), y: Number(found[2]) } : null;
};

function drag(element: HTMLElement, from: { x: number; y: number }, by: { x: number; y: number }) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: from.x, clientY: from.y });
  // A first move to half way turns the press into a drag when that half is 5 or more; the second
  // reaches the end.
  fireEvent.pointerMove(element, { pointerId: 1, clientX: from.x + by.x / 2, clientY: from.y + by.y / 2 });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: from.x + by.x, clientY: from.y + by.y });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: from.x + by.x, clientY: from.y + by.y });
}

describe('snap point choice', () => {
  // The borders lie half way between neighbours: 120 between 0 and 240, and 402.5 between 240 and
  // 565, so 402 still goes to the middle and 403 to the bottom.
  it.each([
    [{ x: 0, y: 100 }, 0],
    [{ x: 0, y: 121 }, 1],
    [{ x: 0, y: 402 }, 1],
    [{ x: 0, y: 403 }, 2],
    [{ x: 0, y: 9000 }, 2],
    [{ x: 0, y: -50 }, 0],
  ])('from %o the panel goes to point %i', (position, index) => {
    expect(nearestSnapIndex(POINTS, position)).toBe(index);
  });

  it('counts both coordinates where points give both, and takes the first of equally near ones', () => {
    const points = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 0 }];
    // The distances are 60, 40 and 60, so the second point wins; at x 50 all three are 50 and the
    // first is taken.
    expect(nearestSnapIndex(points, { x: 60, y: 0 })).toBe(1);
    expect(nearestSnapIndex(points, { x: 50, y: 0 })).toBe(0);
    // A point that leaves y out is as near as x alone says.
    expect(nearestSnapIndex(points, { x: 10, y: 500 })).toBe(2);
    expect(nearestSnapIndex([], { x: 0, y: 0 })).toBe(-1);
  });

  // prettier-ignore
  it.each([
    [{ x: 0, y: -40 }, { top: 0, bounce: 0.5 }, { x: 0, y: -20 }],
    [{ x: 0, y: -40 }, { top: 0, bounce: 0 }, { x: 0, y: 0 }],
    [{ x: 0, y: -40 }, { top: 0 }, { x: 0, y: 0 }],
    [{ x: 30, y: 100 }, { right: 0, bounce: 0.5 }, { x: 15, y: 100 }],
    [{ x: -30, y: 100 }, { right: 0, top: 0, bounce: 0.5 }, { x: -30, y: 100 }],
    [{ x: 0, y: 900 }, { top: 0, bottom: 600, bounce: 2 }, { x: 0, y: 900 }],
  ])('a drag to %o within %o stands at %o', (position, boundaries, expected) => {
    // Only the part past a given edge is scaled by `bounce`: 40 past the top at 0.5 leaves 20, and
    // with no bounce nothing. Edges left out do not hold, and a bounce of 2 acts as 1, so 900
    // stays 900 with the bottom at 600.
    expect(withinBoundaries(position, boundaries)).toEqual(expected);
  });
});

describe('web draggable panel', () => {
  it('starts at its initial position and snaps on request, reporting the index', () => {
    const { ref, onSnap, panel } = drawPanel();
    expect(translation(panel)).toEqual({ x: 0, y: 725 });
    act(() => ref.current?.snapTo(1));
    expect(translation(panel)).toEqual({ x: 0, y: 240 });
    expect(onSnap).toHaveBeenLastCalledWith({ index: 1 });
    act(() => ref.current?.snapTo(7));
    // Index 7 has no point, so the count stays at one.
    expect(onSnap).toHaveBeenCalledTimes(1);
  });

  // The columns are the name, the starting point, the travel and the expected point. From 240, up
  // 100 ends at 140, still nearer 240 than 0; up 130 ends at 110, nearer 0; down 170 ends at 410,
  // past the border at 402.5.
  it.each([
    ['a short drag up from the middle falls back to it', 1, -100, 1],
    ['a drag past half way to the top goes there', 1, -130, 0],
    ['a drag down past half way to the bottom goes there', 1, 170, 2],
    ['a drag up past the top comes back to it', 0, -200, 0],
  ])('%s', (_, from, dy, to) => {
    const { ref, onDrag, onSnap, panel } = drawPanel();
    act(() => ref.current?.snapTo(from));
    // Forgets the snap that set up the start, so that only the drag's own is counted.
    onSnap.mockClear();
    drag(panel, { x: 50, y: 300 }, { x: 0, y: dy });
    expect(onDrag.mock.calls.map(([event]) => event)).toEqual([
      { state: 'start', index: from },
      { state: 'end', index: to },
    ]);
    expect(onSnap.mock.calls).toEqual([[{ index: to }]]);
    expect(translation(panel)).toEqual({ x: 0, y: POINTS[to].y });
  });

  it('follows the pointer while dragged, vertically only, and is held at the top boundary', () => {
    const { ref, panel } = drawPanel();
    act(() => ref.current?.snapTo(1));
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 50, clientY: 300 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientX: 90, clientY: 340 });
    // 240 plus the 40 moved down; the 40 moved sideways is dropped.
    expect(translation(panel)).toEqual({ x: 0, y: 280 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientX: 90, clientY: 0 });
    // 60 past the top, followed by half.
    expect(translation(panel)).toEqual({ x: 0, y: -30 });
  });

  it('keeps a tap inside a tap, and swallows the click that ends a drag', () => {
    const { onTap, onDrag, panel } = drawPanel();
    const row = screen.getByText('Row');
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 50, clientY: 300 });
    // One point short of the drag distance, so the press remains a tap.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 50, clientY: 300 + DRAG_START_DISTANCE - 1 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 50, clientY: 300 + DRAG_START_DISTANCE - 1 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDrag).not.toHaveBeenCalled();
    expect(translation(panel)).toEqual({ x: 0, y: 725 });

    drag(row, { x: 50, y: 300 }, { x: 0, y: -400 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Only the one click that ends the drag is swallowed; the next gets through.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ignores a second pointer during a drag', () => {
    const { ref, panel } = drawPanel();
    act(() => ref.current?.snapTo(2));
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 50, clientY: 600 });
    // Pointer 1 is still down, and the move and release of pointer 2 do not match its id.
    fireEvent.pointerMove(panel, { pointerId: 2, clientX: 50, clientY: 0 });
    fireEvent.pointerUp(panel, { pointerId: 2, clientX: 50, clientY: 0 });
    expect(translation(panel)).toEqual({ x: 0, y: 565 });
  });

  it('cannot be dragged when dragging is off', () => {
    const { onDrag, panel } = drawPanel({ dragEnabled: false });
    drag(panel, { x: 50, y: 600 }, { x: 0, y: -500 });
    expect(onDrag).not.toHaveBeenCalled();
    expect(translation(panel)).toEqual({ x: 0, y: 725 });
  });

  it('moves sideways only where vertical-only is off', () => {
    // `boundaries: undefined` is passed to lift the helper's top edge. From -400, 250 to the right
    // ends at -150, nearer 0 than -400.
    const { panel, onSnap } = drawPanel({
      snapPoints: [{ x: 0 }, { x: -400 }],
      verticalOnly: false,
      boundaries: undefined,
      initialPosition: { x: -400, y: 0 },
    });
    drag(panel, { x: 10, y: 100 }, { x: 250, y: 0 });
    expect(onSnap).toHaveBeenLastCalledWith({ index: 0 });
    expect(translation(panel)).toEqual({ x: 0, y: 0 });
  });
});
