import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { DEFAULT_BUTTON_WIDTH, DEFAULT_SENSITIVITY, openOffset, settlesOpen, swipedOffset } from './swipeSettle';
import type { SwipeButton, SwipeRowKit, SwipeRowProps } from './types';

interface PointerLike {
  clientX: number;
  clientY: number;
  pointerId: number;
}

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  base: number;
  swiping: boolean;
}

// React Native's types describe its own pointer events; on the web the handlers get the DOM's.
const pointerOf = (event: unknown) => (event as { nativeEvent: PointerLike }).nativeEvent;

/** The swipeable row of the web: swiped with any pointer (mouse, pen or touch). */
function SwipeRow(props: SwipeRowProps) {
  const {
    right,
    buttonWidth = DEFAULT_BUTTON_WIDTH,
    backgroundColor,
    disabled = false,
    autoClose = false,
    close = false,
    sensitivity = DEFAULT_SENSITIVITY,
    style,
    testID,
  } = props;
  const open = openOffset(right.length, buttonWidth);
  const [offset, setOffset] = useState(0);
  const current = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const swipe = useRef<Swipe | null>(null);
  const element = useRef<HTMLElement | null>(null);
  const swallowClick = useRef(false);

  const slideTo = (next: number) => {
    current.current = next;
    setOffset(next);
  };

  const isOpen = useRef(false);
  const settle = (toOpen: boolean) => {
    const wasOpen = isOpen.current;
    isOpen.current = toOpen;
    slideTo(toOpen ? open : 0);
    if (toOpen && !wasOpen) latest.current.onOpen?.(latest.current.rowId);
    if (!toOpen && wasOpen) latest.current.onClose?.(latest.current.rowId);
  };

  // The host holds the row closed: an open row closes, a swipe in progress is dropped.
  useEffect(() => {
    if (!close) return;
    swipe.current = null;
    isOpen.current = false;
    slideTo(0);
  }, [close]);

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
    if (disabled || right.length === 0 || swipe.current) return;
    const { clientX, clientY, pointerId } = pointerOf(event);
    swallowClick.current = false;
    swipe.current = { pointerId, startX: clientX, startY: clientY, base: current.current, swiping: false };
  };

  const onPointerMove = (event: unknown) => {
    const active = swipe.current;
    const pointer = pointerOf(event);
    if (!active || pointer.pointerId !== active.pointerId) return;
    const dx = pointer.clientX - active.startX;
    const dy = pointer.clientY - active.startY;
    if (!active.swiping) {
      // A mostly vertical move belongs to the list's scrolling.
      if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) >= sensitivity) {
        swipe.current = null;
        return;
      }
      if (Math.abs(dx) < sensitivity) return;
      active.swiping = true;
      element.current?.setPointerCapture?.(active.pointerId);
      latest.current.scroll?.(false);
    }
    slideTo(swipedOffset(active.base, dx, open));
  };

  const onPointerEnd = (event: unknown) => {
    const active = swipe.current;
    if (!active || pointerOf(event).pointerId !== active.pointerId) return;
    swipe.current = null;
    if (!active.swiping) return;
    swallowClick.current = true;
    latest.current.scroll?.(true);
    settle(settlesOpen(current.current, open));
  };

  const tapButton = (button: SwipeButton) => {
    if (button.disabled) return;
    button.onPress?.();
    if (autoClose) settle(false);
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
      style={[styles.row, backgroundColor !== undefined && { backgroundColor }, style]}
      {...handlers}
    >
      {offset < 0 && (
        <View style={[styles.buttons, { width: -open }]}>
          {right.map((button, index) => (
            <Pressable
              key={index}
              testID={button.testID}
              disabled={button.disabled}
              aria-disabled={button.disabled}
              onPress={() => tapButton(button)}
              style={[styles.button, { width: buttonWidth, backgroundColor: button.backgroundColor }]}
            >
              {button.component}
            </Pressable>
          ))}
        </View>
      )}
      <View style={[styles.face, { transform: [{ translateX: offset }] }]}>{props.children}</View>
    </View>
  );
}

export function createSwipeRowKit(): SwipeRowKit {
  return { SwipeRow };
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', touchAction: 'pan-y' } as object,
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  face: {},
});
