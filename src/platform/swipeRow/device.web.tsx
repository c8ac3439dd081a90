/*
 * Lets a row slide left under a pointer to uncover its buttons, then settles it open or shut on
 * release. Pointer down records a candidate swipe, moves either turn it into a real one or give it
 * up, and pointer end settles it by the rules in `swipeSettle`. Offsets run from 0 (closed) down
 * to the negative `open`. Refs hold what handlers need at once; state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NO_TEXT_SELECTION, pointerHandlers, pointerOf, usePointerGesture } from '../pointerGesture.web';
import { DEFAULT_BUTTON_WIDTH, DEFAULT_SENSITIVITY, openOffset, settlesOpen, swipedOffset } from './swipeSettle';
import type { SwipeButton, SwipeRowKit, SwipeRowProps } from './types';

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * The face's offset when the pointer went down, so that a swipe on an open row starts from there
   * and not from 0.
   */
  base: number;
  swiping: boolean;
}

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
  // Negative, as the face moves left: two buttons of 90 give -180.
  const open = openOffset(right.length, buttonWidth);
  const [offset, setOffset] = useState(0);
  // Mirrors `offset` for the handlers: a release can come before the last move has rendered, and
  // must judge the newest position.
  const current = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const swipe = useRef<Swipe | null>(null);
  const gesture = usePointerGesture();
  const { drop: dropGesture } = gesture;

  const slideTo = (next: number) => {
    current.current = next;
    setOffset(next);
  };

  const isOpen = useRef(false);
  // Callbacks fire on a change of state alone: a short swipe that falls back shut calls neither
  // `onOpen` nor `onClose`.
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
    dropGesture();
    // Set directly and not through `settle`, so a close asked for by the host is not reported back
    // through `onClose`.
    isOpen.current = false;
    slideTo(0);
  }, [close, dropGesture]);

  const onPointerDown = (event: unknown) => {
    // While one pointer is tracked, a second finger is ignored and cannot move the starting point.
    if (disabled || right.length === 0 || swipe.current) return;
    const { clientX, clientY, pointerId } = pointerOf(event);
    gesture.press();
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
      // With a sensitivity of 5, a move of 4 sideways keeps waiting, while 3 sideways and 6 down
      // has already been left to the list.
      if (Math.abs(dx) < sensitivity) return;
      active.swiping = true;
      gesture.begin(active.pointerId);
      latest.current.scroll?.(false);
    }
    slideTo(swipedOffset(active.base, dx, open));
  };

  const onPointerEnd = (event: unknown) => {
    const active = swipe.current;
    if (!active || pointerOf(event).pointerId !== active.pointerId) return;
    // Cleared before the check below, so a plain tap also frees the row for the next press.
    swipe.current = null;
    if (!active.swiping) return;
    gesture.end();
    latest.current.scroll?.(true);
    settle(settlesOpen(current.current, open));
  };

  const tapButton = (button: SwipeButton) => {
    if (button.disabled) return;
    button.onPress?.();
    if (autoClose) settle(false);
  };

  return (
    <View
      ref={gesture.ref}
      testID={testID}
      style={[
        styles.row,
        backgroundColor !== undefined && { backgroundColor },
        style,
        gesture.active && NO_TEXT_SELECTION,
      ]}
      {...pointerHandlers(onPointerDown, onPointerMove, onPointerEnd)}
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
