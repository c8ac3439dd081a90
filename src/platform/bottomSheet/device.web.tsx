/*
 * Draws the web sheet and lets its handle be dragged. A press is noted in a ref, movement past the
 * start distance turns it into a drag that overrides the height, and release hands the nearest
 * snap index to settle. Between drags the height follows from the index that useSheetIndex keeps.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NO_TEXT_SELECTION, pointerHandlers, pointerOf, usePointerGesture } from '../pointerGesture.web';
import { useSheetIndex } from './sheetState';
import { nearestSnapHeightIndex, snapPointHeight } from './snapHeights';
import type { BottomSheetKit, BottomSheetProps } from './types';

/** Points a press on the handle must move before it counts as a drag, so its buttons stay tappable. */
export const SHEET_DRAG_START_DISTANCE = 5;

/**
 * One press on the handle, from pointer down to release; it becomes a drag once moving is set.
 */
interface Drag {
  pointerId: number;
  startY: number;
  /**
   * Heights are worked out from this starting value and the total distance moved, so small steps
   * do not add up to an error.
   */
  fromHeight: number;
  moving: boolean;
}

/** The sheet of the web: a bottom panel as high as its snap point, dragged by its handle. */
function BottomSheet(props: BottomSheetProps) {
  const { snapPoints, containerHeight, handle, backgroundStyle, children, testID } = props;
  const { index, settle } = useSheetIndex(props, props.ref);
  // Null means no drag is setting the height, so the resting height applies.
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  // A ref, because the handlers must see a change at once, without waiting for a render.
  const drag = useRef<Drag | null>(null);
  const gesture = usePointerGesture();
  const restingHeight = index >= 0 ? snapPointHeight(snapPoints[index], containerHeight) : 0;
  const highest = Math.max(0, ...snapPoints.map((point) => snapPointHeight(point, containerHeight)));
  // Starting from highest keeps an empty list of snap points at 0; Math.min without arguments
  // would give Infinity.
  const lowest = Math.min(highest, ...snapPoints.map((point) => snapPointHeight(point, containerHeight)));

  const onPointerDown = (event: unknown) => {
    // A second finger is ignored while the first is down, so it cannot reset the starting point.
    if (drag.current) return;
    const { clientY, pointerId } = pointerOf(event);
    gesture.press();
    drag.current = { pointerId, startY: clientY, fromHeight: restingHeight, moving: false };
  };
  const onPointerMove = (event: unknown) => {
    const active = drag.current;
    const pointer = pointerOf(event);
    if (!active || pointer.pointerId !== active.pointerId) return;
    // Screen y grows downwards, so an upward drag gives a negative dy and subtracting it makes the
    // sheet taller: from 400, a dy of -50 gives 450.
    const dy = pointer.clientY - active.startY;
    if (!active.moving) {
      // Once a drag has begun this test is skipped, so the finger can come back near its start and
      // the sheet still follows.
      if (Math.abs(dy) < SHEET_DRAG_START_DISTANCE) return;
      active.moving = true;
      gesture.begin(active.pointerId);
    }
    // The sheet cannot be swiped away: a drag stops at the lowest snap point.
    setDragHeight(Math.min(highest, Math.max(lowest, active.fromHeight - dy)));
  };
  const onPointerEnd = (event: unknown) => {
    const active = drag.current;
    if (!active || pointerOf(event).pointerId !== active.pointerId) return;
    // Cleared before the moving check, so a short press also makes room for the next one.
    drag.current = null;
    if (!active.moving) return;
    gesture.end();
    const height = dragHeight ?? active.fromHeight;
    // Back to null before settling, or the sheet would stay at the height where it was let go.
    setDragHeight(null);
    settle(nearestSnapHeightIndex(snapPoints, containerHeight, height));
  };

  // This return must stay below the hooks, since React needs them called in the same order on each
  // render, dismissed or not.
  if (index < 0) return null;
  return (
    <View
      testID={testID}
      style={[
        styles.sheet,
        backgroundStyle,
        { height: dragHeight ?? restingHeight },
        gesture.active && NO_TEXT_SELECTION,
      ]}
    >
      <View
        ref={gesture.ref}
        testID={testID ? `${testID}.handle` : undefined}
        style={{ touchAction: 'none' } as object}
        {...pointerHandlers(onPointerDown, onPointerMove, onPointerEnd)}
      >
        {handle}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Adds nothing around its children; it fills the provider place in the kit.
 */
function BottomSheetProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function createBottomSheetKit(): BottomSheetKit {
  return { BottomSheet, BottomSheetProvider };
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#ffffff',
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
  },
  body: { flex: 1 },
});
