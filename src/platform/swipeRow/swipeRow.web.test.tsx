/*
 * Tests the web swipe row at two levels: the pure settling rules with plain numbers, and the drawn
 * row with fired pointer events. `drawRow` renders a row with two buttons and spies for its
 * callbacks, and `swipe` plays a whole press, move and release on the face. Whether the row is
 * open is read from the button labels, since the row draws them just while its face is off the
 * closed position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createSwipeRowKit } from './device.web';
import { openOffset, settlesOpen, swipedOffset } from './swipeSettle';
import type { SwipeRowProps } from './types';

const { SwipeRow } = createSwipeRowKit();
const WIDTH = 90;

function drawRow(props: Partial<SwipeRowProps> = {}) {
  const calls = {
    ticket: vi.fn(),
    pending: vi.fn(),
    onOpen: vi.fn(),
    onClose: vi.fn(),
    scroll: vi.fn(),
    onTap: vi.fn(),
  };
  // `extra` comes last, so a rerender can change single props while keeping the same spies and the
  // props the test started with.
  const row = (extra: Partial<SwipeRowProps>) => (
    <SwipeRow
      testID="row"
      rowId={7}
      buttonWidth={WIDTH}
      sensitivity={5}
      autoClose
      right={[
        { component: <Text>Create Ticket</Text>, backgroundColor: 'green', onPress: calls.ticket },
        { component: <Text>Pending Approval</Text>, disabled: true, onPress: calls.pending },
      ]}
      onOpen={calls.onOpen}
      onClose={calls.onClose}
      scroll={calls.scroll}
      {...props}
      {...extra}
    >
      <Pressable onPress={calls.onTap}>
        <Text>Work item</Text>
      </Pressable>
    </SwipeRow>
  );
  const view = render(row({}));
  return { ...calls, rerender: (extra: Partial<SwipeRowProps>) => view.rerender(row(extra)) };
}

/**
 * Moves in two steps, halfway and then the full way, so the row can recognise the swipe before it
 * reaches its final place. The release happens at the last point.
 */
function swipe(dx: number, dy = 0) {
  const face = screen.getByText('Work item');
  fireEvent.pointerDown(face, { pointerId: 1, clientX: 300, clientY: 20 });
  fireEvent.pointerMove(face, { pointerId: 1, clientX: 300 + dx / 2, clientY: 20 + dy / 2 });
  fireEvent.pointerMove(face, { pointerId: 1, clientX: 300 + dx, clientY: 20 + dy });
  fireEvent.pointerUp(face, { pointerId: 1, clientX: 300 + dx, clientY: 20 + dy });
}

const buttonsShown = () => screen.queryByText('Create Ticket') !== null;

describe('swipe settling', () => {
  // Two buttons of 90 make this -180, so the halfway mark is -90.
  const open = openOffset(2, WIDTH);
  // The face is held between `open` and 0: from 0 by -500 stops at -180, and from -180 by 400
  // would be 220 but stops at 0.
  it.each([
    [0, -50, -50],
    [0, -500, open],
    [0, 40, 0],
    [open, 100, open + 100],
    [open, 400, 0],
  ])('from %i by %i the face stands at %i', (base, dx, expected) => {
    expect(swipedOffset(base, dx, open)).toBe(expected);
  });

  // Exactly half is not enough: -90 closes and -91 opens.
  it.each([
    [-89, false],
    [-90, false],
    [-91, true],
    [-180, true],
  ])('released at %i the row opens: %s', (offset, expected) => {
    expect(settlesOpen(offset, open)).toBe(expected);
  });

  // Without buttons the open offset is zero, which the rule turns down before it looks at the
  // distance.
  it('never opens a row without buttons', () => {
    expect(settlesOpen(0, openOffset(0, WIDTH))).toBe(false);
  });
});

describe('web swipe row', () => {
  it.each([
    ['a swipe past half of the buttons opens it', -100, true],
    ['a short swipe falls back shut', -80, false],
    ['a swipe to the right does nothing', 150, false],
  ])('%s', (_, dx, opens) => {
    const { onOpen, scroll } = drawRow();
    swipe(dx);
    expect(buttonsShown()).toBe(opens);
    expect(onOpen.mock.calls).toEqual(opens ? [[7]] : []);
    // A swipe to the right also counts as one, though the face stays at 0, so the list's scrolling
    // is paused and resumed in all three cases.
    expect(scroll.mock.calls).toEqual([[false], [true]]);
  });

  it('shows its buttons as it is swiped and swallows the click that ends the swipe', () => {
    const { onTap } = drawRow();
    const face = screen.getByText('Work item');
    fireEvent.pointerDown(face, { pointerId: 1, clientX: 300, clientY: 20 });
    expect(buttonsShown()).toBe(false);
    fireEvent.pointerMove(face, { pointerId: 1, clientX: 260, clientY: 20 });
    expect(buttonsShown()).toBe(true);
    fireEvent.pointerUp(face, { pointerId: 1, clientX: 260, clientY: 20 });
    // This first click stands for the one a browser sends after the release; the second is a real
    // tap and must reach the row's content.
    fireEvent.click(face);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(face);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a vertical move and a tap to the list and the row', () => {
    const { onTap, scroll } = drawRow();
    // The first step is already 15 sideways and 30 down, so the press is given up there and the
    // later move and release find no swipe to act on.
    swipe(-30, 60);
    expect(buttonsShown()).toBe(false);
    expect(scroll).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Work item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('closes after a button tap; a disabled button does nothing and keeps it open', () => {
    const { ticket, pending, onClose } = drawRow();
    // Asks for more than the 180 available, so the row stands fully open.
    swipe(-200);
    fireEvent.click(screen.getByText('Pending Approval'));
    expect(pending).not.toHaveBeenCalled();
    expect(buttonsShown()).toBe(true);
    fireEvent.click(screen.getByText('Create Ticket'));
    expect(ticket).toHaveBeenCalledTimes(1);
    expect(buttonsShown()).toBe(false);
    expect(onClose).toHaveBeenCalledWith(7);
  });

  it('is closed by its host, and swiped shut by the user', () => {
    const { onOpen, onClose, rerender } = drawRow();
    swipe(-200);
    rerender({ close: true });
    expect(buttonsShown()).toBe(false);
    rerender({ close: false });
    swipe(-200);
    expect(onOpen).toHaveBeenCalledTimes(2);
    // Starts from -180 and ends at -30, short of the halfway mark, so the row shuts.
    swipe(150);
    expect(buttonsShown()).toBe(false);
    // One call, for the user's own swipe; the earlier close by the host is not reported.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('cannot be swiped while disabled', () => {
    const { onOpen } = drawRow({ disabled: true });
    swipe(-200);
    expect(buttonsShown()).toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
