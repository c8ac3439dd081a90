/*
 * Moves a panel with the pointer and settles it on a snap point when released. A press only
 * records where it began; a move past a small distance turns it into a drag, and the release picks
 * the nearest snap point and goes there through the same `snapTo` that the handle offers. The
 * position is kept in state for drawing and in a ref, so that events arriving between renders use
 * the newest value.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { NO_TEXT_SELECTION, pointerHandlers, pointerOf, usePointerGesture } from '../pointerGesture.web';
import { nearestSnapIndex, snapPointPosition, startPosition, withinBoundaries } from './snapPoints';
import type { DraggablePanelProps, PanelKit, PanelPosition } from './types';

/** Points a press must move before it counts as a drag, so taps inside the panel stay taps. */
export const DRAG_START_DISTANCE = 5;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * Position at the press; each move is worked out from it, not from the last position drawn.
   */
  from: PanelPosition;
  moving: boolean;
}

/** The panel of the web: dragged with any pointer (mouse, pen or touch). */
function DraggablePanel(props: DraggablePanelProps) {
  const { snapPoints, boundaries, initialPosition, dragEnabled = true, verticalOnly = false, style, testID } = props;
  const [position, setPosition] = useState(() => startPosition(initialPosition));
  const current = useRef(position);
  current.current = position;
  const latest = useRef(props);
  latest.current = props;
  const drag = useRef<Drag | null>(null);
  const gesture = usePointerGesture();

  const moveTo = (next: PanelPosition) => {
    current.current = next;
    setPosition(next);
  };

  const snapTo = (index: number) => {
    const point = latest.current.snapPoints[index];
    if (!point) return;
    moveTo(snapPointPosition(point, current.current));
    latest.current.onSnap?.({ index });
  };

  useImperativeHandle(props.ref, () => ({ snapTo }));

  const onPointerDown = (event: unknown) => {
    // The first pointer owns the drag until it ends, so a second press is ignored.
    if (!dragEnabled || drag.current) return;
    const { clientX, clientY, pointerId } = pointerOf(event);
    gesture.press();
    drag.current = { pointerId, startX: clientX, startY: clientY, from: current.current, moving: false };
  };

  const onPointerMove = (event: unknown) => {
    const active = drag.current;
    const pointer = pointerOf(event);
    if (!active || pointer.pointerId !== active.pointerId) return;
    const dx = verticalOnly ? 0 : pointer.clientX - active.startX;
    const dy = pointer.clientY - active.startY;
    if (!active.moving) {
      // A move of 3 by 4 is exactly 5 and starts the drag; with `verticalOnly` sideways travel
      // counts for nothing.
      if (Math.hypot(dx, dy) < DRAG_START_DISTANCE) return;
      active.moving = true;
      gesture.begin(active.pointerId);
      latest.current.onDrag?.({ state: 'start', index: nearestSnapIndex(snapPoints, active.from) });
    }
    // The whole travel since the press is bounded anew each time, so the bounce is not applied on
    // top of itself: from 240, 300 up gives -60, which a top of 0 with bounce 0.5 turns into -30.
    moveTo(withinBoundaries({ x: active.from.x + dx, y: active.from.y + dy }, boundaries));
  };

  const onPointerEnd = (event: unknown) => {
    const active = drag.current;
    if (!active || pointerOf(event).pointerId !== active.pointerId) return;
    // Cleared before the check for a tap, so a press that never became a drag also frees the panel
    // for the next one.
    drag.current = null;
    if (!active.moving) return;
    gesture.end();
    const index = nearestSnapIndex(snapPoints, current.current);
    // Without snap points the index is -1 and the panel stays where it was released.
    if (index < 0) return;
    latest.current.onDrag?.({ state: 'end', index });
    snapTo(index);
  };

  return (
    <View
      ref={gesture.ref}
      testID={testID}
      style={[
        style,
        { transform: [{ translateX: position.x }, { translateY: position.y }] },
        // The browser must not scroll or zoom the page under a drag.
        dragEnabled && ({ touchAction: 'none' } as object),
        gesture.active && NO_TEXT_SELECTION,
      ]}
      {...pointerHandlers(onPointerDown, onPointerMove, onPointerEnd)}
    >
      {props.children}
    </View>
  );
}

export function createPanelKit(): PanelKit {
  return { DraggablePanel };
}
