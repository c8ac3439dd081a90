/*
 * Checks the snap point arithmetic on its own, then the sheet double through its ref, then the web
 * sheet through pointer events on its handle. The same three snap points serve throughout; in a
 * container 1000 high they come to 140, 400 and 800.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createBottomSheetKit } from './device.web';
import { createFakeBottomSheetKit } from './memory';
import { clampSnapIndex, nearestSnapHeightIndex, snapPointHeight } from './snapHeights';
import type { BottomSheetHandle, SheetSnapPoint } from './types';

const POINTS: SheetSnapPoint[] = [140, '40%', 800];

describe('snap heights', () => {
  // A number is a height as it stands and a percentage is a share of the container: 12.5% of 800
  // is 100. Text that holds no number gives 0.
  it.each([
    [140, 1000, 140],
    ['40%', 1000, 400],
    ['12.5%', 800, 100],
    ['x%' as SheetSnapPoint, 800, 0],
  ] as const)('%s of %i is %i', (point, container, height) => {
    expect(snapPointHeight(point, container)).toBe(height);
  });

  // The midpoint between 140 and 400 is 270, so 269 goes down and 271 goes up. 700 is 300 away
  // from 400 but 100 from 800, hence index 2.
  it.each([
    [150, 0],
    [269, 0],
    [271, 1],
    [700, 2],
  ])('a sheet let go at %i rests at index %i', (height, index) => {
    expect(nearestSnapHeightIndex(POINTS, 1000, height)).toBe(index);
  });

  // -1 stands for dismissed and is the lowest index allowed; the upper limit is the last snap
  // point, here 2.
  it.each([
    [-1, -1],
    [-5, -1],
    [1, 1],
    [7, 2],
  ])('index %i is held at %i', (asked, index) => {
    expect(clampSnapIndex(asked, POINTS)).toBe(index);
  });
});

describe('sheet double', () => {
  it('records handle calls, stands at its index and plays a drag to a snap point', () => {
    const kit = createFakeBottomSheetKit();
    const ref = createRef<BottomSheetHandle>();
    const onChange = vi.fn();
    render(
      <kit.BottomSheet ref={ref} snapPoints={POINTS} index={-1} containerHeight={1000} onChange={onChange}>
        <Text>inside</Text>
      </kit.BottomSheet>,
    );
    // A dismissed sheet draws nothing, yet its ref must stay attached, because the next step opens
    // it through that ref.
    expect(screen.queryByText('inside')).toBeNull();
    act(() => ref.current?.snapToIndex(1));
    expect(kit.index).toBe(1);
    expect(kit.height).toBe(400);
    // A played drag bypasses the handle, so it shows up in onChange but not in the recorded calls.
    kit.settle(2);
    act(() => ref.current?.dismiss());
    act(() => ref.current?.present());
    // The sheet already stands at the top index, so expand is recorded as a call without a further
    // onChange.
    act(() => ref.current?.expand());
    expect(kit.calls).toEqual([
      { kind: 'snapToIndex', index: 1 },
      { kind: 'dismiss' },
      { kind: 'present' },
      { kind: 'expand' },
    ]);
    // Present comes back where the sheet last stood; the same index twice is reported once.
    expect(onChange.mock.calls).toEqual([[1], [2], [-1], [2]]);
  });
});

describe('web sheet', () => {
  const { BottomSheet } = createBottomSheetKit();
  // The handle's test id is the sheet's own with ".handle" added, and the fixed pointer id makes
  // the events count as one finger.
  const pointer = (type: string, clientY: number) =>
    fireEvent[type as 'pointerDown'](screen.getByTestId('sheet.handle'), { pointerId: 1, clientY, clientX: 0 });

  it('is as high as its snap point and settles a handle drag at the nearest one, never below the lowest', () => {
    const onChange = vi.fn();
    render(
      <BottomSheet
        testID="sheet"
        snapPoints={POINTS}
        index={1}
        containerHeight={1000}
        onChange={onChange}
        handle={<Text>grip</Text>}
      >
        <Text>inside</Text>
      </BottomSheet>,
    );
    const height = () => getComputedStyle(screen.getByTestId('sheet')).height;
    expect(height()).toBe('400px');
    pointer('pointerDown', 600);
    // Moving up by 350 raises the sheet from 400 to 750, which is nearer to 800 than to 400 on
    // release.
    pointer('pointerMove', 250);
    expect(height()).toBe('750px');
    pointer('pointerUp', 250);
    expect(height()).toBe('800px');
    // Dragged far down it stops at the lowest point instead of going away.
    pointer('pointerDown', 200);
    // Moving down by 790 from 800 would leave a height of 10, so the lowest point, 140, takes
    // over.
    pointer('pointerMove', 990);
    pointer('pointerUp', 990);
    expect(height()).toBe('140px');
    expect(onChange.mock.calls).toEqual([[2], [0]]);
  });

  it('a short press on the handle is no drag', () => {
    const onChange = vi.fn();
    render(<BottomSheet testID="sheet" snapPoints={POINTS} index={0} containerHeight={1000} onChange={onChange} />);
    pointer('pointerDown', 500);
    // Three points of movement stay under the start distance of five.
    pointer('pointerMove', 497);
    pointer('pointerUp', 497);
    expect(onChange).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('sheet')).height).toBe('140px');
  });
});
