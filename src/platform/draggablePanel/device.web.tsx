import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import { nearestSnapIndex, snapPointPosition, startPosition, withinBoundaries } from './snapPoints';
import type { DraggablePanelProps, PanelKit, PanelPosition } from './types';

/** Points a press must move before it counts as a drag, so taps inside the panel stay taps. */
export const DRAG_START_DISTANCE = 5;

interface PointerLike {
  clientX: number;
  clientY: number;
  pointerId: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  from: PanelPosition;
  moving: boolean;
}

// React Native's types describe its own pointer events; on the web the handlers get the DOM's.
const pointerOf = (event: unknown) => (event as { nativeEvent: PointerLike }).nativeEvent;

/** The panel of the web: dragged with any pointer (mouse, pen or touch). */
function DraggablePanel(props: DraggablePanelProps) {
  const { snapPoints, boundaries, initialPosition, dragEnabled = true, verticalOnly = false, style, testID } = props;
  const [position, setPosition] = useState(() => startPosition(initialPosition));
  const current = useRef(position);
  current.current = position;
  const latest = useRef(props);
  latest.current = props;
  const drag = useRef<Drag | null>(null);
  const element = useRef<HTMLElement | null>(null);
  const swallowClick = useRef(false);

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

  // A click that ends a drag is not a tap on what lies under the pointer.
  useEffect(() => {
    const node = element.current;
    if (!node?.addEventListener) return undefined;
    const onClick = (event: Event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);

  const onPointerDown = (event: unknown) => {
    if (!dragEnabled || drag.current) return;
    const { clientX, clientY, pointerId } = pointerOf(event);
    swallowClick.current = false;
    drag.current = { pointerId, startX: clientX, startY: clientY, from: current.current, moving: false };
  };

  const onPointerMove = (event: unknown) => {
    const active = drag.current;
    const pointer = pointerOf(event);
    if (!active || pointer.pointerId !== active.pointerId) return;
    const dx = verticalOnly ? 0 : pointer.clientX - active.startX;
    const dy = pointer.clientY - active.startY;
    if (!active.moving) {
      if (Math.hypot(dx, dy) < DRAG_START_DISTANCE) return;
      active.moving = true;
      element.current?.setPointerCapture?.(active.pointerId);
      latest.current.onDrag?.({ state: 'start', index: nearestSnapIndex(snapPoints, active.from) });
    }
    moveTo(withinBoundaries({ x: active.from.x + dx, y: active.from.y + dy }, boundaries));
  };

  const onPointerEnd = (event: unknown) => {
    const active = drag.current;
    if (!active || pointerOf(event).pointerId !== active.pointerId) return;
    drag.current = null;
    if (!active.moving) return;
    swallowClick.current = true;
    const index = nearestSnapIndex(snapPoints, current.current);
    if (index < 0) return;
    latest.current.onDrag?.({ state: 'end', index });
    snapTo(index);
  };

  const handlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  } as unknown as Record<string, (event: GestureResponderEvent) => void>;

  return (
    <View
      ref={(node) => void (element.current = node as unknown as HTMLElement | null)}
      testID={testID}
      style={[
        style,
        { transform: [{ translateX: position.x }, { translateY: position.y }] },
        // The browser must not scroll or zoom the page under a drag.
        dragEnabled && ({ touchAction: 'none' } as object),
      ]}
      {...handlers}
    >
      {props.children}
    </View>
  );
}

export function createPanelKit(): PanelKit {
  return { DraggablePanel };
}
